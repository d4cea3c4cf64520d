/*
 * Checks pure lookups of two pages against tables of inputs and expected results, calling the
 * functions directly with no page mounted. Rows without a known code are in the tables too, so the
 * fallbacks are held as firmly as the matches.
 */
import { describe, expect, it } from "vitest";
import { cooperateJobNature, cooperateTitle } from "./Cooperate";
import { reportLabels } from "./LumtorraRepport";

describe("a company's project list", () => {
  it.each<[number | undefined, number | undefined, string, number | null]>([
    [undefined, undefined, "", null],
    [3, undefined, "合作内容", null],
    [3, 1, "日结工", 10181],
    [3, 2, "小时工", 10183],
    [3, 3, "实习工", 10184],
    [3, 4, "暑假工", 10185],
    [3, 5, "正式工", 10186],
    [3, 6, "季节工", null],
    [3, 9, "未知", null],
    [undefined, 5, "正式工", 10186],
  ])("companyId %j, workType %j: title %j, jobNature %j", (companyId, workType, title, jobNature) => {
    // A given workType decides the title, with or without a companyId; companyId alone gives the
    // general "合作内容".
    expect(cooperateTitle({ companyId, workType })).toBe(title);
    // Having a title does not imply a code: workType 6 reads "季节工" yet its nature is null.
    expect(cooperateJobNature(workType)).toBe(jobNature);
  });
});

describe("the complaint page's labels", () => {
  it.each<[unknown, string, string]>([
    [1, "个人", "用户名称"],
    [2, "企业", "项目名称"],
    [3, "群组", "群聊名称"],
    [4, "", ""],
    [undefined, "", ""],
  ])("type %j", (type, kind, nameTitle) => {
    expect(reportLabels(type)).toEqual({ kind, nameTitle });
  });
});
