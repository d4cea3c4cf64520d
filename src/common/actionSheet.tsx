import { ActionSheet } from "antd-mobile";
import type { ReactNode } from "react";
import type { PageContext } from "@/app/navigator";

export interface ActionSheetOptions {
  /** A title above the choices. */
  title?: string;
  /** An icon before each choice, by index. */
  icons?: readonly ReactNode[];
}

/**
 * The bottom action sheet: one row per choice and the kit's "取消". A dialog entry of the page
 * stack, so the back key closes it. Choosing a row closes the sheet, then hands its index on.
 */
export function openActionSheet(
  context: PageContext,
  choices: readonly string[],
  onChoose: (index: number) => void,
  options?: ActionSheetOptions,
): void {
  const icons = options?.icons;
  context.navigator.pushDialog(
    (close) => (
      <ActionSheet
        visible
        getContainer={null}
        cancelText="取消"
        extra={
          options?.title ? (
            <strong style={{ fontSize: 18, color: "#333" }}>{options.title}</strong>
          ) : undefined
        }
        actions={choices.map((text, i) => ({
          key: String(i),
          text: icons?.[i] ? (
            <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
              {icons[i]}
              {text}
            </span>
          ) : (
            text
          ),
        }))}
        onAction={(action) => {
          close();
          onChoose(Number(action.key));
        }}
        onClose={() => close()}
      />
    ),
    "actionSheet",
  );
}
