import { afterEach, describe, expect, it } from "vitest";
import { logger, redact, redactHeaderToken } from "./logger";

describe("secret keys", () => {
  it.each([
    ["password", true],
    ["nPassword", true],
    ["pwd", true],
    ["payPwd", true],
    ["token", true],
    ["_token", true],
    ["tk", true],
    ["tokenStr", true],
    ["ticket", true],
    ["Authorization", true],
    ["idCard", true],
    ["id_card_no", true],
    ["idNo", true],
    ["idNumber", true],
    ["certNo", true],
    ["certNum", true],
    ["certificate", true],
    ["cardNum", true],
    ["cardNo", true],
    ["bankNo", true],
    ["bankCard", true],
    ["bankAccount", true],
    ["smsCode", true],
    ["checkCode", true],
    ["verifyCode", true],
    ["nCode", true],
    ["oCode", true],
    ["ncode", true],
    ["ocode", true],
    ["phoneCode", true],
    ["regSmsCode", true],
    ["emailCode", true],
    ["sms_code", true],
    ["captcha", true],
    ["signature", true],
    ["OSSAccessKeyId", true],
    ["ak", true],
    // Status and plain values stay readable.
    ["code", false],
    ["msg", false],
    ["name", false],
    ["phone", false],
    ["isPass", false],
    ["areaCode", false],
    ["cityCode", false],
    ["codes", false],
    ["cardType", false],
    ["time", false],
  ])("%s masked: %s", (key, masked) => {
    expect(redact({ [key]: "s3cret" })).toEqual({ [key]: masked ? "***" : "s3cret" });
  });

  it("reads a bare code as a texted code in what is sent, as a status in an answer", () => {
    expect(redact({ code: "1234", data: { code: 5 } }, "sent")).toEqual({
      code: "***",
      data: { code: "***" },
    });
    expect(redact({ code: 1, data: { code: 5 } })).toEqual({ code: 1, data: { code: 5 } });
  });

  it("keeps empty secrets visible as empty, and masks inside lists", () => {
    expect(redact({ password: "", list: [{ token: "t" }, 1] })).toEqual({
      password: "",
      list: [{ token: "***" }, 1],
    });
  });

  it("an envelope prints its status code", () => {
    expect(redact({ code: 220, msg: "过期", data: { tk: "abc" } })).toEqual({
      code: 220,
      msg: "过期",
      data: { tk: "***" },
    });
  });

  it("masks whatever lies below the depth limit instead of printing it", () => {
    let deep: Record<string, unknown> = { password: "hunter2" };
    for (let i = 0; i < 8; i++) deep = { next: deep };
    const text = JSON.stringify(redact(deep));
    expect(text).not.toContain("hunter2");
    expect(text).toContain("***");
    const cycle: Record<string, unknown> = { name: "a" };
    cycle.self = cycle;
    expect(JSON.stringify(redact(cycle))).toContain("***");
  });

  it("masks the token part of an Accept-Language value", () => {
    expect(redactHeaderToken("tok;1;zh-CN,zh")).toBe("***;1;zh-CN,zh");
    expect(redactHeaderToken(";1;zh-CN,zh")).toBe(";1;zh-CN,zh");
  });
});

describe("the logger", () => {
  afterEach(() => logger.configure({ enabled: true }));

  it("prints values masked, and nothing when switched off", () => {
    const lines: unknown[][] = [];
    logger.configure({ enabled: true, sink: (...a) => lines.push(a) });
    logger.debug("登录", { phone: "13800000000", certNo: "110101199001011234" });
    logger.request("接口名称post--------", "/appAuth/loginForApp", { phone: "13800000000", code: "1234" });
    logger.configure({ enabled: false });
    logger.debug("hidden", 1);
    logger.request("hidden", { code: "1234" });
    expect(lines).toEqual([
      ["登录", { phone: "13800000000", certNo: "***" }],
      ["接口名称post--------", "/appAuth/loginForApp", { phone: "13800000000", code: "***" }],
    ]);
  });
});
