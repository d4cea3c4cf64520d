/*
 * Exercises the team registration page for visitors and for logged-in users. A visitor's
 * submission is handed on to the next page as arguments, while a logged-in user's goes to the
 * server and renews the stored login. A name that is already taken opens a dialog with two ways
 * on. Each case opens the page on a small stack, fills fields by their placeholder and checks the
 * toasts, the sent bodies or the arguments of the page on top.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getLoginuser, getToken } from "@/common/storage";
import { installAccountTestEnv, loginAs, mountStack, sent, settle, tick, toasts } from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import TeamReg from "./TeamReg";

installAccountTestEnv();

const SKIP = "/app/business/submitNotAuthBusiness";
/**
 * The registration record a visitor brings along in the page arguments. Its businessType of 2
 * matches what the page itself submits, so the expected result can spread it unchanged.
 */
const STEP_ONE = {
  regName: "王五",
  regPhone: "13900001301",
  regSmsCode: "",
  regPassword: "newpass88",
  businessType: 2,
};

/**
 * Without `args` the page is opened with null, as for someone who arrives with no record.
 */
async function open(args?: Record<string, unknown>) {
  const m = mountStack({ teamReg: TeamReg }, [["/"], ["teamReg", args ?? null]]);
  await settle();
  return m;
}

function fill(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * Fills the two name fields and leaves the contact alone. That is enough for a logged-in user,
 * whose contact is filled in by default; a visitor's case has to add it.
 */
function fillTeam() {
  fill("请输入团队名称", "青松施工队");
  fill("请输入团队简称", "青松");
}

async function submit() {
  fireEvent.click(screen.getByRole("button", { name: "提交" }));
  await settle();
}

describe("TeamReg", () => {
  // The first submit stops at the agreement. After the tick every field is still empty, and just
  // the first one is named; nothing is sent either time.
  it("the agreement comes before the form; then the first empty field is named", async () => {
    await open();
    await submit();
    tick();
    await submit();
    expect(toasts()).toEqual(["请先阅读并同意《服务条款》和《隐私政策》", "请输入团队名称"]);
    expect(sent(SKIP)).toEqual([]);
  });

  // The record comes in with businessType 1 and leaves with 2, so the page's own type must win
  // over the one it was given. Both identities together make businessPublish 6: 灵工服务商 alone gives
  // 4, as in the logged-in case, and 人力服务商 the remaining 2.
  it("a visitor goes on to refWaitCode with the form, both identities and the record, as a team", async () => {
    const { nav } = await open({ ...STEP_ONE, businessType: 1 });
    fillTeam();
    fill("请输入联系人", "王五");
    fill("请输入联系电话", "13900001302");
    fireEvent.click(screen.getByText("人力服务商"));
    fireEvent.click(screen.getByText("灵工服务商"));
    tick();
    await submit();
    expect(nav.top!.name).toBe("company/refWaitCode");
    expect(nav.top!.args).toEqual({
      companyName: "青松施工队",
      companyNick: "青松",
      concat: "王五",
      concatPhone: "13900001302",
      businessPublish: 6,
      ...STEP_ONE,
    });
  });

  // Ticking and then unticking must take the value back out, giving 0. Without a record no
  // regPhone key may turn up in the arguments at all.
  it("a visitor without a record reaches refWaitCode without regPhone; an identity ticked and unticked adds 0", async () => {
    const { nav } = await open();
    fillTeam();
    fill("请输入联系人", "王五");
    fill("请输入联系电话", "13900001302");
    fireEvent.click(screen.getByText("人力服务商"));
    fireEvent.click(screen.getByText("人力服务商"));
    tick();
    await submit();
    expect(nav.top!.args).toMatchObject({ businessPublish: 0, businessType: 2 });
    expect(nav.top!.args).not.toHaveProperty("regPhone");
  });

  // The page is opened with a record on purpose: the exact comparison of the body shows that none
  // of its reg fields are sent for a logged-in user.
  it("a logged-in user's team: the contact defaults, no record, 操作成功 and the new login", async () => {
    await loginAs(1006);
    const { nav } = await open(STEP_ONE);
    expect(screen.getByPlaceholderText("请输入联系人")).toHaveValue("周甲方");
    expect(screen.getByPlaceholderText("请输入联系电话")).toHaveValue("13800000006");
    fillTeam();
    fireEvent.click(screen.getByText("灵工服务商"));
    tick();
    await submit();
    expect(sent(SKIP)).toEqual([
      {
        companyName: "青松施工队",
        companyNick: "青松",
        concat: "周甲方",
        concatPhone: "13800000006",
        businessPublish: 4,
        businessType: 2,
      },
    ]);
    // Success also replaces the stored user with one carrying the new company, and the separately
    // stored token must equal the one inside it. The page is then gone from the stack.
    expect(toasts()).toEqual(["操作成功"]);
    const stored = await getLoginuser();
    expect(stored).toMatchObject({
      userId: 1006,
      companyName: "青松施工队",
      busBaseInfo: { businessType: 2 },
    });
    expect(await getToken()).toBe(stored._token);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  // The uid decides the type handed to the recovery page: 1 when the user has one, 3 when not. No
  // identity is ticked, so businessPublish is 0.
  it.each<[string, Record<string, unknown>, number]>([
    ["with a uid", {}, 1],
    ["without a uid", { uid: undefined }, 3],
  ])(
    "a taken name, user %s: 找回企业 carries the submission, type %i and titleType 2; 重新填写 keeps the form",
    async (_w, patch, type) => {
      setStandInValues({ exist: 1 });
      await loginAs(1006, patch);
      const { nav } = await open();
      fillTeam();
      tick();
      await submit();
      expect(screen.getByText("公司名称已存在")).toBeInTheDocument();
      fireEvent.click(screen.getByText("找回企业"));
      await act(async () => {});
      expect(nav.top!.name).toBe("register/forgetCompany");
      expect(nav.top!.args).toEqual({
        companyName: "青松施工队",
        companyNick: "青松",
        concat: "周甲方",
        concatPhone: "13800000006",
        businessPublish: 0,
        businessType: 2,
        type,
        titleType: 2,
      });
      // Going back finds the dialog still open, which is what lets the same case try its second
      // button.
      await act(async () => nav.pop());
      fireEvent.click(screen.getByText("重新填写"));
      await act(async () => {});
      expect(nav.top!.name).toBe("teamReg");
      expect(screen.getByPlaceholderText("请输入团队名称")).toHaveValue("青松施工队");
      // The taken name is reported by the dialog alone, so no toast may have appeared.
      expect(toasts()).toEqual([]);
    },
  );
});
