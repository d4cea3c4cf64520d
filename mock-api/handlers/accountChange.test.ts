// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandInOverHttp } from "../testCaller";

const call = serveStandInOverHttp();
/**
 * In the contacts seed this user is 李服务商 of business 501.
 */
const PROVIDER = 1002;

describe("the e-mail change stand-in", () => {
  // Each row runs as a test of its own; its first column only fills the `%s` in the title.
  it.each([
    ["markup", "<b>x</b>@a.cn"],
    ["a quote", 'x"y@a.cn'],
    ["an emoji", "li😀@a.cn"],
    ["two @", "li@x@a.cn"],
    ["no @", "li.a.cn"],
    ["no dot after the @", "li@acn"],
    ["a space", "li @a.cn"],
    ["a line break", "li\n@a.cn"],
  ])("refuses an address with %s, for the code and for the change", async (_what, email) => {
    expect(await call(PROVIDER, "/appAuth/getEmailCheckCodeByApp", { email })).toMatchObject({
      code: 0,
      msg: "邮件地址格式错误",
    });
    // The old address is valid and gets its code first, so the new address is what remains to
    // refuse. The change must report the format even though no code was issued for that address.
    await call(PROVIDER, "/appAuth/getOldEmailCheckCodeByApp", { email: "li@yuanhang.cn" });
    expect(
      await call(PROVIDER, "/appAuth/updateCustomerContactInfoByApp", {
        nEmail: email,
        nCode: "1234",
        oEmail: "li@yuanhang.cn",
        oCode: "1234",
      }),
    ).toMatchObject({ code: 0, msg: "邮件地址格式错误" });
  });

  it("takes a plain address once its code went there", async () => {
    // A dot before the @ and two after it must all pass.
    const nEmail = "li.new@yuanhang.com.cn";
    await call(PROVIDER, "/appAuth/getOldEmailCheckCodeByApp", { email: "li@yuanhang.cn" });
    expect(await call(PROVIDER, "/appAuth/getEmailCheckCodeByApp", { email: nEmail })).toMatchObject({
      code: 1,
    });
    // Both codes have been requested by now, one for each address.
    expect(
      await call(PROVIDER, "/appAuth/updateCustomerContactInfoByApp", {
        nEmail,
        nCode: "1234",
        oEmail: "li@yuanhang.cn",
        oCode: "1234",
      }),
    ).toMatchObject({ code: 1, msg: "修改成功" });
  });
});
