import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getLoginuser, getToken } from "@/common/storage";
import {
  field,
  installAccountTestEnv,
  loginAs,
  mountStack,
  press,
  sent,
  settle,
  standIn,
  toasts,
  type,
} from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { COMPANY_AFTER_SKIP, COMPANY_AFTER_SUBMIT, TEAM } from "../../../mock-api/fixtures/companyRegRecords";
import RefWaitCode from "./RefWaitCode";

installAccountTestEnv();

const SMS = "/api/checkCode/getPhoneCheckCode";
const SUBMIT_ALL = "/app/business/submitAllBusinessByAppNotToken";
const LOGIN_AND_SUBMIT = "/app/business/loginAndSubmitBusinessInfo";
const SKIP = "/app/business/submitNotAuthBusiness";

/**
 * Two pages lie below, so a test can tell one step back (`companyRegStepThree` on top) from a
 * restart at `/`.
 */
async function open(record: Record<string, unknown> | null) {
  const m = mountStack({ "company/refWaitCode": RefWaitCode }, [
    ["/"],
    ["companyRegStepThree"],
    ["company/refWaitCode", record],
  ]);
  await settle();
  return m;
}

/**
 * Leaves the phone as it is; an empty `code` plays a user who typed none.
 */
async function finish(code = "1234") {
  type("验证码", code);
  await press("完成注册");
  await settle();
}

/**
 * The SMS path starts with `/api/` and is left out, so an empty list means that no registration
 * was sent.
 */
const business = () => standIn.log.filter((r) => r.path.startsWith("/app/business/"));

describe("RefWaitCode: the phone and its code", () => {
  it("starts with the record's phone and sends a registration code (type 4) to it", async () => {
    await open({ ...COMPANY_AFTER_SUBMIT });
    expect(screen.getByText("验证手机号")).toBeInTheDocument();
    expect(screen.getByText("即将开始您的朔禾之旅，请完成手机验证")).toBeInTheDocument();
    expect(field("手机号").value).toBe("13900001301");
    await press("获取验证码");
    await settle();
    expect(sent(SMS)).toEqual([{ phone: "13900001301", type: 4 }]);
    expect(toasts()).toEqual(["验证码已发送"]);
  });

  it("a registered phone is refused by the server and no countdown starts", async () => {
    await open({ ...COMPANY_AFTER_SUBMIT, regPhone: "13800000001" });
    await press("获取验证码");
    await settle();
    expect(toasts()).toEqual(["该手机号已注册"]);
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeInTheDocument();
  });

  // A numeric phone is not copied into the field, which stays empty and fails like a missing one.
  // The first three rows carry a code, so the phone alone is at fault; the last has a good phone
  // and reaches the code check.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ["ten digits", { regPhone: "1390000130" }, "1234", "请输入正确的手机号码"],
    ["no record at all", null, "1234", "请输入正确的手机号码"],
    ["a phone that is no text", { regPhone: 13900001301 }, "1234", "请输入正确的手机号码"],
    ["no code", { regPhone: "13900001301" }, "", "请输入验证码"],
  ])("%s: one toast, nothing sent", async (_w, record, code, message) => {
    await open(record);
    await finish(code);
    expect(toasts()).toEqual([message]);
    expect(business()).toEqual([]);
  });
});

describe("RefWaitCode: 完成注册", () => {
  it("a visitor's company goes with its details; the route's record keeps phone and code; the new login restarts the app", async () => {
    // A copy, because the page writes phone and code into the record it was given; the fixture is
    // needed unchanged for the expected body below.
    const record = { ...COMPANY_AFTER_SUBMIT };
    const { nav } = await open(record);
    type("手机号", "13900001309");
    await finish("1234");
    expect(record).toMatchObject({ regPhone: "13900001309", regSmsCode: "1234" });
    expect(sent(SUBMIT_ALL)).toEqual([
      {
        ...COMPANY_AFTER_SUBMIT,
        regPhone: "13900001309",
        regSmsCode: "1234",
        receiptName: "王五",
        receiptPhone: "13900001302",
      },
    ]);
    const stored = await getLoginuser();
    expect(stored).toMatchObject({ phone: "13900001309", platform: 32, companyName: "松柏物流有限公司" });
    expect(await getToken()).toBe(stored._token);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("a refused code shows the server's message; the page stays and sends again on the next tap", async () => {
    const record = { ...COMPANY_AFTER_SKIP };
    const { nav } = await open(record);
    await finish("0000");
    expect(toasts()).toEqual(["验证码错误"]);
    // The code is written before the request goes out, so a refused one stays in the record until
    // the next tap overwrites it.
    expect(record.regSmsCode).toBe("0000");
    await finish("1234");
    expect(sent(LOGIN_AND_SUBMIT)).toHaveLength(2);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("a logged-in user's skipped record goes to the logged-in endpoint", async () => {
    // Has to come before the press, since the page reads the stored user only then to choose the
    // endpoint.
    await loginAs(1006);
    await open({ ...COMPANY_AFTER_SKIP });
    await finish();
    expect(sent(SKIP)).toEqual([{ ...COMPANY_AFTER_SKIP, regSmsCode: "1234" }]);
  });
});

describe("RefWaitCode: a taken name", () => {
  it("重新填写 (busBaseInfo exist 1): 找回企业 opens the visitor's recovery; the button closes dialog and page", async () => {
    setStandInValues({ "busBaseInfo.exist": 1 });
    const { nav, names } = await open({ ...COMPANY_AFTER_SUBMIT });
    await finish();
    expect(screen.getByText("公司名称已存在")).toBeInTheDocument();
    fireEvent.click(screen.getByText("找回企业"));
    await act(async () => {});
    expect(nav.top!.name).toBe("register/forgetCompany");
    expect(nav.top!.args).toEqual({
      companyName: "松柏物流有限公司",
      concat: "王五",
      concatPhone: "13900001302",
      type: 3,
    });
    // Closing the recovery brings the dialog back, still open, for its other button.
    await act(async () => nav.pop());
    fireEvent.click(screen.getByText("重新填写"));
    await act(async () => {});
    expect(names()).toEqual(["/", "companyRegStepThree"]);
    // A taken name ends the step before any login is stored.
    expect(await getLoginuser()).toEqual({});
  });

  it("重新上传 (data exist 1 after the details): closes the dialog only", async () => {
    setStandInValues({ exist: 1 });
    const { nav, names } = await open({ ...COMPANY_AFTER_SUBMIT });
    await finish();
    fireEvent.click(screen.getByText("找回企业"));
    await act(async () => {});
    expect(nav.top!.args).toMatchObject({ type: 1 });
    await act(async () => nav.pop());
    fireEvent.click(screen.getByText("重新上传"));
    await act(async () => {});
    // The dialog is gone, and the page below it remains for another try.
    expect(nav.top!.kind).toBe("page");
    expect(names()).toEqual(["/", "companyRegStepThree", "company/refWaitCode"]);
  });

  it("a team's recovery is a team's: titleType 2", async () => {
    setStandInValues({ "busBaseInfo.exist": 1 });
    const { nav } = await open({ ...TEAM });
    await finish();
    expect(sent(LOGIN_AND_SUBMIT)).toHaveLength(1);
    fireEvent.click(screen.getByText("找回企业"));
    await act(async () => {});
    // `toEqual` makes `titleType` part of the check; the company's arguments above are listed
    // without it.
    expect(nav.top!.args).toEqual({
      companyName: "青松施工队",
      concat: "王五",
      concatPhone: "13900001302",
      type: 3,
      titleType: 2,
    });
  });
});
