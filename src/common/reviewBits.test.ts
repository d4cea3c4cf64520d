/*
 * Pins which review bits yield which label, and which of them wait for which user; `provider`,
 * `company` and `plain` differ in their `platform` value.
 */
import { describe, expect, it } from "vitest";
import { auditStateLabel, isPendingFor } from "./reviewBits";

const provider = { cid: 501, platform: 128 + 512 };
const company = { cid: 601, platform: 256 + 1024 };
const plain = { cid: 701, platform: 32 };

describe("auditStateLabel", () => {
  it.each([
    [1, "审核中"],
    [8, "审核中"],
    [1 | 4, "审核中"],
    [4, "已拒绝"],
    [32, "已拒绝"],
    [0, "已通过"],
    [2, "已通过"],
    [null, "已通过"],
  ])("%s reads %s", (state, label) => {
    expect(auditStateLabel(state)).toBe(label);
  });
});

describe("isPendingFor", () => {
  // State 9 is 1 | 8, so it still waits for the provider through bit 1.
  it.each([
    [1, provider, true],
    [8, provider, false],
    [8, company, true],
    [1, company, false],
    [8, plain, true],
    [9, provider, true],
    [0, company, false],
  ])("state %i for %o → %s", (state, user, pending) => {
    expect(isPendingFor(state, user)).toBe(pending);
  });
});
