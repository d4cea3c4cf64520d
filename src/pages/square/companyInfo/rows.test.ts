/*
 * Checks the function names and the right-side text derived from a post row, and the reading of
 * `isAdmin`. Names are looked up in a dictionary, which is loaded from fixture rows before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dictIdle, initDict, resetDictForTest } from "@/common/dict";
import { resetStorageForTest } from "@/common/storage";
import { postFuncName, postFuncNames, postSide, readStaffMessageRow } from "@/models/StaffMessageRow";
import { fakeKv, setKvService } from "@/platform/kv";
import { dictRows } from "../../../../mock-api/fixtures/dict";
import { isAdminRow } from "./rows";

// The fake store must be in place before `initDict`, which is to find the fixture rows there.
beforeAll(async () => {
  setKvService(fakeKv({ dds: JSON.stringify(dictRows()) }));
  resetStorageForTest();
  resetDictForTest();
  await initDict();
  await dictIdle();
});

/**
 * Cases are written with raw keys such as one_type_id and parsed like real rows.
 */
const row = (r: Record<string, unknown>) => readStaffMessageRow(r);

// A list that is present wins even when empty: [] beside both type ids gives no name. Without a
// list the company side names the first type (101, 普工) and the staff side the second (10201, 电工),
// falling back to the first.
describe("function names of a post", () => {
  it.each([
    [
      "a list of ids",
      { funcList: [10101, 10102, 10201], one_type_id: 101 },
      "操作工",
      ["操作工", "包装工", "电工"],
    ],
    ["a list of names", { funcList: ["贴片工"] }, "贴片工", ["贴片工"]],
    ["an empty list", { funcList: [], one_type_id: 101, two_type_id: 10201 }, null, []],
    ["no list, both types", { one_type_id: 101, two_type_id: 10201 }, "普工", ["电工"]],
    ["no list, the first type only", { one_type_id: 101 }, "普工", ["普工"]],
    ["no list, no type", {}, null, []],
  ])("%s", (_, r, company, staff) => {
    expect(postFuncName(row(r))).toBe(company);
    expect(postFuncNames(row(r))).toEqual(staff);
  });
});

// User type 1 sees the price, type 2 the first city only, type 3 nothing.
describe("the post's right side", () => {
  it.each([
    [1, { price: "6000", cityList: [440300] }, "6000"],
    [1, { cityList: [440300] }, ""],
    [2, { price: "6000", cityList: [440300, 110100] }, "深圳市"],
    [3, { price: "6000" }, ""],
  ])("user type %s with %j shows %j", (userType, r, shown) => {
    expect(postSide(row(r), userType)).toBe(shown);
  });
});

// The boolean true is not an administrator, since its text is "true" and not "1".
it.each([
  [1, true],
  ["1", true],
  [0, false],
  ["0", false],
  [true, false],
  [undefined, false],
])("isAdmin %j marks an administrator: %s", (isAdmin, admin) => {
  expect(isAdminRow({ isAdmin })).toBe(admin);
});
