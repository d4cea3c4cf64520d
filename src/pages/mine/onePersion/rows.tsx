/*
 * Draws one job post as a tappable card and, separately, keeps a running count of opened staff
 * homepages. The count is plain module state outside React, so changing it re-renders nothing and
 * every importer shares the same number until it is reset.
 */
import { RightOutline } from "antd-mobile-icons";
import type { PageContext } from "@/app/navigator";
import { parseTime } from "@/common/format";
import { goPage } from "@/common/navigation";
import { postFuncNames, postSide, type StaffMessageRow } from "@/models/StaffMessageRow";

// Staff homepages opened since start or since "返回首页"; closing one never lowers it.
let staffPageCount = 0;

export function staffPageOpened(): void {
  staffPageCount += 1;
}
export function getStaffPageCount(): number {
  return staffPageCount;
}
export function resetStaffPageCount(): void {
  staffPageCount = 0;
}

/**
 * A row with a null `id` still renders, but its tap does nothing. A null `addTime` is formatted as
 * time 0. Without function names a 25px spacer takes the place of the chips.
 */
export function TaskInfo({
  ctx,
  row,
  userType,
}: {
  ctx: PageContext;
  row: StaffMessageRow;
  userType: number;
}) {
  const funcs = postFuncNames(row);
  // Needs the viewer's `userType` as well as the row, so the caller must pass the type of the user
  // who is looking.
  const side = postSide(row, userType);
  return (
    <button
      type="button"
      className="zq-op-post"
      onClick={() => row.id !== null && goPage(ctx, "projectDetail", { id: row.id })}
    >
      <div className="zq-op-post-left">
        <div className="zq-op-post-title">{row.taskName}</div>
        {funcs.length > 0 ? (
          <div className="zq-op-chips">
            {funcs.map((name, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              <span key={i} className="zq-op-chip">
                {name}
              </span>
            ))}
          </div>
        ) : (
          <div style={{ height: 25 }} />
        )}
        <div className="zq-op-post-time">{parseTime(row.addTime ?? 0)}</div>
      </div>
      <div className="zq-op-post-right">
        <span className="zq-op-post-side">{side}</span>
        <span className="zq-op-post-more">
          查看详情
          <RightOutline />
        </span>
      </div>
    </button>
  );
}
