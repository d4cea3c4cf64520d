/*
 * Shows the blocked users as a list that RefreshListView loads from the server, with blackId as
 * the key of a row. Each loaded row is drawn by BlackRow as a picture and a name, and a tap opens
 * an action sheet titled with that user's name.
 */
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openActionSheet } from "@/common/actionSheet";
import { readText } from "@/common/guards";
import type { PageProps } from "@/common/pageContext";
import { headImgSrc } from "@/common/upload";
import { type ListRow, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";

// No removal request exists yet: choosing the entry only closes the sheet.
function openRowSheet(ctx: PageContext, name: string): void {
  openActionSheet(ctx, ["移除黑名单"], () => {}, { title: name, alert: [0], cancelColor: "#F75D36" });
}

/**
 * The whole row is one button, so picture, name and the space between them all react to a tap. The
 * tap action comes from the page, which holds the context.
 */
function BlackRow({ row, onTap }: { row: ListRow; onTap: () => void }) {
  // Row fields are untyped server data. A name that cannot be read as text becomes an empty
  // string, so the row is still drawn and can be tapped.
  const name = readText(row.name) ?? "";
  const head = readText(row.headImg) ?? "";
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        padding: 0,
        background: "transparent",
        border: "none",
        textAlign: "left",
        font: "inherit",
      }}
    >
      <img
        src={headImgSrc(head)}
        alt=""
        width={70}
        height={70}
        style={{ borderRadius: 35, objectFit: "cover", flex: "none", background: "#eee" }}
      />
      <span style={{ marginLeft: 10, fontSize: 16, color: "#333333", wordBreak: "break-all" }}>{name}</span>
    </button>
  );
}

/** The users the business has blocked. */
export default function BlackList(_props: PageProps) {
  // Read here because a hook may only run in a component or another hook; openRowSheet is a plain
  // function and gets the context passed in.
  const ctx = usePageContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("黑名单")}
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, padding: 5 }}>
        <RefreshListView
          url="/app/blackList/list"
          idKey="blackId"
          itemBuilder={(row) => (
            <BlackRow row={row} onTap={() => openRowSheet(ctx, readText(row.name) ?? "")} />
          )}
        />
      </div>
    </div>
  );
}
