import { ActionSheet } from "antd-mobile";
import type { PageContext } from "@/app/navigator";

/**
 * The bottom action sheet: one row per choice and the kit's "取消". A dialog entry of the page
 * stack, so the back key closes it. Choosing a row closes the sheet, then hands its index on.
 * A title, when given, stands above the rows.
 */
export function openActionSheet(
  context: PageContext,
  choices: readonly string[],
  onChoose: (index: number) => void,
  title?: string,
): void {
  context.navigator.pushDialog(
    (close) => (
      <ActionSheet
        visible
        getContainer={null}
        cancelText="取消"
        extra={title}
        actions={choices.map((text, i) => ({ key: String(i), text }))}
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
