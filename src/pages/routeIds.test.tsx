/*
 * Checks that pages opened with a missing or unusable id send no request and still draw their
 * title. Each case mounts one page above a root entry, lets it settle, and then reads the log of
 * requests.
 */
import { screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import type { PageProps } from "@/common/pageContext";
import { installPageTests, loginAs, mountStack, settle, standIn } from "@/test/page";
import Profile_MoreUsers from "./chat/Profile_MoreUsers";
import SelectGroupFunctionPage from "./chat/SelectGroupFunctionPage";
import EditCalculate from "./settlement/EditCalculate";
import OffApply from "./settlement/OffApply";
import OffApplyRoute from "./settlement/OffApplyRoute";
import SettleListFromLeave from "./settlement/SettleListFromLeave";
import WorkDetails from "./workspace/WorkDetails";

installPageTests();

// A web page or a stale caller may hand a page an id it cannot use: the page asks the server
// nothing and stays on its empty state.
describe("a page given no usable id", () => {
  // The last column is a text that must be absent afterwards; null skips that check. The ids range
  // from an object or a list to "12a", true and 1.5.
  it.each<[string, Record<string, unknown>, ComponentType<PageProps>, string, string | null]>([
    ["UserOffApply", { projectId: { id: 1 }, projectName: "城东仓储" }, OffApply, "离职申请", "未结算记录"],
    ["UserOffApply", { projectName: "城东仓储" }, OffApply, "离职申请", "未结算记录"],
    ["editCalculate", { projectSettleId: "12a" }, EditCalculate, "修改结算单", "收款项"],
    ["offApply", { resignId: [7], state: 1 }, OffApplyRoute, "离职申请", null],
    ["workDetails", { projectId: true }, WorkDetails, "岗位详情", null],
    ["SettleListFromLeave", { projectId: "", userIdList: [1] }, SettleListFromLeave, "确认结算单", null],
    ["Profile_MoreUsers", { groupId: 1.5 }, Profile_MoreUsers, "群成员列表", null],
    ["groupFunction", { groupId: "群" }, SelectGroupFunctionPage, "管理群功能", null],
  ])("%s with %j sends nothing", async (route, args, Page, title, loadedText) => {
    await loginAs(1002);
    // The root entry's name doesn't match `route`, so it draws nothing and the page under test is
    // the only one on screen.
    mountStack(
      (e) => (e.name === route ? <Page entry={e} pageClass={route} /> : null),
      [["/"], [route, args]],
    );
    // Must come before the log is read, or a request sent from a late effect would be missed.
    await settle();
    // Comparing paths rather than a count makes a failure name the request that was sent.
    expect(standIn.log.map((r) => r.path)).toEqual([]);
    expect(screen.getByText(title)).toBeTruthy();
    if (loadedText) expect(screen.queryByText(loadedText)).toBeNull();
  });
});
