/*
 * Mounts step two above a root page, fills it by placeholder and presses its buttons, then checks
 * the toasts, the page on top and the record handed to step three. The cases cover the order of
 * the checks, the sum of the ticked identities and which source wins when the form and the
 * received arguments name the same key. The helpers assume open has been awaited, since the form
 * appears only after the stored user has been read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { saveLoginuser } from "@/common/storage";
import { installAccountTestEnv, layer, mountStack, press, sent, settle, tick, toasts } from "@/test/page";
import CompanyRegStepTwo from "./CompanyRegStepTwo";

installAccountTestEnv();

const STEP_ONE = {
  regName: "张三",
  regPhone: "13900000001",
  regSmsCode: "",
  regPassword: "newpass88",
  businessType: 1,
};
const FORM = {
  companyName: "云杉物流有限公司",
  companyNick: "云杉",
  concat: "李四",
  concatPhone: "13900000002",
};
/**
 * Typed by the keys of FORM, so a field added there without its placeholder fails to compile.
 */
const HINTS: Record<keyof typeof FORM, string> = {
  companyName: "请输入企业名称",
  companyNick: "请输入企业简称",
  concat: "请输入联系人",
  concatPhone: "请输入联系电话",
};

async function open(args?: Record<string, unknown>) {
  // The root entry below the page lets a test see that going back closes only this page.
  const m = mountStack({ companyRegStepTwo: CompanyRegStepTwo }, [["/"], ["companyRegStepTwo", args]]);
  await settle();
  return m;
}

/**
 * Types only the fields it is given, so a test can leave one empty or keep a prefilled value.
 */
function fill(form: Partial<typeof FORM>) {
  for (const [k, v] of Object.entries(form)) {
    fireEvent.change(screen.getByPlaceholderText(HINTS[k as keyof typeof FORM]), { target: { value: v } });
  }
}

/**
 * The search stays inside this page's layer, because other pages of the stack can be mounted at
 * the same time.
 */
const next = () =>
  fireEvent.click(within(layer("companyRegStepTwo")).getByRole("button", { name: "继续完善" }));
const box = (label: string) => fireEvent.click(within(layer("companyRegStepTwo")).getByText(label));

describe("CompanyRegStepTwo", () => {
  it("an empty field is named before the agreement, which is asked for once the form is complete", async () => {
    const { nav } = await open(STEP_ONE);
    // companyNick is left out and the agreement is not ticked, so both checks would fail; the
    // first toast shows which comes first.
    fill({ companyName: FORM.companyName, concat: FORM.concat, concatPhone: FORM.concatPhone });
    next();
    expect(toasts()).toEqual(["请输入企业简称"]);
    fill({ companyNick: FORM.companyNick });
    next();
    expect(toasts()).toEqual(["请输入企业简称", "请先阅读并同意《服务条款》和《隐私政策》"]);
    expect(nav.top!.name).toBe("companyRegStepTwo");
  });

  // The two identities weigh 2 and 4, so both together give 6. A second tap on the same box takes
  // its value out again, which brings the sum back to 0.
  it.each<[string, string[], number]>([
    ["none ticked", [], 0],
    ["人力服务商", ["人力服务商"], 2],
    ["灵工服务商", ["灵工服务商"], 4],
    ["both", ["人力服务商", "灵工服务商"], 6],
    ["人力服务商 ticked and unticked", ["人力服务商", "人力服务商"], 0],
  ])("businessPublish for %s", async (_w, taps, sum) => {
    const { nav } = await open(STEP_ONE);
    fill(FORM);
    for (const t of taps) box(t);
    tick();
    next();
    expect(nav.top!.name).toBe("companyRegStepThree");
    expect((nav.top!.args as Record<string, unknown>).businessPublish).toBe(sum);
  });

  // Received keys win over the form: "王五" replaces the typed "李四". businessType is the exception,
  // since a received 2 still leaves as 1. resEmpty is true both for {} and for no arguments.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ["opened from chooseCompanyType", {}, { ...FORM, businessPublish: 0, businessType: 1, resEmpty: true }],
    ["opened without arguments", undefined, { ...FORM, businessPublish: 0, businessType: 1, resEmpty: true }],
    [
      "opened from step one",
      STEP_ONE,
      { ...FORM, ...STEP_ONE, businessPublish: 0, businessType: 1, resEmpty: false },
    ],
    [
      "a received record over the form values, businessType set to 1",
      { concat: "王五", businessType: 2 },
      { ...FORM, concat: "王五", businessPublish: 0, businessType: 1, resEmpty: false },
    ],
  ])("%s", async (_w, args, record) => {
    const { nav } = await open(args);
    fill(FORM);
    tick();
    next();
    expect(nav.top!.args).toEqual(record);
    // Going on with the agreement ticked must not fetch the agreement texts.
    expect(sent("/manage/agreement/appGetLoginAgreement")).toEqual([]);
  });

  it("nobody logged in: the contact fields start empty", async () => {
    await open({});
    expect(screen.getByPlaceholderText("请输入联系人")).toHaveValue("");
    expect(screen.getByPlaceholderText("请输入联系电话")).toHaveValue("");
  });

  it("a logged-in user's name and userPhone fill the contact fields", async () => {
    await saveLoginuser({ userId: 1006, uid: 1006, name: "周甲方", userPhone: "13800000006", _token: "t" });
    const { nav } = await open({});
    // The contact fields are deliberately not typed, so the values in the record can only come
    // from the stored user.
    fill({ companyName: FORM.companyName, companyNick: FORM.companyNick });
    tick();
    next();
    expect(nav.top!.args).toMatchObject({ concat: "周甲方", concatPhone: "13800000006" });
  });

  it("the terms link opens entry 17 of the agreements in myHtml; 返回上一步 closes the page", async () => {
    const { nav, names } = await open(STEP_ONE);
    await press("《服务条款》");
    await settle();
    expect(nav.top!.name).toBe("myHtml");
    expect(String((nav.top!.args as { html: string }).html)).toContain("服务条款");
    // myHtml has to be popped first, so that the button then closes step two and leaves the root
    // alone.
    await act(async () => nav.pop());
    fireEvent.click(within(layer("companyRegStepTwo")).getByRole("button", { name: "返回上一步" }));
    expect(names()).toEqual(["/"]);
  });
});
