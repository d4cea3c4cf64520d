/*
 * Checks the attendance review rules on plain values, with no page drawn and no request sent. The
 * first two groups read `auditState` bits as a label and as a route. The later ones follow a
 * submission in and out: an answer becomes a detail, its minutes and leave time are checked, and a
 * review body is built to send back. Cases hold no shared mutable state, so their order does not
 * matter. A changed expectation here means a change in what reviewers see or what the server
 * receives.
 */
import { describe, expect, it } from "vitest";
import { auditStateLabel, isPendingFor } from "@/common/reviewBits";
import { routeForSubmission } from "./requests";
import {
  checkLeavePick,
  leavePickerBounds,
  leaveTimeOf,
  readMinutesText,
  readSignDetail,
  signConfirmBody,
  signMessageOf,
  signSummary,
  submitTimeOf,
} from "./signRules";

const PROVIDER = { cid: 501, platform: 128 };
const COMPANY = { cid: 601, platform: 256 };
const ENTERPRISE = { cid: 701, platform: 32 };
const WORKER = { cid: null, platform: 1 };

describe("review label over auditState", () => {
  // The values are sums of bits, and the mixed ones fix which bit wins. 5 is 1 + 4 and 40 is 8 +
  // 32: both read as under review although 4 and 32 alone read as refused. The last row passes the
  // bits as text, and "8" reads as approved.
  it.each([
    [0, "已通过"],
    [2, "已通过"],
    [16, "已通过"],
    [1, "审核中"],
    [5, "审核中"],
    [9, "审核中"],
    [40, "审核中"],
    [4, "已拒绝"],
    [32, "已拒绝"],
    [36, "已拒绝"],
    ["8", "已通过"],
  ])("%s reads %s", (bits, label) => {
    expect(auditStateLabel(bits)).toBe(label);
  });
});

describe("variant by role and bits", () => {
  // A provider is waited for through bit 1, the other users here through bit 8. So 9, which is 1 +
  // 8, still opens the review variant for the provider, while 1 alone leaves the company with the
  // read-only one.
  it.each([
    ["provider", PROVIDER, 1, "TChat/SignCheck", "TChat/GainDetail"],
    ["provider", PROVIDER, 8, "TChat/SignRecord", "TChat/Gain"],
    ["provider", PROVIDER, 9, "TChat/SignCheck", "TChat/GainDetail"],
    ["company", COMPANY, 1, "TChat/SignRecord", "TChat/Gain"],
    ["company", COMPANY, 8, "TChat/SignCheck", "TChat/GainDetail"],
    ["company", COMPANY, 40, "TChat/SignCheck", "TChat/GainDetail"],
    ["enterprise", ENTERPRISE, 8, "TChat/SignCheck", "TChat/GainDetail"],
    ["worker", WORKER, 8, "TChat/SignCheck", "TChat/GainDetail"],
    ["worker", WORKER, 0, "TChat/SignRecord", "TChat/Gain"],
  ])("%s, bits %i: %s / %s", (_who, user, bits, sign, result) => {
    expect(routeForSubmission("sign", bits, user)).toBe(sign);
    expect(routeForSubmission("result", bits, user)).toBe(result);
    // The sign column doubles as the expected pending flag, which keeps the route and the flag
    // from drifting apart.
    expect(isPendingFor(bits, user)).toBe(sign === "TChat/SignCheck");
  });
});

describe("the review body", () => {
  it("writes every key in order, nulls included, with the range in both signs", () => {
    // The message disagrees with the review on purpose: its `inScope` is 1 but the reviewer's
    // range is 2, and 2 must reach both signs. Its `projectId` goes to the leave sign alone, and
    // its address is not passed on.
    const body = signConfirmBody({
      msgCountId: 101,
      arrivalMessage: { signTime: 1716166800000, signType: 1, projectId: 9001, inScope: 1, address: "东门" },
      range: 2,
      leaveTime: 1716201000000,
      workMinutes: 480,
      exWorkMinutes: 30,
      state: 1,
    });
    const text = JSON.stringify(body);
    // Comparing texts rather than objects makes key order and explicit nulls part of the check;
    // `toEqual` would ignore the order. No `remark` key may appear when none was given.
    expect(text).toBe(
      JSON.stringify({
        arrival: {
          address: null,
          addressName: null,
          coordinate: null,
          exData: null,
          hasModified: null,
          inScope: 2,
          locationInfo: null,
          msgCountId: 101,
          projectId: null,
          signTime: 1716166800000,
          signType: 1,
        },
        exWorkMinutes: 30,
        hasModify: 1,
        leave: {
          address: null,
          addressName: null,
          coordinate: null,
          exData: null,
          hasModified: null,
          inScope: 2,
          locationInfo: null,
          msgCountId: 101,
          projectId: 9001,
          signTime: 1716201000000,
          signType: null,
        },
        state: 1,
        workMinutes: 480,
      }),
    );
  });

  it("an invalid review carries its explanation as remark, before the state", () => {
    const body = signConfirmBody({
      msgCountId: 101,
      arrivalMessage: {},
      range: 1,
      leaveTime: null,
      workMinutes: 0,
      exWorkMinutes: 0,
      state: 2,
      remark: "定位不在厂区",
    });
    const json = JSON.parse(JSON.stringify(body));
    expect(json.remark).toBe("定位不在厂区");
    // `Object.keys` returns these names in insertion order, so this also fixes where `remark`
    // stands.
    expect(Object.keys(json)).toEqual([
      "arrival",
      "exWorkMinutes",
      "hasModify",
      "leave",
      "remark",
      "state",
      "workMinutes",
    ]);
  });

  it("an invalid review without a leave time sends signTime null, not a time in 1970", () => {
    // A `signTime` of -1 means no time: `leaveTimeOf` turns it into null before the body is built.
    // Passed on as a number it would be one millisecond before 1970.
    const message = signMessageOf({ msgContent: { data: { signTime: -1 } } });
    expect(leaveTimeOf(message)).toBeNull();
    const body = signConfirmBody({
      msgCountId: 106,
      arrivalMessage: {},
      range: 1,
      leaveTime: leaveTimeOf(message),
      workMinutes: 0,
      exWorkMinutes: 0,
      state: 2,
    }).toJson();
    expect(JSON.parse(JSON.stringify(body.leave)).signTime).toBeNull();
    expect(body.state).toBe(2);
  });

  it("reads a sign message sent as JSON text, and anything else as empty", () => {
    expect(signMessageOf({ msgContent: { data: '{"inScope":2}' } })).toEqual({ inScope: 2 });
    // Broken JSON makes `JSON.parse` throw; `signMessageOf` catches that and gives an empty map,
    // so a bad message cannot stop the page.
    expect(signMessageOf({ msgContent: { data: "{oops" } })).toEqual({});
    expect(signMessageOf(null)).toEqual({});
  });
});

describe("minutes inputs over texts", () => {
  // The limit is inclusive: 1440 is taken, 1441 refused. Empty text is accepted before the digits
  // check, which would reject it. "12." becomes "12" when the point is dropped, but "1.5" does not
  // end in a point and stays refused. A minus sign fails the digits check, so "-5" is refused
  // rather than counted as 0.
  it.each([
    ["480", true, { taken: 480 }],
    ["", true, { taken: 0 }],
    ["1440", true, { taken: 1440 }],
    ["1441", true, { refused: "tooMany" }],
    ["12.", true, { taken: 12 }],
    ["12.", false, { refused: "notWhole" }],
    ["1.5", true, { refused: "notWhole" }],
    ["-5", false, { refused: "notWhole" }],
    ["abc", false, { refused: "notWhole" }],
    ["", false, { taken: 0 }],
    ["1441", false, { refused: "tooMany" }],
  ])("%j (drop point %s)", (text, drop, reading) => {
    expect(readMinutesText(text, drop)).toEqual(reading);
  });
});

describe("the leave picker", () => {
  // Day D 09:00 in Asia/Shanghai.
  const D = new Date(2024, 4, 20, 9, 0).getTime();

  it("offers the arrival's day to five days later, starting on the leave time held or the arrival", () => {
    // 432,000,000 ms is 5 × 24 × 3,600,000, counted from the arrival's exact time and not from
    // midnight.
    expect(leavePickerBounds(null, D)).toEqual({ initial: D, earliest: D, latest: D + 432_000_000 });
    expect(leavePickerBounds(D + 3_600_000, D).initial).toBe(D + 3_600_000);
  });

  // A pick equal to the arrival passes because the comparison is strict. D+5 23:00 lies after the
  // picker's `latest` of D+5 09:00 and still gives null: `checkLeavePick` tests the lower bound,
  // while the upper one belongs to `leavePickerBounds`.
  it.each([
    ["D 08:30", new Date(2024, 4, 20, 8, 30).getTime(), "离开时间不能小于到达时间"],
    ["D 09:00", D, null],
    ["D+5 23:00", new Date(2024, 4, 25, 23, 0).getTime(), null],
  ])("%s", (_w, picked, refusal) => {
    expect(checkLeavePick(picked, D)).toBe(refusal);
  });
});

describe("summary texts over itemType and countValue", () => {
  // The sign picks the wording and is then dropped: -90 gives 90 / 60 = 1.5 hours late. 45 minutes
  // is 0.75, which `toFixed(1)` rounds up to 0.8, and 0 counts as early.
  it.each([
    [1, -90, "到达 / 迟到1.5小时"],
    [1, 0, "到达 / 早到0.0小时"],
    [1, 45, "到达 / 早到0.8小时"],
    [2, 60, "离开 / 晚走1.0小时"],
    [2, 30, "离开 / 晚走0.5小时"],
    [2, -50, "离开 / 早退0.8小时"],
    [3, -90, ""],
  ])("itemType %i, countValue %i: %s", (itemType, countValue, text) => {
    const detail = { itemType, arrival: { countValue, addTime: 1 }, leave: { countValue, addTime: 2 } };
    expect(signSummary(detail)).toBe(text);
  });

  it("the submission time is the shown item's, none for another kind", () => {
    const items = { arrival: { addTime: 1 }, leave: { addTime: 2 } };
    // The two times differ, so the result shows which item was read. Kind 0 must give null before
    // `shownItemOf` is asked, since that falls back to the arrival.
    expect([1, 2, 0].map((itemType) => submitTimeOf({ itemType, ...items }))).toEqual([1, 2, null]);
  });
});

describe("the sign-in detail the review starts from", () => {
  // Builds the message as JSON text, so these cases also pass through the parsing in
  // `signMessageOf`.
  const message = (signTime: number) => ({ msgContent: { data: JSON.stringify({ signTime }) } });
  const answer = (data: unknown, code = 1) => ({ code, msg: "", data });

  it("takes the leave time, the minutes and the arrival's range from an accepted answer", () => {
    // The range comes from `inScope` on the arrival item itself, not from the message inside it.
    // `exWorkTime` is a text here and must still become the number 60.
    const d = readSignDetail(
      answer({
        arrival: { inScope: 1, ...message(100) },
        leave: message(900),
        workTime: 480,
        exWorkTime: "60",
      }),
    );
    expect(d).toMatchObject({ leaveTime: 900, workMinutes: 480, exWorkMinutes: 60, range: 1 });
    expect(d?.arrivalMessage).toEqual({ signTime: 100 });
  });

  it("without a leave item keeps no leave time; odd minutes and range count as 0 and outside", () => {
    // An arrival that is no map becomes an empty one, so its range falls to 2, outside. The absent
    // leave stays null, while its message is an empty map that can be read without a null check.
    expect(readSignDetail(answer({ arrival: "x", workTime: -5, exWorkTime: null }))).toMatchObject({
      leave: null,
      leaveTime: null,
      leaveMessage: {},
      arrival: {},
      workMinutes: 0,
      exWorkMinutes: 0,
      range: 2,
    });
  });

  // The first row does carry data: code 0 alone is enough to refuse it.
  it.each([
    ["a refused answer", answer({ arrival: {} }, 0)],
    ["an answer without data", answer(null)],
    ["no answer", null],
  ])("%s gives nothing to show", (_name, res) => {
    expect(readSignDetail(res)).toBeNull();
  });
});
