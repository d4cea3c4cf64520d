import { ActionSheet } from "antd-mobile";
import type { PageContext } from "@/app/navigator";

export interface ActionSheetOptions {
  /** Shown above the choices. */
  title?: string;
  /** Indexes of the choices drawn in the alert style. */
  alert?: readonly number[];
  /** Colour of the "取消" text. */
  cancelColor?: string;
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
  const { title, alert = [], cancelColor, keepOpen = false } = options;
  context.navigator.pushDialog(
    (close) => (
      <ActionSheet
        visible
        getContainer={null}
        extra={title}
        cancelText={cancelColor ? <span style={{ color: cancelColor }}>取消</span> : "取消"}
        actions={choices.map((text, i) => ({ key: String(i), text, danger: alert.includes(i) }))}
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
