/*
 * Pins down the pure rules behind the work page: list keys, tab labels, cooperation cards and
 * their targets, and the tap and tag of a job row. No page or storage is set up, since each
 * function is called with plain values and its result compared. The platform values are written as
 * sums of bits, so a case shows which bit brings which card or target.
 */
import { describe, expect, it } from "vitest";
import { coopCards, coopOptions, countsOf, jobAction, jobTag, listKey, tabLabels } from "./workspaceRules";

describe("the workspace list", () => {
  it("is keyed by tab and filter, so each pair is a list of its own", () => {
    // Runs through three tabs and four filters, null being no filter, which gives twelve pairs.
    const keys = [1, 2, 3].flatMap((m) =>
      [null, 7, 4, 11].map((f) => listKey(m as 1 | 2 | 3, f as null | 7 | 4 | 11)),
    );
    // The last digit is the tab and the digits before it are the filter: filter 11 on tab 2 gives
    // 112, and no filter on tab 2 gives 2. Two pairs therefore cannot share a key.
    expect(keys).toEqual([1, 71, 41, 111, 2, 72, 42, 112, 3, 73, 43, 113]);
  });

  it("labels the tabs with the counts of the last page, the third for companies only", () => {
    // Mixes a number, a numeric text and a missing message count; all come out as texts, the
    // missing one as "0".
    const counts = countsOf({ todoCount: 11, jobCount: "3", list: [] });
    // The job count belongs to the first tab and the to-do count to the second, and the first
    // label differs between persons and companies.
    expect(tabLabels(false, counts)).toEqual(["我参与的 (3)", "待办事项 (11)"]);
    expect(tabLabels(true, counts)).toEqual(["我的工作 (3)", "待办事项 (11)", "与我相关 (0)"]);
    // Without a page the counts equal the ones the header starts with.
    expect(countsOf(null)).toEqual({ todo: "0", job: "0", message: "0" });
  });
});

describe("the cooperation cards", () => {
  // Bit 512 brings no card here although it makes a provider for the shortcuts. Bit 256 brings
  // companies only, while 128 or either flexible bit, 1 or 2, comes with both cards. None of them
  // counts when the account is not a company.
  it.each([
    ["no company account", false, 1 + 128, { company: false, person: false }],
    ["a company without any of the bits", true, 32 + 512, { company: false, person: false }],
    ["a project party: companies only", true, 32 + 256, { company: true, person: false }],
    ["a provider with flexible work: both", true, 32 + 1 + 128, { company: true, person: true }],
    ["flexible bit 2 alone", true, 2048 + 2, { company: true, person: true }],
  ])("%s", (_n, company, platform, cards) => {
    expect(coopCards(company, platform)).toEqual(cards);
  });

  // Platform 1 + 128 gives two options, so the header shows a sheet; the other cases give one,
  // which it opens directly. The flexible bit becomes the `permission` value, 1 or 2. HR options
  // carry a null `appId`, which the header replaces with the user's HR id, and for persons that id
  // also sets the role: "7" gives `server`, "8" gives `project`.
  it.each([
    [
      "both systems: a choice, flexible first",
      "company",
      1 + 128,
      "8",
      [
        { label: "灵工合作企业", appId: "100", url: "/appPage/cooperationCompany?permission=1" },
        { label: "人力合作企业", appId: null, url: "/cooperationCompany/index" },
      ],
    ],
    [
      "bit 2 alone: permission 2",
      "company",
      2,
      "0",
      [{ label: "灵工合作企业", appId: "100", url: "/appPage/cooperationCompany?permission=2" }],
    ],
    [
      "persons, flexible",
      "persion",
      2,
      "0",
      [{ label: "灵工合作个人", appId: "100", url: "/appPage/CooperationPersion?permission=2" }],
    ],
    [
      "persons, HR system 7",
      "persion",
      128,
      "7",
      [{ label: "人力合作个人", appId: null, url: "/cooperationPersion/index?role=server" }],
    ],
    [
      "persons, HR system 8",
      "persion",
      256,
      "8",
      [{ label: "人力合作个人", appId: null, url: "/cooperationPersion/index?role=project" }],
    ],
  ])("%s", (_n, kind, platform, hr, options) => {
    expect(coopOptions(kind as "company" | "persion", platform, hr)).toEqual(options);
  });
});

describe("a job row", () => {
  // Supplies the name and task id 9001; a case may override them, as the last one does with a text
  // holding `&`.
  const job = (more: Record<string, unknown>) => ({ taskName: "n", taskId: 9001, ...more });
  it.each([
    [
      "HR employer project",
      job({ appId: 7, taskType: 11 }),
      false,
      { kind: "iframe", appId: null, url: "/projectSubmit/projectDetails?projectId=9001" },
    ],
    [
      "HR project, company",
      job({ appId: 8, taskType: 1 }),
      true,
      { kind: "iframe", appId: null, url: "/projectManage/projectDetail?hasBack=1&projectId=9001" },
    ],
    [
      "HR project, person",
      job({ appId: 8, taskType: 1 }),
      false,
      { kind: "iframe", appId: null, url: "/itemDetail/index?projectId=9001" },
    ],
    [
      "part-time on a company account",
      job({ appId: 4, taskType: 3 }),
      true,
      { kind: "toast", text: "请前往PC端进行相关操作" },
    ],
    [
      "part-time task type 3",
      job({ appId: 4, taskType: 3 }),
      false,
      { kind: "iframe", appId: "100", url: "/square/taskinfo/3/9001" },
    ],
    [
      "part-time task",
      job({ appId: 4, taskType: 1, dataType: 1 }),
      false,
      { kind: "iframe", appId: "100", url: "/task/taskdetail/9001" },
    ],
    ["part-time data type 3", job({ appId: 4, taskType: 1, dataType: 3 }), false, { kind: "none" }],
    ["flexible system 100", job({ appId: 100 }), false, { kind: "none" }],
    [
      "a task id cannot add a query",
      job({ appId: 7, taskType: 11, taskId: "1&x=2" }),
      false,
      { kind: "iframe", appId: null, url: "/projectSubmit/projectDetails?projectId=1%26x%3D2" },
    ],
  ])("%s", (_n, row, company, action) => {
    // The account type matters as much as the row: the same row of app 4 and type 3 gives a toast
    // for a company and a web page for a person.
    expect(jobAction(row, company)).toEqual(action);
  });

  // The app takes part in the choice: type 1 is 兼职 in app 4 but 外包 in app 7. An unlisted type such
  // as 5 still gets a tag, with empty text and a pale colour.
  it.each([
    [1, 4, "兼职", "#F58625"],
    [11, 7, "用工项目", "#F58625"],
    [2, 7, "全职", "#FF6027"],
    [1, 7, "外包", "#F1B82F"],
    [5, 7, "", "#F5F6FA"],
  ])("task type %s of app %s is tagged %s", (taskType, appId, text, color) => {
    expect(jobTag(taskType, appId)).toEqual({ text, color });
  });
});
