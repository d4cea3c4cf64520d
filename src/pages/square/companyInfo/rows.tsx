/*
 * Draws two kinds of tappable row: a staff member, which opens a person's page, and a post, which
 * opens the project's page. The staff row is a raw map read through guards, while the post is an
 * already parsed model whose function name and side text come from its own helpers.
 */
import { ClockCircleOutline, RightOutline } from "antd-mobile-icons";
import type { PageContext } from "@/app/navigator";
import { DEFAULT_HEAD_IMG, parseTime } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { assetUrl } from "@/components/assetUrl";
import { postFuncName, postSide, type StaffMessageRow } from "@/models/StaffMessageRow";

/**
 * Compares as text, so both 1 and "1" count while true does not.
 */
export function isAdminRow(row: Record<string, unknown>): boolean {
  return String(row.isAdmin) === "1";
}

/**
 * The person's page gets "" for missing texts and null for ids that are no integers. The company
 * name and id come from the caller, not from the row.
 */
export function StaffItem({
  ctx,
  row,
  companyName,
  businessId,
}: {
  ctx: PageContext;
  row: Record<string, unknown>;
  companyName: string;
  businessId: number;
}) {
  // Passed on as it is, even when empty; the default picture replaces it only in the image drawn
  // here.
  const headImg = readText(row.headImg) ?? "";
  const userName = readText(row.userName) ?? "";
  return (
    <button
      type="button"
      className="zq-ci-staff"
      onClick={() =>
        goPage(ctx, "onePersion", {
          name: userName,
          character: readText(row.roleName) ?? "",
          headImg,
          companyName,
          bookId: readInt(row.bookId) ?? null,
          userId: readInt(row.userId) ?? null,
          companyId: businessId,
        })
      }
    >
      <img
        className="zq-ci-staff-avatar"
        src={assetUrl(headImg !== "" ? headImg : DEFAULT_HEAD_IMG)}
        alt=""
      />
      <span className="zq-ci-staff-name">{userName}</span>
      {isAdminRow(row) && <span className="zq-ci-admin">管理员</span>}
    </button>
  );
}

/**
 * `userType` affects only the text on the right. A row whose id is null is still drawn, but
 * tapping it does nothing.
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
  // Null when the post has no function name; the label is then left out.
  const func = postFuncName(row);
  return (
    <button
      type="button"
      className="zq-ci-post"
      onClick={() => row.id !== null && goPage(ctx, "projectDetail", { id: row.id })}
    >
      <div className="zq-ci-post-left">
        <div className="zq-ci-post-title">{row.taskName}</div>
        {func !== null && <span className="zq-ci-post-func">{func}</span>}
        <div className="zq-ci-post-time">
          <ClockCircleOutline />
          <span>{parseTime(row.addTime ?? null)}</span>
        </div>
      </div>
      <span className="zq-ci-post-side">{postSide(row, userType)}</span>
      <RightOutline color="#FDB211" />
    </button>
  );
}
