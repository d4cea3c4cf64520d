/*
 * Draws the `DEV_MENU` entries as a list and opens an entry's route when its row is pressed. The
 * page keeps no state of its own; adding or changing a row is done in the menu data.
 */
import { List } from "antd-mobile";
import { MoreOutline } from "antd-mobile-icons";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { DEV_MENU } from "./groupSamples/menu";

/** The developer menu: each entry opens one page directly, most of them without their arguments. */
export default function GroupChat({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Built apart from the list because the app bar takes its actions as an array; it leads to
  // "projectGD", independently of the menu.
  const more = (
    <button
      type="button"
      aria-label="更多"
      onClick={() => goPage(ctx, "projectGD")}
      style={{ border: 0, background: "transparent", fontSize: 22, padding: "0 12px" }}
    >
      <MoreOutline />
    </button>
  );
  // An entry without `arg` passes null explicitly. As `??` is used, an argument such as 0 or an
  // empty text would still be handed on.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("群聊route", [more])}
      {ZqListView([
        <List key="menu">
          {DEV_MENU.map((entry, i) => (
            <List.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: the menu is fixed and two labels repeat
              key={i}
              arrowIcon={false}
              onClick={() => goPage(ctx, entry.route, entry.arg ?? null)}
            >
              {entry.label}
            </List.Item>
          ))}
        </List>,
      ])}
    </div>
  );
}
