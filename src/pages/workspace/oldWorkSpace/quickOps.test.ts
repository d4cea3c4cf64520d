/*
 * Checks the shortcut dialog from the user record to the result of each tap. Every table case
 * sends a user through `dialogOf`, which builds the identity once and derives the button, the
 * groups and the actions from it. Users are seed records, some with fields overridden, or small
 * hand-made objects. Listing and permission are separate matters here: an entry can be in the
 * dialog and still answer with the refusal toast.
 */
import { describe, expect, it } from "vitest";
import { seedUsers } from "../../../../mock-api/seed";
import {
  ENTRIES,
  entryKeys,
  hrRightOf,
  identityOf,
  quickAction,
  quickButtonShown,
  quickForBusiness,
  quickGroups,
} from "./quickOps";

/**
 * Looks a seed user up by id; the cases spread their changes over the result, such as `isAdmin:
 * 0`.
 */
const seed = (userId: number): Record<string, unknown> => {
  const u = seedUsers().find((s) => s.userId === userId);
  // The table is built while the tests are being collected, so an unknown id stops the file there
  // instead of running a case with an undefined user.
  if (!u) throw new Error(`no seed ${userId}`);
  return { ...u };
};
/**
 * Written out instead of imported, so a change to the text in `quickOps` makes these cases fail.
 */
const NO_ROLE = "您当前没有权限进入，请联系公司管理员开通。";
/**
 * The page behind publish bit 2. It needs an administrator, or the HR right together with platform
 * bit 128.
 */
const PUBLISH = { kind: "hr", url: "/newSubmit/index?operation=1&type=1" };
/**
 * The page behind publish bit 1, tried first for 用工项目. With both bits an administrator lands here;
 * with bit 2 alone the same entry falls through to the publishing page.
 */
const SUBMIT = { kind: "hr", url: "/projectSubmit/submit" };
const REFUSED = { kind: "toast", text: NO_ROLE };

/** The dialog as titles: each group's title with its rows, and what each row does. */
function dialogOf(user: Record<string, unknown>, hrAppId = "8") {
  // The HR right comes from bit 2 of `appPower`: 2 grants it, while 4 does not, since 4 & 2 is 0.
  // That is why the provider with `appPower: 4` is refused.
  const id = identityOf(user, hrRightOf(user));
  return {
    button: quickButtonShown(id),
    band: quickForBusiness(id),
    groups: quickGroups(id).map((g) => [g.title, g.entries.map((e) => e.title)]),
    taps: Object.fromEntries(entryKeys(id).map((k) => [ENTRIES[k].title, quickAction(k, id, hrAppId)])),
  };
}

describe("the shortcuts by identity", () => {
  // An example traced: platform 2048 with publish 1 makes an authenticated business that is
  // neither provider nor project party, so the publish bits choose the entries. Bit 1 lists 用工项目,
  // and `isAdmin: 1` lets it through to the submission page. With platform 32 and publish 3 the
  // business is not authenticated, so its publish bits count for nothing and no group is left.
  it.each([
    [
      "the worker without a company: the resume group and the own pages",
      seed(1001),
      {
        button: true,
        band: true,
        groups: [["完善简历", ["更新简历", "更新面试视频"]]],
        taps: {
          更新简历: { kind: "own", url: "mine/resume" },
          更新面试视频: { kind: "own", url: "mine/resume?onlyVideo=1" },
        },
      },
    ],
    [
      "the empty user before the first load counts as without a company",
      {},
      { button: true, band: false, groups: [["完善简历", ["更新简历", "更新面试视频"]]] },
    ],
    [
      "a project party without flexible work: 用工项目 opens the submission without a check",
      { ...seed(1003), isAdmin: 0, appPower: 0 },
      { button: true, band: true, groups: [["我要发布", ["用工项目"]]], taps: { 用工项目: SUBMIT } },
    ],
    [
      "the company project party with flexible work",
      seed(1281),
      {
        groups: [["我要发布", ["用工项目", "灵工任务"]]],
        taps: { 用工项目: SUBMIT, 灵工任务: { kind: "toast", text: "请前往PC端进行相关操作" } },
      },
    ],
    [
      "a provider by 128 (administrator): all groups",
      seed(1002),
      {
        button: true,
        groups: [
          ["我要发布", ["发布项目"]],
          ["项目管理", ["考勤管理", "快捷报名", "结算支付"]],
          ["其它快捷", ["添加合作个人"]],
        ],
        taps: {
          发布项目: PUBLISH,
          考勤管理: { kind: "hr", url: "/checkIn/chooseList" },
          快捷报名: { kind: "hr", url: "/fast/initProject" },
          结算支付: { kind: "hr", url: "/checkIn/chooseList?type=2" },
          添加合作个人: { kind: "hr", url: "/cooperationPersion/index?role=project&open=1" },
        },
      },
    ],
    [
      "a provider by 128 with the HR right, not an administrator",
      { ...seed(1002), isAdmin: 0, appPower: 2 },
      { taps: expect.objectContaining({ 发布项目: PUBLISH }) },
    ],
    [
      "a provider by 128 without the HR right nor administrator",
      { ...seed(1002), isAdmin: 0, appPower: 4 },
      { taps: expect.objectContaining({ 发布项目: REFUSED }) },
    ],
    [
      "a provider by 512 alone: 发布项目 listed but refused",
      seed(1282),
      {
        button: true,
        groups: expect.arrayContaining([["我要发布", ["发布项目"]]]),
        taps: expect.objectContaining({ 发布项目: REFUSED }),
      },
    ],
    [
      "an authenticated business publishing nothing, with flexible work: button, empty dialog",
      seed(1290),
      { button: true, band: true, groups: [], taps: {} },
    ],
    [
      "an authenticated business with bit 1",
      seed(1291),
      { groups: [["我要发布", ["用工项目"]]], taps: { 用工项目: REFUSED } },
    ],
    [
      "an authenticated business with bit 2",
      seed(1292),
      { groups: [["我要发布", ["用工项目", "发布项目"]]], taps: { 用工项目: REFUSED, 发布项目: REFUSED } },
    ],
    [
      "an authenticated business with bits 1 and 2 lists 用工项目 once",
      seed(1293),
      { groups: [["我要发布", ["用工项目", "发布项目"]]], taps: { 用工项目: REFUSED, 发布项目: REFUSED } },
    ],
    [
      "bits 1 and 2 as administrator: 用工项目 opens the bit-1 page",
      { ...seed(1293), isAdmin: 1 },
      { taps: { 用工项目: SUBMIT, 发布项目: PUBLISH } },
    ],
    [
      "bit 2 as administrator: both open the publishing page",
      { ...seed(1292), isAdmin: 1 },
      { taps: { 用工项目: PUBLISH, 发布项目: PUBLISH } },
    ],
    [
      "bit 1 with the HR right but without platform bit 256 is refused",
      { ...seed(1291), appPower: 2, platform: 0 },
      { taps: { 用工项目: REFUSED } },
    ],
    ["an authenticated business with bit 4", seed(1294), { groups: [["我要发布", ["灵工任务"]]] }],
    [
      "authenticated by platform 2048 rather than businessAuth",
      { cid: 740, platform: 2048, businessPublish: 1, isAdmin: 1 },
      { button: true, groups: [["我要发布", ["用工项目"]]], taps: { 用工项目: SUBMIT } },
    ],
    [
      "a business neither authenticated, provider, party nor flexible gets no button",
      { cid: 750, platform: 32, businessPublish: 3 },
      { button: false, band: false, groups: [] },
    ],
    [
      "cid '-1' counts as no company",
      { cid: "-1", platform: 0 },
      { button: true, band: false, groups: [["完善简历", ["更新简历", "更新面试视频"]]] },
    ],
  ])("%s", (_name, user, expected) => {
    // Compares only the fields a case names, so a case without `taps` leaves the taps unchecked.
    // Arrays must still agree in length and order, so `groups: []` demands an empty dialog.
    expect(dialogOf(user)).toMatchObject(expected);
  });

  it("adds the HR system's role to 添加合作个人 by its id", () => {
    // The right is passed directly because this entry does not look at it. Only the id "7" selects
    // the role `server`; the table runs with the default "8" and so covers `project`.
    const id = identityOf(seed(1002), true);
    expect(quickAction("addPerson", id, "7")).toEqual({
      kind: "hr",
      url: "/cooperationPersion/index?role=server&open=1",
    });
  });
});
