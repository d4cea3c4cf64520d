/*
 * Pins down the decisions of the registration's last steps, mostly as tables of input and expected
 * result. They cover the endpoint and body of a completed record, the answer to a taken name, the
 * team's submission and its recovery, and the endpoint, title and texts of a recovery application.
 * The functions are called directly with records and answers, with no page or server. Many rows
 * differ only in a value's type, because several of the choices are strict comparisons.
 */
import { describe, expect, it } from "vitest";
import {
  COMPANY_AFTER_SKIP,
  COMPANY_AFTER_SUBMIT,
  TEAM,
  WITH_UPLOAD_KEY,
} from "../../../../mock-api/fixtures/companyRegRecords";
import {
  completionNameTaken,
  completionRoad,
  recoveryPath,
  recoveryTexts,
  recoveryTitle,
  teamNameTaken,
  teamRecovery,
  teamSubmission,
} from "./completion";

describe("completionRoad: branch and endpoint", () => {
  // Columns: name, record, logged in, expected branch, expected path. The login matters only for a
  // skipped record. The rows with "true", 1 and "2" show that look-alike values fall through to
  // the ordinary details road.
  it.each<[string, Record<string, unknown>, boolean, "skipped" | "details", string]>([
    [
      "isCancel true, logged in",
      { isCancel: true, businessType: 1 },
      true,
      "skipped",
      "/app/business/submitNotAuthBusiness",
    ],
    [
      "isCancel true, visitor",
      { isCancel: true, businessType: 1 },
      false,
      "skipped",
      "/app/business/loginAndSubmitBusinessInfo",
    ],
    [
      "isCancel true, visitor's team",
      { isCancel: true, businessType: 2 },
      false,
      "skipped",
      "/app/business/loginAndSubmitBusinessInfo",
    ],
    [
      "isCancel false",
      { isCancel: false, businessType: 1 },
      false,
      "details",
      "/app/business/submitAllBusinessByAppNotToken",
    ],
    [
      'isCancel "true"',
      { isCancel: "true", businessType: 1 },
      false,
      "details",
      "/app/business/submitAllBusinessByAppNotToken",
    ],
    [
      "isCancel 1",
      { isCancel: 1, businessType: 1 },
      true,
      "details",
      "/app/business/submitAllBusinessByAppNotToken",
    ],
    [
      "no isCancel, businessType 2",
      { businessType: 2 },
      false,
      "details",
      "/app/business/loginAndSubmitBusinessInfo",
    ],
    [
      "no isCancel, businessType 2, logged in",
      { businessType: 2 },
      true,
      "details",
      "/app/business/loginAndSubmitBusinessInfo",
    ],
    [
      'businessType "2"',
      { businessType: "2" },
      false,
      "details",
      "/app/business/submitAllBusinessByAppNotToken",
    ],
    ["businessType 1", { businessType: 1 }, false, "details", "/app/business/submitAllBusinessByAppNotToken"],
  ])("%s", (_what, record, loggedIn, branch, path) => {
    const road = completionRoad(record, loggedIn);
    expect(road.branch).toBe(branch);
    expect(road.path).toBe(path);
  });

  it("a skipped record goes as it is", () => {
    const record = { ...COMPANY_AFTER_SKIP, regSmsCode: "1234" };
    // The added code must come back in the body too, since a skipped record is passed on without
    // any key being set.
    expect(completionRoad(record, false).body).toEqual(record);
  });

  it("branch B sets the detail keys again: receipt from the contact, the uploaded key over the licence", () => {
    // The old receipt values are there to be overwritten: name and phone must come from `concat`
    // and `concatPhone`.
    const submitted = { ...COMPANY_AFTER_SUBMIT, receiptName: "旧", receiptPhone: "旧" };
    expect(completionRoad(submitted, false).body).toEqual({
      ...submitted,
      receiptName: "王五",
      receiptPhone: "13900001302",
      license: "upload/licence-1301.png",
    });
    // This record has an `uploadKEY`, which wins over its `license`; the record above falls back
    // to the licence it holds.
    expect(completionRoad(WITH_UPLOAD_KEY, false).body.license).toBe("upload/key-1301.png");
    // A team from team registration has no details: they go as the record holds them (absent).
    const team = completionRoad(TEAM, false).body;
    expect(team).toMatchObject({ receiptName: "王五", receiptPhone: "13900001302", industry: undefined });
  });
});

describe("completionNameTaken", () => {
  const company = { companyName: "松柏物流有限公司", concat: "王五", concatPhone: "13900001302" };
  // The two places where an answer can report a taken name: `exist` at the top, or inside
  // `busBaseInfo`. Which one is read depends on the login and the branch.
  const taken = { exist: 1 };
  const visitorTaken = { busBaseInfo: { exist: 1 } };
  // Columns: name, extra record keys, logged in, answer, expected dialog or null. When a visitor's
  // answer has both marks, `busBaseInfo` is read first and gives type 3. The top-level mark counts
  // for a visitor only on the details road, where `isSkip` 1 turns type 1 into 2. A logged-in user
  // gets type 1 whatever `isSkip` says.
  it.each<[string, Record<string, unknown>, boolean, unknown, unknown]>([
    [
      "skipped, visitor, busBaseInfo exist 1",
      { isCancel: true },
      false,
      visitorTaken,
      { second: "重新填写", type: 3 },
    ],
    ["skipped, visitor, only data exist 1", { isCancel: true }, false, taken, null],
    ["skipped, visitor, no busBaseInfo", { isCancel: true }, false, {}, null],
    ["skipped, logged in, data exist 1", { isCancel: true }, true, taken, { second: "重新填写", type: 1 }],
    ["skipped, logged in, only busBaseInfo", { isCancel: true }, true, visitorTaken, null],
    [
      "details, visitor, busBaseInfo exist 1",
      {},
      false,
      { exist: 1, busBaseInfo: { exist: 1 } },
      { second: "重新填写", type: 3 },
    ],
    ["details, visitor, data exist 1", {}, false, taken, { second: "重新上传", type: 1 }],
    [
      "details, visitor, data exist 1, isSkip 1",
      { isSkip: 1 },
      false,
      taken,
      { second: "重新上传", type: 2 },
    ],
    ["details, logged in, data exist 1", { isSkip: 1 }, true, taken, { second: "重新填写", type: 1 }],
    ["details, nothing taken", {}, false, { busBaseInfo: { exist: 0 }, exist: 0 }, null],
    ["details, an answer that is no map", {}, false, "1", null],
  ])("%s", (_what, extra, loggedIn, data, want) => {
    const record = { ...company, ...extra };
    // The road is worked out from the same record, so its branch and the record's keys cannot
    // disagree.
    const got = completionNameTaken(completionRoad(record, loggedIn), record, loggedIn, data);
    if (want === null) expect(got).toBeNull();
    else
      expect(got).toEqual({
        second: (want as { second: string }).second,
        recovery: { ...company, type: (want as { type: number }).type },
      });
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ["2", false],
    [1, false],
  ])("businessType %j: the recovery is titled as a team: %s", (businessType, team) => {
    const record = { ...company, businessType };
    const got = completionNameTaken(completionRoad(record, false), record, false, {
      busBaseInfo: { exist: 1 },
    });
    // The text "2" is not a team here, and then the recovery has no `titleType` at all.
    expect(got?.recovery.titleType).toBe(team ? 2 : undefined);
  });
});

describe("team registration", () => {
  const form = { companyName: "青松施工队", companyNick: "青松", concat: "王五", concatPhone: "13900001302" };
  // Holds `businessType` 1 on purpose: the submission must replace it, which works only because
  // the team's 2 is set after the record is spread.
  const record = {
    regName: "王五",
    regPhone: "13900001301",
    regSmsCode: "",
    regPassword: "newpass88",
    businessType: 1,
  };

  it("a visitor's submission carries the record, with businessType 2 whatever it held", () => {
    // Both identities ticked give 2 + 4 = 6.
    expect(teamSubmission(form, 6, record, false)).toEqual({
      ...form,
      businessPublish: 6,
      ...record,
      businessType: 2,
    });
  });

  it("a logged-in user's submission never carries the route's arguments", () => {
    // The same record is passed in, yet none of its keys may appear. With no identity ticked
    // `businessPublish` is 0, not absent.
    expect(teamSubmission(form, 0, record, true)).toEqual({ ...form, businessPublish: 0, businessType: 2 });
  });

  // A stored user with an empty `uid` counts as logged in for the submission, because it has keys,
  // but as a visitor for the recovery, which therefore gets type 3.
  it.each<[string, Record<string, unknown>, number]>([
    ["a uid", { uid: 1006 }, 1],
    ["an empty uid", { uid: "", userId: 1 }, 3],
    ["no uid", { userId: 1 }, 3],
  ])("the recovery of a user with %s has type %i, titleType 2 and the whole submission", (_w, user, type) => {
    const submission = teamSubmission(form, 4, {}, true);
    expect(teamRecovery(submission, user)).toEqual({ ...submission, type, titleType: 2 });
  });

  // Either place is enough for a team, unlike the company's check, and null is simply not taken.
  it.each<[unknown, boolean]>([
    [{ exist: 1 }, true],
    [{ busBaseInfo: { exist: 1 } }, true],
    [{ exist: 0, busBaseInfo: { exist: 0 } }, false],
    [null, false],
  ])("%j: the name is taken: %s", (data, want) => {
    expect(teamNameTaken(data)).toBe(want);
  });
});

describe("recovery", () => {
  // Only 2 and 3 lead elsewhere; 4, 0 and an absent type all fall back to the endpoint of type 1.
  it.each<[unknown, string]>([
    [1, "/app/business/applyGetBack"],
    [2, "/app/business/authApply"],
    [3, "/app/business/loginApplyGetBack"],
    [4, "/app/business/applyGetBack"],
    [0, "/app/business/applyGetBack"],
    [undefined, "/app/business/applyGetBack"],
  ])("type %j posts to %s", (type, path) => {
    expect(recoveryPath(type)).toBe(path);
  });

  it.each<[unknown, string]>([
    [2, "团队找回申请"],
    [1, "企业找回申请"],
    [undefined, "企业找回申请"],
  ])("titleType %j: %s", (titleType, title) => {
    expect(recoveryTitle(titleType)).toBe(title);
  });

  it("absent texts are empty, an absent phone is null", () => {
    // The phone is kept apart from the other texts: a missing contact becomes an empty text, a
    // missing phone stays recognisable as null.
    expect(recoveryTexts({ companyName: "松柏物流有限公司" })).toEqual({
      companyName: "松柏物流有限公司",
      concat: "",
      concatPhone: null,
    });
  });
});
