/*
 * Lists the open to-dos under an app bar and leaves loading and paging to RefreshListView, which
 * gets the address, the key field and the function that turns an answer into rows.
 */
import { useState } from "react";
import type { PageProps } from "@/common/pageContext";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { TodoRow } from "./oldWorkSpace/TodoRow";
import { rowsOfListData } from "./oldWorkSpace/workspaceRules";

/**
 * Kept outside the component so that each render passes the same object, not a new one that looks
 * like changed parameters.
 */
const PARAMS = { version: 1 };

/** The user's open to-dos from every system, each leading to where it is handled. */
export default function WiatList(_props: PageProps) {
  // State without a setter: the same object survives every render.
  const [methods] = useState<RefreshListMethods>({});
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("待办事项")}
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <RefreshListView
          url="/workbench/getTodoList"
          idKey="todoId"
          extraParams={PARAMS}
          methods={methods}
          hideDivider
          emptyColor="#FFFFFF"
          dataHandler={rowsOfListData}
          itemBuilder={(row) => <TodoRow row={row} />}
        />
      </div>
    </div>
  );
}
