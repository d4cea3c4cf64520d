/*
 * Covers step one of company registration: the checks on name, phone and password, and the record
 * handed to the next page. The tests type into fields found by their labels, press 下一步, then look
 * at the toasts and the top of the page stack.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { field, installAccountTestEnv, mountStack, press, toasts, type } from "@/test/page";
import CompanyReg from "./CompanyReg";

installAccountTestEnv();

/**
 * Passes every check as it stands, so a case that overrides one field shows that field's message
 * alone.
 */
const VALID = { name: "张三", phone: "13900000001", password: "newpass8" };

function fill(f: typeof VALID) {
  type("姓名", f.name);
  type("手机号", f.phone);
  type("密码", f.password);
}

describe("CompanyReg", () => {
  it.each([
    ["an empty name", { name: "" }, "请输入姓名"],
    ["one Chinese character", { name: "张" }, "请输入正确的姓名"],
    ["Chinese mixed with Latin letters", { name: "张San" }, "请输入正确的姓名"],
    ["a 10-digit phone", { phone: "1390000000" }, "请输入正确的手机号码"],
    ["an empty password", { password: "" }, "请输入密码"],
    ["a 7-character password", { password: "abc1234" }, "请输入8～20位新密码"],
  ])("%s stops 下一步 with one toast", async (_w, change, message) => {
    const { nav } = mountStack({ companyReg: CompanyReg }, [["/"], ["companyReg"]]);
    fill({ ...VALID, ...change });
    await press("下一步");
    expect(toasts()).toEqual([message]);
    expect(nav.top!.name).toBe("companyReg");
  });

  // Lengths 8 and 20 are the two accepted ends of the range. No card is tapped, so businessType
  // keeps its initial 1, and regSmsCode is sent empty.
  it.each([
    ["an 8-character password", "abcd1234"],
    ["a 20-character password", "abcdefghij0123456789"],
  ])("%s passes, and step two gets the five keys", async (_w, password) => {
    const { nav } = mountStack({ companyReg: CompanyReg }, [["/"], ["companyReg"]]);
    fill({ ...VALID, name: "Tom Lee", password });
    await press("下一步");
    expect(toasts()).toEqual([]);
    expect(nav.top!.name).toBe("companyRegStepTwo");
    expect(nav.top!.args).toEqual({
      regName: "Tom Lee",
      regPhone: "13900000001",
      regSmsCode: "",
      regPassword: password,
      businessType: 1,
    });
  });

  it("the password field takes no 21st character", () => {
    mountStack({ companyReg: CompanyReg }, [["/"], ["companyReg"]]);
    // Of the 21 characters typed, the field keeps the first 20 and drops the X.
    type("密码", "abcdefghij0123456789X");
    expect(field("密码").value).toBe("abcdefghij0123456789");
  });

  it("after 团队认证, 下一步 opens team registration with businessType 2, and the page stays below", async () => {
    const { nav, names } = mountStack({ companyReg: CompanyReg }, [["/"], ["companyReg"]]);
    fill(VALID);
    // The click lands on the card's title and bubbles up to the button around it.
    fireEvent.click(screen.getByText("团队认证"));
    await press("下一步");
    expect(names()).toEqual(["/", "companyReg", "teamReg"]);
    expect(nav.top!.args).toMatchObject({ regName: "张三", businessType: 2 });
  });
});
