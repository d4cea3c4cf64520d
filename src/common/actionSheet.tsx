import { ActionSheet } from "antd-mobile";
import type { ReactNode } from "react";
import type { PageContext } from "@/common/pageContext";

export interface ActionSheetOptions {
  /** Shown above the choices. */
  title?: string;
  /** Indexes of the choices drawn in the alert style. */
  alert?: readonly number[];
  /** Colour of the "取消" text. */
  cancelColor?: string;
  /** An icon before each choice, by index. */
  icons?: readonly ReactNode[];
  /** The sheet stays open on a choice; the caller closes it with the function it is handed. */
  keepOpen?: boolean;
}

/**
 * The bottom action sheet: one row per choice and the kit's "取消". A dialog entry of the page
 * stack, so the back key closes it. Choosing a row closes the sheet, then hands its index on;
 * with `keepOpen` the sheet stays and the index comes with the function that closes it.
 */
export function openActionSheet(
  context: PageContext,
  choices: readonly string[],
  onChoose: (index: number, close?: () => void) => void,
  options: ActionSheetOptions = {},
): void {
  const { title, alert = [], cancelColor, icons, keepOpen = false } = options;
  const label = (text: string, i: number) =>
    icons?.[i] ? (
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
        {icons[i]}
        {text}
      </span>
    ) : (
      text
    );
  context.navigator.pushDialog(
    (close) => (
      <ActionSheet
        visible
        getContainer={null}
        extra={title}
        cancelText={cancelColor ? <span style={{ color: cancelColor }}>取消</span> : "取消"}
        actions={choices.map((text, i) => ({
          key: String(i),
          text: label(text, i),
          danger: alert.includes(i),
        }))}
        onAction={(action) => {
          if (keepOpen) {
            onChoose(Number(action.key), close);
            return;
          }
          close();
          onChoose(Number(action.key));
        }}
        onClose={() => close()}
      />
    ),
    "actionSheet",
  );
}
