/*
 * Checks `pickBusinessIdentity` against a table of login users, comparing its whole answer: keep
 * the current identity, switch to a given `businessId`, or none. The rows show the route: the
 * user's own `cid` and `platform` are judged first, and when they do not serve, `blist` is
 * searched in order for the first usable entry that is no project party.
 */
import { describe, expect, it } from "vitest";
import { pickBusinessIdentity } from "./identity";

/**
 * These are distinct powers of two, so they can be added without clashing: 128 + 512 = 640 still
 * contains the 128, and the first row expects that user to be kept.
 */
const PROVIDER = 128;
const PARTY = 256;
const COMPANY = 32;

describe("pickBusinessIdentity", () => {
  // An entry without a `platform` does not count as a project party, which is why `{ businessId: 7
  // }` can be chosen.
  it.each([
    ["a provider working under its business", { cid: 501, platform: PROVIDER + 512 }, { kind: "keep" }],
    ["a company account", { cid: 701, platform: COMPANY }, { kind: "keep" }],
    [
      "cid 0 with a project party first, then a provider",
      {
        cid: 0,
        platform: PARTY,
        blist: [
          { businessId: 602, platform: PARTY },
          { businessId: 502, platform: PROVIDER },
        ],
      },
      { kind: "switch", businessId: 502 },
    ],
    [
      "a project party with a company account further down",
      {
        cid: 601,
        platform: PARTY,
        blist: [
          { businessId: 601, platform: PARTY },
          { businessId: 701, platform: COMPANY },
        ],
      },
      { kind: "switch", businessId: 701 },
    ],
    [
      "no cid: the first entry that is no project party, in list order",
      {
        blist: [
          { businessId: 9, platform: COMPANY },
          { businessId: 8, platform: PROVIDER },
        ],
      },
      { kind: "switch", businessId: 9 },
    ],
    ["only project parties", { cid: null, blist: [{ businessId: 603, platform: PARTY }] }, { kind: "none" }],
    ["no blist at all", { cid: 0 }, { kind: "none" }],
    ["a blist that is not a list", { cid: 0, blist: { businessId: 5 } }, { kind: "none" }],
    [
      "entries with businessId 0, without an id, or not maps, are passed over",
      {
        cid: 0,
        blist: [null, "x", { businessId: 0, platform: PROVIDER }, { platform: PROVIDER }, { businessId: 7 }],
      },
      { kind: "switch", businessId: 7 },
    ],
    // The login switches only for an absent cid or the number 0; the texts are no such case.
    ['a text cid "0" is kept', { cid: "0", platform: PARTY, blist: [{ businessId: 7 }] }, { kind: "keep" }],
    ["an empty text cid is kept", { cid: "", platform: PARTY, blist: [{ businessId: 7 }] }, { kind: "keep" }],
    [
      'a blist entry with the text businessId "0" is an identity like any other',
      { cid: 0, blist: [{ businessId: "0", platform: PROVIDER }, { businessId: 7 }] },
      { kind: "switch", businessId: "0" },
    ],
    [
      "a cid naming a project party switches",
      { cid: "601", platform: PARTY, blist: [{ businessId: 7, platform: PROVIDER }] },
      { kind: "switch", businessId: 7 },
    ],
  ])("%s", (_what, user, expected) => {
    // `toEqual` compares the objects by content but still tells text from number, so a
    // `businessId` of "0" has to come back as text.
    expect(pickBusinessIdentity(user)).toEqual(expected);
  });
});
