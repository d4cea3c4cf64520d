/*
 * Checks the pure functions of the market rules against tables of inputs and expected results;
 * nothing is rendered and no request is sent. The cases run from the badge and the entry button
 * through the list's filter and the readings of a listing to the body that the form saves. Where a
 * row and the detail read one value differently, a single table checks both, so the two can't be
 * merged unnoticed. The form cases start from a shared set of values and override only what the
 * case is about.
 */
import { describe, expect, it } from "vitest";
import type { LoginUser } from "@/common/storage";
import {
  cityText,
  detailCertified,
  detailHasLogo,
  detailLoggedIn,
  detailView,
  entryAction,
  homeLoggedIn,
  isInert,
  listingBody,
  listParams,
  mainButtonLabel,
  modeDefaults,
  modeNames,
  pictureLimitText,
  rowCertified,
  rowHasLogo,
  signStyle,
} from "./rules";

describe("the badge", () => {
  // signStyle computes ((kind % 3) + 3) % 3, so 3 draws as 0 and 4 as 1. In JavaScript -1 % 3 is
  // -1, and adding 3 before the second remainder turns it into 2 instead of an index outside the
  // table. The two trailing spaces of the first text belong to the value.
  it.each<[number, string, string, boolean]>([
    [0, "未认证  ", "#999999", false],
    [1, "朔禾认证", "#FE961B", false],
    [2, "立即入驻", "#FF5114", true],
    [3, "未认证  ", "#999999", false],
    [4, "朔禾认证", "#FE961B", false],
    [-1, "立即入驻", "#FF5114", true],
  ])("kind %i reads %j", (kind, text, color, centred) => {
    expect(signStyle(kind)).toMatchObject({ text, color, centred });
  });

  it("draws the pictures of the market's folder", () => {
    expect(signStyle(0).picture).toBe("assets/images/supermarket/weirenzhengcontainer.png");
    expect(signStyle(1).picture).toBe("assets/images/supermarket/renzhengContainer.png");
    expect(signStyle(2).picture).toBe("assets/images/supermarket/lijiruzucontainer.png");
  });
});

describe("the entry card's button", () => {
  // The platform is tested for bit 2, not compared with 2: 3 & 2 and 130 & 2 (128 + 2) both give
  // 2, while 1 & 2 and 128 & 2 give 0. The login is tested first, so a guest gets "notLogin"
  // whatever the other two arguments say, and a listed user gets "update" whatever the platform
  // is.
  it.each<[string, boolean, boolean, unknown, string]>([
    ["a guest", false, true, 2, "notLogin"],
    ["a guest with a listing", false, false, 2, "notLogin"],
    ["platform 2, not listed", true, true, 2, "submitInfo"],
    ["platform 3, not listed", true, true, 3, "submitInfo"],
    ["platform 130, not listed", true, true, 130, "submitInfo"],
    ["platform 1, not listed", true, true, 1, "addSupermarket"],
    ["platform 128, not listed", true, true, 128, "addSupermarket"],
    ["no platform, not listed", true, true, null, "addSupermarket"],
    ["listed", true, false, 2, "update"],
    ["listed without bit 2", true, false, 128, "update"],
  ])("%s → %s", (_, loggedIn, notListed, platform, action) => {
    expect(entryAction(loggedIn, notListed, platform)).toBe(action);
  });

  it.each<[unknown, boolean, boolean]>([
    ["1340_840", true, true],
    ["", false, true],
    [null, false, false],
    [undefined, false, false],
  ])("imUserId %j: logged in on the home %s, on the detail %s", (imUserId, home, detail) => {
    // Undefined is tried as a missing key, the shape of a stored user that never had the field.
    const user = imUserId === undefined ? {} : { imUserId };
    expect(homeLoggedIn(user as LoginUser)).toBe(home);
    expect(detailLoggedIn(user as LoginUser)).toBe(detail);
  });
});

describe("the list's parameters", () => {
  // listParams goes by the null value, not by the label, so this choice leaves both city and
  // cityName unset.
  const all = { label: "全国", value: null };
  it.each<[string, Parameters<typeof listParams>[0], Record<string, unknown>]>([
    [
      "no filter",
      { city: all, certifiedOnly: false, mode: null },
      { city: null, contract: null, userTax: null, cityName: null },
    ],
    [
      "a city",
      { city: { label: "郑州市", value: 410100 }, certifiedOnly: false, mode: null },
      { city: 410100, contract: null, userTax: null, cityName: "郑州市" },
    ],
    [
      "certified only",
      { city: all, certifiedOnly: true, mode: null },
      { city: null, contract: 1, userTax: null, cityName: null },
    ],
    [
      "机构总包模式",
      { city: all, certifiedOnly: false, mode: 2 },
      { city: null, contract: null, userTax: 2, cityName: null },
    ],
  ])("%s", (_, filters, params) => {
    // toEqual overlooks keys that are undefined, but null doesn't count as undefined: an unset
    // filter has to come back as an explicit null.
    expect(listParams(filters)).toEqual(params);
  });
});

describe("rows and detail differ on purpose", () => {
  it.each<[unknown, boolean, boolean]>([
    [null, false, false],
    ["", false, false],
    ["logo", false, true],
    ["string", false, true],
    ["market/a.png", true, true],
    [7, false, false],
  ])("logo %j: the row draws it %s, the detail %s", (logo, row, detail) => {
    expect(rowHasLogo(logo)).toBe(row);
    expect(detailHasLogo(logo)).toBe(detail);
  });

  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    [1, true, true],
    [2, true, false],
  ])("contract %j: certified on the row %s, on the detail %s", (contract, row, detail) => {
    expect(rowCertified(contract)).toBe(row);
    expect(detailCertified(contract)).toBe(detail);
  });

  // 3 is 1 + 2 and so names both modes, in the order of MODES; 0 has no bit set and names none.
  it.each<[number, string[]]>([
    [0, []],
    [1, ["个人承揽模式"]],
    [2, ["机构总包模式"]],
    [3, ["个人承揽模式", "机构总包模式"]],
  ])("userTax %i names %j", (userTax, names) => {
    expect(modeNames(userTax)).toEqual(names);
  });

  // The first case pairs a code with a conflicting name, so it fails if the name is ever preferred
  // to the code.
  it.each<[Record<string, unknown>, string]>([
    [{ city: 410100, cityName: "别处" }, "河南省郑州市"],
    [{ city: null, cityName: "杭州市" }, "杭州市"],
    [{}, ""],
  ])("the city of %j is %j", (listing, text) => {
    expect(cityText(listing)).toBe(text);
  });

  it("the detail splits its texts at the full-width semicolon and wraps the introduction", () => {
    expect(
      detailView({ userTax: 3, serverMoney: "甲 1%；乙 3%", invoiceName: "*服务费*", introduction: "十年" }),
    ).toMatchObject({
      userTax: ["个人承揽模式", "机构总包模式"],
      serverMoney: ["甲 1%", "乙 3%"],
      invoiceName: ["*服务费*"],
      introduction: ["十年"],
    });
    // A missing serverMoney is no string and gives an empty list, whereas an empty string would
    // split into one empty part. The introduction is tested for empty text instead, because an
    // empty list is what hides its section.
    expect(detailView({ introduction: "" })).toMatchObject({ serverMoney: [], introduction: [] });
  });
});

describe("the listing form", () => {
  // The label compares the two values joined as text, while isInert asks whether either one is 0.
  // With 0 and 0 the text is "00", which matches neither special label, so the button reads as an
  // update and is still inert.
  it.each<[unknown, unknown, string, boolean]>([
    [0, 1, "审核中", true],
    [1, 0, "被锁定", true],
    [1, 1, "更新", false],
    [0, 0, "更新", true],
    [2, 1, "更新", false],
  ])("state %j with enable %j reads %s, inert %s", (state, enable, label, inert) => {
    expect(mainButtonLabel({ state, enable })).toBe(label);
    expect(isInert({ state, enable })).toBe(inert);
  });

  it("a listing without enable is never inert", () => {
    expect(isInert({ state: 0 })).toBe(false);
    expect(isInert({})).toBe(false);
  });

  // listingBody joins the two positions of location with an underscore: [15, 0] becomes "15_0" and
  // finds 410100.
  const index: Record<string, number> = { "15_0": 410100 };
  const values = (over: Record<string, unknown> = {}) => ({
    businessType: ["2", "1"],
    location: [15, 0],
    mainClass: "*服务费*",
    serviceMoney: "3%-5%",
    companyLocation: { desc: "河南省/////花园路1号", longitude: 113.6, latitude: 34.7 },
    companyIntru: "介绍",
    logo: "",
    evi: ["a.png", "", "b.png"],
    book: [""],
    ...over,
  });

  it("builds the body in the server's key order", () => {
    const body = listingBody(values(), (k) => index[k], 8001);
    // toEqual on two objects ignores the order of keys, so the order needs this check on the key
    // list.
    expect(Object.keys(body)).toEqual([
      "address",
      "authLicenceImgs",
      "city",
      "environmentImgs",
      "introduction",
      "invoiceName",
      "logo",
      "serverMoney",
      "userTax",
      "latitude",
      "longitude",
      "msgId",
    ]);
    // The empty strings drop out: three entries in evi send two pictures, and the single one in
    // book sends none. An empty logo becomes null, not an empty list or text.
    expect(body).toEqual({
      address: "花园路1号",
      authLicenceImgs: [],
      city: 410100,
      environmentImgs: ["a.png", "b.png"],
      introduction: "介绍",
      invoiceName: "*服务费*",
      logo: null,
      serverMoney: "3%-5%",
      userTax: 3,
      latitude: 34.7,
      longitude: 113.6,
      msgId: 8001,
    });
  });

  // The five slashes part the region from the detail. The detail is sent if there is one; if it is
  // empty or the text "null", the region is sent in its place.
  it.each<[string, string]>([
    ["省/////", "省"],
    ["省/////null", "省"],
    ["省/////路", "路"],
    ["整段地址", "整段地址"],
  ])("the address %j is sent as %j", (desc, address) => {
    const body = listingBody(values({ companyLocation: { desc, longitude: 1, latitude: 2 } }), () => 1, null);
    expect(body.address).toBe(address);
  });

  // The modes are added, not or-ed, so a mode must not occur twice: ["2", "2"] would give 4, which
  // is neither mode.
  it.each<[string[], number]>([
    [["1"], 1],
    [["2"], 2],
    [["2", "1"], 3],
  ])("business modes %j sum to %i", (modes, userTax) => {
    expect(listingBody(values({ businessType: modes }), () => 1, null).userTax).toBe(userTax);
  });

  // The way back from the sum follows MODES, not the order of ticking: ["2", "1"] is saved as 3
  // and returns as ["1", "2"].
  it.each<[number, string[]]>([
    [3, ["1", "2"]],
    [2, ["2"]],
    [0, []],
  ])("userTax %i ticks %j in edit mode", (userTax, ticked) => {
    expect(modeDefaults(userTax)).toEqual(ticked);
  });

  const nine = Array.from({ length: 9 }, (_, i) => `p${i}.png`);
  // The limit is applied to the finished body, after listingBody has dropped empty strings, so
  // eleven entries with two empty ones count as nine and pass.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["nine of each", { evi: nine, book: nine }, null],
    ["ten office photos", { evi: [...nine, "x.png"] }, "办公环境上限为9张图片"],
    ["ten certificates", { book: [...nine, "x.png"] }, "资质证书上限为九张图片"],
    ["nine photos and empty tiles", { evi: [...nine, "", ""] }, null],
  ])("%s", (_, over, text) => {
    expect(pictureLimitText(listingBody(values(over), () => 1, null))).toBe(text);
  });
});
