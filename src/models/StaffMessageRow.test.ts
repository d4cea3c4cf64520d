/*
 * Pins how an untyped staff post becomes a row: snake-case keys are renamed, digits sent as text
 * become region numbers, and unreadable values fall back to null, "" or an empty list.
 */
import { describe, expect, it } from "vitest";
import { readStaffMessageRow } from "./StaffMessageRow";

describe("a staff post row", () => {
  it("reads the snake-case keys", () => {
    expect(
      readStaffMessageRow({
        id: 8101,
        task_name: "操作工",
        add_time: 1717378200000,
        price: "6000",
        cityList: [440300, "440100"],
        funcList: [10101, "贴片工"],
        one_type_id: 101,
        two_type_id: 10201,
      }),
    ).toEqual({
      id: 8101,
      taskName: "操作工",
      addTime: 1717378200000,
      price: "6000",
      cityList: [440300, 440100],
      funcList: [10101, "贴片工"],
      oneTypeId: 101,
      twoTypeId: 10201,
    });
  });

  it.each([
    ["nothing", null],
    ["a list", [1, 2]],
    ["wrong kinds", { id: "x", task_name: 3, cityList: "440300", funcList: { a: 1 }, price: null }],
  ])("%s reads as an empty row", (_, row) => {
    // Only `taskName` depends on the input: the number 3 is read as the text "3", while id "x" and
    // the map under `funcList` have no usable reading.
    expect(readStaffMessageRow(row)).toMatchObject({
      id: null,
      taskName: row && !Array.isArray(row) && "task_name" in row ? "3" : "",
      cityList: [],
      funcList: null,
      price: null,
    });
  });

  it("keeps an empty function list apart from an absent one", () => {
    expect(readStaffMessageRow({ funcList: [] }).funcList).toEqual([]);
    // The null entry is filtered out, not turned into a placeholder.
    expect(readStaffMessageRow({ funcList: [null, 10101] }).funcList).toEqual([10101]);
  });
});
