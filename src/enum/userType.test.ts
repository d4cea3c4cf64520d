/*
 * Checks how a business id and platform bits become a user role, and how the bits alone mark a
 * company account. Roles are tested on plain values, then on a user passed in, then on one saved
 * under "loginuser" and read back, so the synchronous and storage-based paths must agree. The
 * stored-user group alone sets up configuration and a fake store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetStorageForTest, saveStorage } from "@/common/storage";
import { getUserTypeEnmuByStorage, isCompany } from "@/common/userRole";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { getUserTypeEnmu, isCompanyUser, UserType, userTypeOfUser } from "./userType";

const { DEFAULT, PROJECTPARTY, SERVICEPROVIDER } = UserType;

describe("getUserTypeEnmu", () => {
  it.each([
    // No business: the bits do not matter.
    [null, 384, DEFAULT],
    [undefined, 384, DEFAULT],
    ["0", 384, DEFAULT],
    ["", 384, DEFAULT],
    // The number 0 reads like the text "0".
    [0, 384, DEFAULT],
    [0, 256, DEFAULT],
    // The provider bit wins over the project-party bit.
    [5, 384, SERVICEPROVIDER],
    ["5", 128, SERVICEPROVIDER],
    [5, 256, PROJECTPARTY],
    [5, 256 | 2048, PROJECTPARTY],
    [5, 512 | 1024 | 3, DEFAULT],
    [5, 0, DEFAULT],
    [5, null, DEFAULT],
    [5, undefined, DEFAULT],
    // Platform bits sent as text.
    [5, "384", SERVICEPROVIDER],
    [5, " 256 ", PROJECTPARTY],
    [5, "abc", DEFAULT],
    [5, "", DEFAULT],
    [5, {}, DEFAULT],
    [5, Number.NaN, DEFAULT],
  ])("cid %j with platform %j is %s", (cid, platform, expected) => {
    // toBe compares by identity, so the function must return the enum's own member, not an equal
    // copy.
    expect(getUserTypeEnmu(cid, platform)).toBe(expected);
  });
});

describe("login user", () => {
  it.each([
    [{}, DEFAULT],
    [{ cid: null, platform: 128 }, DEFAULT],
    [{ cid: 12, platform: 256 }, PROJECTPARTY],
    [{ cid: "12", platform: 130 }, SERVICEPROVIDER],
  ])("%j has the role %s", async (user, expected) => {
    expect(userTypeOfUser(user)).toBe(expected);
    await expect(getUserTypeEnmuByStorage(user)).resolves.toBe(expected);
  });
});

describe("the stored login user (called without a user)", () => {
  // Each case starts with an empty store and reset storage state; otherwise a user saved by an
  // earlier case could reach the "nobody stored" test.
  beforeEach(() => {
    resetConfigForTest();
    startConfig(2);
    setKvService(fakeKv({}));
    resetStorageForTest();
  });

  // Role and company flag are independent: the worker has no cid, so the role is DEFAULT, yet bit
  // 2048 still makes a company account.
  it.each([
    ["a provider company", { userId: 1, cid: 7, platform: 2048 | 128 }, SERVICEPROVIDER, true],
    ["a project party", { userId: 2, cid: 8, platform: 256 }, PROJECTPARTY, false],
    ["a worker without business", { userId: 3, platform: 2048 }, DEFAULT, true],
  ])("%s is read from the store", async (_what, user, role, company) => {
    await saveStorage("loginuser", JSON.stringify(user));
    await expect(getUserTypeEnmuByStorage()).resolves.toBe(role);
    await expect(isCompany()).resolves.toBe(company);
  });

  it("nobody stored is a plain user and no company", async () => {
    await expect(getUserTypeEnmuByStorage()).resolves.toBe(DEFAULT);
    await expect(isCompany()).resolves.toBe(false);
  });
});

describe("company accounts", () => {
  it.each([
    [2048, true],
    [32, true],
    [32 | 128, true],
    [2048 | 256, true],
    ["2048", true],
    [128, false],
    [256 | 1024, false],
    [0, false],
    [null, false],
    [undefined, false],
    ["company", false],
  ])("platform %j is a company account: %s", async (platform, expected) => {
    // Either bit is enough: 32 | 128 is 160, and 160 & 32 gives 32. Text that is not an integer
    // counts as no platform.
    expect(isCompanyUser({ cid: 1, platform })).toBe(expected);
    await expect(isCompany({ cid: 1, platform })).resolves.toBe(expected);
  });
});
