/*
 * Loads the user's chat groups once and filters them by name on the device. `groups` holds the
 * full answer and `filter` the typed text; the visible rows are derived from both on each render,
 * so typing sends no request and clearing the field brings every group back. The total at the
 * bottom comes from `groups` and does not move with the filter.
 */
import { TeamFill } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { quietly, readableRows } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { GroupDesc } from "@/models/GroupDesc";

/** The user's chat groups with a filter; the count under the list counts them all. */
export default function GroupList(_props: PageProps) {
  const ctx = usePageContext();
  const [filter, setFilter] = useState("");
  // Starts empty, so until the answer arrives the page shows the "no groups" text and a count of
  // 0, the same as for a user without groups.
  const [groups, setGroups] = useState<GroupDesc[]>([]);
  useFirstLoad(() => {
    quietly(
      "group list: load",
      (async () => {
        const res = await httpGet(ctx, "/chatGroup/getMyChatGroupList");
        // A refused answer leaves the list as it was and skips both the log entry and the
        // conversion.
        if (!checkRes(ctx, res)) return;
        logger.debug("group list", res?.data);
        setGroups(readableRows(res?.data, GroupDesc.fromRow, "group list"));
      })(),
    );
  });
  // A plain substring match that respects case and does not trim spaces. An empty filter matches
  // every name. With groups "Sales" and "Site", typing "Sa" leaves one row while the footer still
  // says 2; typing "sa" leaves none.
  const shown = groups.filter((g) => g.name.includes(filter));
  // The "no groups" text depends on `shown`, not `groups`, so it also appears when groups exist
  // but none matches the filter.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#f5f5f5" }}>
      {ZqAppBar("群聊")}
      <div style={{ padding: 10, background: "#fff" }}>
        <input
          aria-label="搜索"
          placeholder="搜索"
          maxLength={11}
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: "8px 10px",
            border: 0,
            borderRadius: 6,
            background: "#f0f0f0",
            fontSize: 15,
          }}
        />
      </div>
      <div style={{ height: "calc(100vh - 225px)", overflowY: "auto" }}>
        {shown.length === 0 ? (
          <div style={{ padding: 20, textAlign: "center", color: "#999" }}>暂无相关群聊</div>
        ) : (
          shown.map((g, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: group names may repeat
              key={i}
              data-testid="group-row"
              style={{
                display: "flex",
                alignItems: "center",
                gap: 10,
                padding: "8px 16px",
                background: "#fff",
                borderBottom: "1px solid #eee",
              }}
            >
              <span
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: "50%",
                  background: "#e8f0fe",
                  color: "#1677ff",
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 24,
                  flex: "none",
                }}
              >
                <TeamFill />
              </span>
              <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
                {g.name}
              </span>
            </div>
          ))
        )}
      </div>
      <div data-testid="group-count" style={{ textAlign: "center", color: "#999", padding: 10 }}>
        {groups.length}个群聊
      </div>
    </div>
  );
}
