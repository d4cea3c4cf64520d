/*
 * Pins down the leave rules as tables: labels by state and kind, who may review, the bounds of the
 * time pickers, the length text and when a draft is complete. Several tables put two functions or
 * two roles side by side, because the worker's and the businesses' pages read the same code
 * differently. Times are fixed UTC instants and `now` is passed in, so no result depends on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { UserType } from "@/enum/userType";
import {
  applyEndBounds,
  applyStartBounds,
  detailRouteFor,
  endRefusal,
  filterEndBounds,
  filterStartBounds,
  isComplete,
  kindLabel,
  lengthText,
  reviewStateLabel,
  startRefusal,
  workerKindLabel,
  workerStateLabel,
} from "./leaveRules";

describe("state labels", () => {
  // The state is a set of bits: 1 and 2 are the two passes, 4 and 8 the refusals. Both passes win
  // over a refusal, so 7 (1 + 2 + 4) reads as passed, while 6 (2 + 4) has one pass and is refused.
  // A single pass is half-done in the review list but still waiting for the worker. Null and the
  // text "3" count as 0.
  it.each([
    // state, worker's list, review list, tone
    [0, "待审核", "待审核", "blue"],
    [1, "待审核", "审核中", "yellow"],
    [2, "待审核", "审核中", "yellow"],
    [3, "通过", "通过", "green"],
    [4, "拒绝", "拒绝", "red"],
    [8, "拒绝", "拒绝", "red"],
    [9, "拒绝", "拒绝", "red"],
    [6, "拒绝", "拒绝", "red"],
    [7, "通过", "通过", "green"],
    [null, "待审核", "待审核", "blue"],
    ["3", "待审核", "待审核", "blue"],
  ])("state %s: worker %s, review %s", (state, worker, review, tone) => {
    expect(workerStateLabel(state)).toBe(worker);
    expect(reviewStateLabel(state)).toEqual({ label: review, tone });
  });
});

describe("kind labels", () => {
  // Codes outside 1 to 4 part the two functions: the worker's row stays blank, the business row
  // falls back to "事假". A numeric text such as "2" is an unknown code for both.
  it.each([
    [0, "", "事假"],
    [1, "事假", "事假"],
    [2, "病假", "病假"],
    [3, "调休", "调休"],
    [4, "其他", "其他"],
    [5, "", "事假"],
    [null, "", "事假"],
    ["2", "", "事假"],
  ])("leaveType %s: worker row %j, business row and detail %j", (code, worker, business) => {
    expect(workerKindLabel(code)).toBe(worker);
    expect(kindLabel(code)).toBe(business);
  });
});

describe("review rights", () => {
  const { SERVICEPROVIDER: provider, PROJECTPARTY: company, DEFAULT: ordinary } = UserType;
  // The provider may review at 0 or 2, everybody else at 1 alone, which is why the ordinary user
  // gets the same routes as the company. The comparison is strict, so "0" or a missing state opens
  // the read-only detail.
  it.each([
    [provider, 0, "leaveDetailCheck"],
    [provider, 1, "leaveDetail"],
    [provider, 2, "leaveDetailCheck"],
    [provider, 3, "leaveDetail"],
    [provider, 4, "leaveDetail"],
    [provider, 6, "leaveDetail"],
    [company, 0, "leaveDetail"],
    [company, 1, "leaveDetailCheck"],
    [company, 2, "leaveDetail"],
    [company, 9, "leaveDetail"],
    [ordinary, 1, "leaveDetailCheck"],
    [ordinary, 0, "leaveDetail"],
    [provider, "0", "leaveDetail"],
    [company, undefined, "leaveDetail"],
  ])("%s on state %j opens %s", (type, state, route) => {
    expect(detailRouteFor(type, state)).toBe(route);
  });
});

describe("picker bounds", () => {
  const now = Date.UTC(2024, 4, 10, 2, 0);
  const start = Date.UTC(2024, 4, 12, 1, 0);
  const end = Date.UTC(2024, 4, 14, 9, 30);
  // Fifteen days: 15 * 24 * 3,600,000 ms. It is written out and not taken from `APPLY_AHEAD_MS`,
  // so changing that constant makes these cases fail.
  const fifteen = now + 1_296_000_000;

  // Each triple is initial, earliest, latest, with null for an open side. A chosen end replaces
  // the fifteen-day limit for the application's start, but not for its end. With only a start
  // chosen, the application's end picker opens at that start, whereas the filter's opens at `now`;
  // the filter has no latest bound.
  it.each([
    ["application start, nothing chosen", applyStartBounds(null, null, now), [now, null, fifteen]],
    ["application start after a start", applyStartBounds(start, null, now), [start, start, fifteen]],
    ["application start with both", applyStartBounds(start, end, now), [start, start, end]],
    ["application start with an end only", applyStartBounds(null, end, now), [now, null, end]],
    ["application end, nothing chosen", applyEndBounds(null, null, now), [now, null, fifteen]],
    ["application end after a start", applyEndBounds(start, null, now), [start, start, fifteen]],
    ["application end with both", applyEndBounds(start, end, now), [end, start, fifteen]],
    ["filter start, nothing chosen", filterStartBounds(null, now), [now, null, null]],
    ["filter start chosen", filterStartBounds(start, now), [start, null, null]],
    ["filter end, nothing chosen", filterEndBounds(null, null, now), [now, null, null]],
    ["filter end after a start", filterEndBounds(start, null, now), [now, start, null]],
    ["filter end with both", filterEndBounds(start, end, now), [end, start, null]],
  ])("%s", (_what, bounds, [initial, earliest, latest]) => {
    expect(bounds).toEqual({ initial, earliest, latest });
  });

  // One minute past the other end is enough for a refusal, and a missing other end refuses
  // nothing.
  it("refuses a start after the end and an end before the start, and takes equal times", () => {
    expect(startRefusal(end + 60_000, end)).toBe("开始时间不能大于结束时间");
    expect(startRefusal(end, end)).toBeNull();
    expect(startRefusal(end + 60_000, null)).toBeNull();
    expect(endRefusal(start - 60_000, start)).toBe("结束时间不能小于开始时间");
    expect(endRefusal(start, start)).toBeNull();
    expect(endRefusal(start - 60_000, null)).toBeNull();
  });
});

describe("length text", () => {
  const start = Date.UTC(2024, 4, 12, 1, 0);
  // "0" means that an end is missing, "0.0" that both are set and equal. Twenty minutes are 0.333
  // hours and read "0.3"; three days read "72.0", so nights count in full.
  it.each([
    [null, null, "0"],
    [start, null, "0"],
    [null, start, "0"],
    [start, start, "0.0"],
    [start, start + 8.5 * 3_600_000, "8.5"],
    [start, start + 20 * 60_000, "0.3"],
    [start, start + 3 * 24 * 3_600_000, "72.0"],
  ])("%s to %s reads %s", (s, e, text) => {
    expect(lengthText(s, e)).toBe(text);
  });
});

describe("completeness", () => {
  // The numbers 1 and 2 merely stand for times that are set. Completeness looks at presence alone,
  // and for the remark at undefined, so an empty text passes.
  const full = { kind: 2, start: 1, end: 2, remark: "家中有事" };
  it.each([
    ["everything chosen", full, true],
    ["a remark typed and deleted", { ...full, remark: "" }, true],
    ["no remark change yet", { ...full, remark: undefined }, false],
    ["no kind", { ...full, kind: null }, false],
    ["no start", { ...full, start: null }, false],
    ["no end", { ...full, end: null }, false],
  ])("%s: %s", (_what, draft, complete) => {
    expect(isComplete(draft)).toBe(complete);
  });
});
