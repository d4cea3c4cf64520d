/*
 * Shows two group kinds above the user's favourite contacts. The favourites are requested once on
 * first load, turned into `AddressDesc` rows and kept in state, from which `AddressGroups` draws
 * them. The page renders at once with an empty list and fills in when the answer arrives.
 */
import { TeamOutline, UserSetOutline } from "antd-mobile-icons";
import { type ReactNode, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { quietly, readableRows } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { AddressGroups } from "@/components/addressGroups";
import { ZqAppBar } from "@/components/zqAppBar";
import { AddressDesc } from "@/models/AddressDesc";

/**
 * A plain function returning markup, not a component: it is called inline and holds no state or
 * hooks.
 */
function entry(title: string, icon: ReactNode) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        background: "#fff",
        borderBottom: "1px solid #eee",
      }}
    >
      <span style={{ fontSize: 32, color: "#ee580c", display: "inline-flex" }}>{icon}</span>
      <span style={{ fontSize: 16 }}>{title}</span>
    </div>
  );
}

/** Starting a group: the two kinds, then the favourite contacts by letter. Nothing here acts yet. */
export default function AddGroup(_props: PageProps) {
  const ctx = usePageContext();
  const [rows, setRows] = useState<AddressDesc[]>([]);
  useFirstLoad(() => {
    quietly(
      "add group: favourites",
      (async () => {
        const res = await httpGet(ctx, "/app/favorite/list");
        // A refused answer ends here and leaves `rows` as the empty list, so the two kinds above
        // still show.
        if (!checkRes(ctx, res)) return;
        setRows(readableRows(res?.data, AddressDesc.fromFavoriteRow, "favourites"));
      })(),
    );
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#f5f5f5" }}>
      {ZqAppBar("发起群聊")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {entry("普通群", <TeamOutline />)}
        {entry("工作群", <UserSetOutline />)}
        <AddressGroups rows={rows} />
      </div>
    </div>
  );
}
