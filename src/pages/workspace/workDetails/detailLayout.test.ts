/*
 * Checks the pure functions of detailLayout with plain objects, so nothing is rendered and no
 * request is made. One sample position serves the block and company cases, which spread or replace
 * fields to reach other branches. The remaining rules are tables whose rows pair an input with its
 * expected result, using only the fields the function reads.
 */
import { describe, expect, it } from "vitest";
import { UserType } from "@/enum/userType";
import {
  cityCode,
  companyOf,
  infoBlocks,
  needsAgreement,
  salaryText,
  signBar,
  workEnvTags,
} from "./detailLayout";

/**
 * Type 2 is neither a task (3) nor outsourced (1), so it takes the position branch. The three
 * company names and the two ids all differ, so a mix-up of sides shows in the result.
 */
const position = {
  projectType: 2,
  expectedSalary: "5000",
  city: 320500,
  workEnv: "包吃住,空调车间",
  attendanceTime: "两班倒",
  projectRequirements: "18-45周岁",
  introduce: "十年老店",
  serverCorpName: "蓝海劳务",
  serverCorpId: 3,
  projectCorpName: "星河电子",
  projectCorpId: 601,
  companyName: "备用名",
};

describe("the position detail's layout", () => {
  // Titles and contents are compared in order; the icon numbers are not checked here.
  it("a position: description, conditions and the profile when there is one", () => {
    expect(infoBlocks(position).map((b) => [b.title, b.content])).toEqual([
      ["职位描述", "两班倒"],
      ["录用条件", "18-45周岁"],
      ["公司简介", "十年老店"],
    ]);
  });

  it("a task: its explanation from workEnv and the acceptance standard; no empty profile", () => {
    // attendanceTime survives the spread, so its absence from the result shows that a task reads
    // workEnv instead. The empty introduce drops the third block.
    const task = { ...position, projectType: 3, introduce: "" };
    expect(infoBlocks(task).map((b) => [b.title, b.content])).toEqual([
      ["任务说明", "包吃住,空调车间"],
      ["验收标准", "18-45周岁"],
    ]);
    // The type given as the text "3" must count as a task too. Missing fields become empty
    // contents, yet both blocks remain.
    expect(infoBlocks({ projectType: "3" }).map((b) => [b.title, b.content])).toEqual([
      ["任务说明", ""],
      ["验收标准", ""],
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ["a salary", "5000-6500", "5000-6500元"],
    ["an empty salary", "", null],
    ["no salary", undefined, null],
  ])("%s", (_what, expectedSalary, shown) => {
    expect(salaryText({ expectedSalary })).toBe(shown);
  });

  // Text without a comma gives one tag, and an absent workEnv gives an empty list, not a list with
  // an empty tag.
  it.each<[unknown, string[]]>([
    ["包吃住,空调车间", ["包吃住", "空调车间"]],
    ["包吃住", ["包吃住"]],
    [undefined, []],
  ])("workEnv %j gives the tags %j", (workEnv, tags) => {
    expect(workEnvTags({ workEnv })).toEqual(tags);
  });

  it("an absent city is the whole country", () => {
    expect(cityCode({})).toBe(-1);
    expect(cityCode({ city: 320500 })).toBe(320500);
  });

  // In the companyName row the viewer is a worker and serverCorpName is absent, so the name falls
  // back while the id stays serverCorpId, 3.
  it.each<[string, Record<string, unknown>, UserType, string, unknown]>([
    ["a provider sees the employing company", position, UserType.SERVICEPROVIDER, "星河电子", 601],
    ["a worker sees the provider", position, UserType.DEFAULT, "蓝海劳务", 3],
    ["a project party sees the provider", position, UserType.PROJECTPARTY, "蓝海劳务", 3],
    [
      "without the chosen name, companyName",
      { companyName: "备用名", serverCorpId: 3 },
      UserType.DEFAULT,
      "备用名",
      3,
    ],
    ["without any name, nothing", {}, UserType.DEFAULT, "", undefined],
  ])("%s", (_what, detail, viewer, name, companyId) => {
    expect(companyOf(detail, viewer)).toEqual({ name, companyId });
  });

  // Columns after the label: detail, loaded, viewer, expected bar. The ut field only has to be
  // present; the viewer argument decides the role. An isSign of -1 keeps the bar without a button,
  // 0 offers sign-up, and other values such as 2 read as signed.
  it.each<[string, Record<string, unknown>, boolean, UserType, unknown]>([
    ["not yet loaded", { ut: UserType.DEFAULT, isSign: 0 }, false, UserType.DEFAULT, { kind: "none" }],
    [
      "a provider",
      { ut: UserType.SERVICEPROVIDER, isSign: 0 },
      true,
      UserType.SERVICEPROVIDER,
      { kind: "none" },
    ],
    [
      "a project party",
      { ut: UserType.PROJECTPARTY, isSign: 0 },
      true,
      UserType.PROJECTPARTY,
      { kind: "none" },
    ],
    ["a detail without ut", { isSign: 0 }, true, UserType.DEFAULT, { kind: "none" }],
    [
      "sign-up not offered",
      { ut: UserType.DEFAULT, isSign: -1 },
      true,
      UserType.DEFAULT,
      { kind: "bar", button: "none" },
    ],
    [
      "not signed up",
      { ut: UserType.DEFAULT, isSign: 0 },
      true,
      UserType.DEFAULT,
      { kind: "bar", button: "sign" },
    ],
    [
      "signed up",
      { ut: UserType.DEFAULT, isSign: 1 },
      true,
      UserType.DEFAULT,
      { kind: "bar", button: "signed" },
    ],
    [
      "any other state",
      { ut: UserType.DEFAULT, isSign: 2 },
      true,
      UserType.DEFAULT,
      { kind: "bar", button: "signed" },
    ],
  ])("the bar: %s", (_what, detail, loaded, viewer, bar) => {
    expect(signBar(detail, loaded, viewer)).toEqual(bar);
  });

  // Both conditions must hold: type 1 and isAgree exactly 0. An undefined isAgree is not 0, so
  // that row expects false.
  it.each<[unknown, unknown, boolean]>([
    [1, 0, true],
    [1, 1, false],
    [2, 0, false],
    [3, 0, false],
    [1, undefined, false],
  ])("projectType %j with isAgree %j signs the agreement: %j", (projectType, isAgree, agreement) => {
    expect(needsAgreement({ projectType, isAgree })).toBe(agreement);
  });
});
