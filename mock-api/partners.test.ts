// @vitest-environment node
import { getResponse } from "msw";
import { describe, expect, it } from "vitest";
import { partnersHandlers } from "./handlers/partners";
import { standIn } from "./state";
import { serveStandInOverHttp } from "./testCaller";

/**
 * The tests count on starting from the seed each time: one cancels application 4201, and a later
 * one expects it to be pending still.
 */
const call = serveStandInOverHttp();
const COMPANY = 1004;
const RECEIVED = "/appcorppartner/getCorpPartnerCheckList?lastId=0&pageSize=50";
const SENT = "/appcorppartner/getCorpPartnerApplyList?lastId=0&pageSize=50";
/**
 * Reads the list afresh, so it shows what was stored and not what the change replied. It gives
 * undefined when the application is no longer listed.
 */
const stateOf = async (path: string, id: number) =>
  ((await call(COMPANY, path)).data as any[]).find((r) => r.partnerApplyId === id)?.state;

describe("the company partnership stand-in", () => {
  it("holds applications both ways in every state", async () => {
    const received = (await call(COMPANY, RECEIVED)).data.map((r: any) => r.state);
    const sent = (await call(COMPANY, SENT)).data.map((r: any) => r.state);
    // State 5 is seeded only among the received applications, as a code the app does not know.
    // Sets are compared because several rows may share a state: two received ones have 0.
    expect(new Set(received)).toEqual(new Set([0, 1, 2, 3, -1, 5]));
    expect(new Set(sent)).toEqual(new Set([0, 1, 2, 3, -1]));
  });

  it("takes one decision on a received application and refuses a second", async () => {
    const decide = (state: number) =>
      call(COMPANY, "/appcorppartner/modifyCorpPartnerCheck", { partnerApplyId: 4101, state });
    expect((await decide(1)).code).toBe(1);
    expect(await decide(2)).toMatchObject({ code: 0, msg: "该申请已处理" });
    // Still 1, so the refused second decision did not overwrite the first.
    expect(await stateOf(RECEIVED, 4101)).toBe(1);
    const partners = (await call(COMPANY, "/AppPartner/appGetCorpPartnerList?lastId=0&pageSize=50")).data;
    expect(partners.map((p: any) => p.companyName)).toContain("星河电子制造有限公司");
  });

  it("tells a cancellation from a deletion by the state sent back", async () => {
    const modify = (partnerApplyId: number, state: number) =>
      call(COMPANY, "/appcorppartner/modifyCorpPartnerApply", { partnerApplyId, state });
    // 4201 is pending: cancelled, it stays listed as deleted; 4202 was agreed: deleted, it goes.
    expect((await modify(4201, 1)).code).toBe(0);
    // The state sent has to match the one the row is in: 4201 is at 0, so the 1 before was refused
    // and this 0 cancels it.
    expect((await modify(4201, 0)).code).toBe(1);
    expect(await stateOf(SENT, 4201)).toBe(-1);
    expect((await modify(4202, 1)).code).toBe(1);
    // Undefined means the row has left the list, unlike 4201, which is still found with -1.
    expect(await stateOf(SENT, 4202)).toBeUndefined();
  });

  it("clears the history of decided applications and keeps the pending ones", async () => {
    expect((await call(COMPANY, "/appcorppartner/deleteCorpPartnerApply")).code).toBe(1);
    // Of the five sent applications, 4201 to 4205, only the first is in state 0; the agreed,
    // refused and cancelled kinds all go.
    expect((await call(COMPANY, SENT)).data.map((r: any) => r.partnerApplyId)).toEqual([4201]);
  });
});

describe("the individual partner stand-in", () => {
  // `state` is appended to the query as it stands, which lets a test send "&state" without a value
  // as well as "&state=2".
  const list = async (state = "") =>
    (await call(COMPANY, `/AppPartner/appGetPartnerList?lastId=0&pageSize=50${state}`)).data as any[];

  it("filters by state, a bare state meaning all", async () => {
    expect(new Set((await list("&state")).map((r) => r.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set((await list()).map((r) => r.userState))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5]));
    // The seeds hold two people in state 2, users 2103 and 2110.
    expect((await list("&state=2")).every((r) => r.state === 2)).toBe(true);
  });

  it("ends a partnership by the person's id, and only a running one", async () => {
    const running = (await list("&state=2"))[0];
    // The parameter is named `companyId`, but for a company caller it takes the person's user id.
    // A partnership id such as 5103 must fail and leave the row running for the next call, which
    // sends the user id 2103.
    expect((await call(COMPANY, `/AppPartner/removePartner?companyId=${running.partnerId}`)).code).toBe(0);
    expect((await call(COMPANY, `/AppPartner/removePartner?companyId=${running.userId}`)).code).toBe(1);
    // Looks in the unfiltered list, because the row has moved to state 6 and "&state=2" would no
    // longer return it.
    expect((await list()).find((r) => r.userId === running.userId).state).toBe(6);
  });

  it("leaves removePartner to the worker's handler for any caller but a company account", async () => {
    // Runs the company-side handlers alone, so an undefined result shows that they passed the
    // request on. The token travels in the accept-language header, ahead of the first semicolon.
    const ask = (userId: number) =>
      getResponse(
        partnersHandlers,
        new Request("http://stand-in/AppPartner/removePartner?companyId=701", {
          headers: { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` },
        }),
      );
    expect(await ask(1001)).toBeUndefined();
    expect(await ask(1002)).toBeUndefined();
    // Checks only that a company account gets an answer here, not that the removal succeeds.
    expect(await ask(1004)).toBeDefined();
  });

  it("finds one person by full name and phone, and invites them once", async () => {
    const info = (q: string) => call(COMPANY, `/AppPartner/appGetPartnerInfo?${q}`);
    // A blank look-up gives null data, not an arbitrary person.
    expect((await info("name=&phone=")).data).toBeNull();
    // User 2201 is seeded only among the people who can be looked up, not among the partners (2101
    // to 2111), so the first invitation is a new one.
    const person = (await info("name=苏小满&phone=13911112222")).data;
    expect(person).toMatchObject({ userId: 2201, name: "苏小满" });
    const invite = () => call(COMPANY, `/AppPartner/appInvitePartner?userId=${person.userId}`);
    expect(await invite()).toMatchObject({ code: 1, data: "邀请已发送，等待对方确认" });
    expect((await invite()).code).toBe(0);
    // The invited person now appears among the partners in state 1, so the invitation was stored
    // and not merely acknowledged.
    expect((await list("&state=1")).map((r) => r.userId)).toContain(2201);
  });
});
