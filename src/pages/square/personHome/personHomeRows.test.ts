/*
 * Checks the pure helpers behind the home feed: which parameters and path a request gets, and
 * which short texts a task card shows. The cases are tables of input and expected output, with no
 * rendering and no network. Much of their weight lies on absent, empty or wrongly typed row
 * values, which have to end in an empty text or undefined rather than an error.
 */
import { describe, expect, it } from "vitest";
import {
  distanceText,
  type FeedFilters,
  feedPath,
  feedQuery,
  firstCity,
  funcNames,
  NOTICE_TEXT,
  priceText,
  stopText,
  typeTag,
} from "./personHomeRows";

/**
 * Base filters that each query case patches, so a case names just the fields it changes.
 */
const start: FeedFilters = {
  sort: 1,
  taskType: null,
  city: { label: "全国", value: null },
  funcIds: "",
  lat: null,
  lng: null,
};

describe("the feed's query", () => {
  it.each([
    [
      "at the start",
      {},
      {
        lat: null,
        lng: null,
        taskName: "",
        sort: 1,
        newTaskType: null,
        city: null,
        funcIds: "",
        userType: 0,
      },
    ],
    ["with 日结", { taskType: 2 }, { newTaskType: 2 }],
    [
      "followed, in Shenzhen",
      { sort: 2, city: { label: "深圳市", value: 440300 } },
      { sort: 2, city: 440300 },
    ],
    [
      "with job functions and a position",
      { funcIds: "10101,10201", lat: 30.5, lng: 104.06 },
      {
        funcIds: "10101,10201",
        lat: 30.5,
        lng: 104.06,
      },
    ],
  ])("%s", (_n, patch, expected) => {
    // The match is partial: the first case pins the whole set of parameters, the later ones just
    // what their patch affects.
    expect(feedQuery({ ...start, ...patch })).toMatchObject(expected);
  });

  // Only a non-empty string counts as a chat id, so the number 1001 reads the guest path like a
  // missing id.
  it.each([
    [{ imUserId: "1001_0" }, "/square/task/getSquareTaskList"],
    [{ imUserId: "" }, "/square/task/getSquareTaskListWithOutToken"],
    [{}, "/square/task/getSquareTaskListWithOutToken"],
    [{ imUserId: 1001 }, "/square/task/getSquareTaskListWithOutToken"],
  ])("a user %o reads %s", (user, path) => {
    expect(feedPath(user)).toBe(path);
  });
});

describe("the task card's texts", () => {
  const names: Record<string, string> = {
    "10101": "操作工",
    "10102": "包装工",
    "10201": "电工",
    "0": "自定义职位",
  };
  // An unknown id gives an empty name, so the lookup never returns undefined to the join.
  const nameOf = (id: string) => names[id] ?? "";

  // An id of 0 is a real entry here: it is read as the text "0" and named, not treated as missing.
  it.each([
    ["from funcs", { funcs: "10101,10102", twoTypeId: 10201 }, "操作工/包装工"],
    ["from twoTypeId when funcs is empty", { funcs: "", twoTypeId: 10201 }, "电工"],
    ["from twoTypeId when funcs is absent", { twoTypeId: 0 }, "自定义职位"],
    ["nothing at all", {}, ""],
  ])("job functions %s", (_n, row, text) => {
    expect(funcNames(row, nameOf)).toBe(text);
  });

  it.each([
    [1, "项目", "#F58736"],
    [4, "兼职", "#F58736"],
    [2, "商机", "#FF6027"],
    [5, "全职", "#FF6027"],
    [3, "资源", "#F1B82F"],
    [6, "外包", "#F1B82F"],
    [7, "", "#F5F6FA"],
    [undefined, "", "#F5F6FA"],
  ])("type %s is %s on %s", (type, text, color) => {
    expect(typeTag(type)).toEqual({ text, color });
  });

  // Empty and absent `cities` both split to one empty piece, which reads as undefined.
  it.each([
    [{ cities: "440300,440100" }, 440300],
    [{ cities: "" }, undefined],
    [{}, undefined],
  ])("the city tag of %o names %s", (row, code) => {
    expect(firstCity(row)).toBe(code);
  });

  // The helpers run while the table is built, before a case starts. 3.14 is cut to one decimal as
  // 3.1, 12 is padded to 12.0, and "x" becomes NaN and so an empty text.
  it.each([
    [stopText(1), "已停招"],
    [stopText(2), "已完招"],
    [stopText(0), ""],
    [distanceText(3.14), "距您距离3.1km"],
    [distanceText(12), "距您距离12.0km"],
    [distanceText(undefined), ""],
    [distanceText("x"), ""],
    [priceText("6000-8000"), "¥6000-8000"],
    [priceText(undefined), ""],
  ])("%s reads %s", (got, want) => {
    expect(got).toBe(want);
  });

  it("the notice keeps its no-break spaces", () => {
    expect(NOTICE_TEXT).toBe(
      "1.\u00A0岗位匹配：精准定位周边，快速匹配心仪岗位，查看薪资距离。2.\u00A0信息查看：清晰了解企业信息，把握求职主动权。3.\u00A0便捷服务：导航至就近朔禾宿舍，享受快招服务，实现极速求职 。",
    );
    expect(NOTICE_TEXT.startsWith("1.\u00A0岗位匹配：")).toBe(true);
    expect(NOTICE_TEXT.endsWith("实现极速求职 。")).toBe(true);
    // No-break spaces look like plain blanks in an editor; the count fails if one is replaced.
    expect(NOTICE_TEXT.match(/\u00A0/g)).toHaveLength(3);
  });
});
