/*
 * Renders a button whose popover entries are rebuilt on each render from the tab index and the
 * group-chat flag. A tapped entry either navigates at once or loads the scanner module on demand
 * and hands it the page context, so the scanner code is not fetched until it is wanted.
 */
import { Popover, type PopoverMenuProps } from "antd-mobile";
import { AddOutline } from "antd-mobile-icons";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { usePageContext } from "../pageContext";

type Action = NonNullable<PopoverMenuProps["actions"]>[number];

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const menuIcon = (path: string) => <img src={assetUrl(path)} alt="" width={20} height={20} />;

/**
 * The header's action for a tab: the "+" menu on tabs 0 to 2, nothing on the others.
 * `groupChat` adds the group-chat entry.
 */
export function RightButtonRouter({ index, groupChat }: { index: number; groupChat: boolean }) {
  const ctx = usePageContext();
  if (index < 0 || index > 2) return null;
  // The handler tests for "group" and sends any other key to the scanner, so a further entry needs
  // a branch of its own there.
  const actions: Action[] = [{ key: "scan", text: "扫一扫", icon: menuIcon("assets/userImg/scan.png") }];
  if (groupChat) actions.push({ key: "group", text: "发起群聊", icon: menuIcon("assets/userImg/chat.png") });
  return (
    <Popover.Menu
      className="zq-plus-menu"
      actions={actions}
      placement="bottom-end"
      trigger="click"
      onAction={(action) => {
        // The menu closes itself before the entry acts.
        if (action.key === "group") goPage(ctx, "createNormalGroup", {});
        else
          void import("./scanEntry")
            .then((m) => m.openScanner(ctx))
            .catch((e: unknown) => logger.warn("scanner entry failed", String(e)));
      }}
    >
      <button type="button" className="zq-plus-button" aria-label="更多">
        <AddOutline />
      </button>
    </Popover.Menu>
  );
}
