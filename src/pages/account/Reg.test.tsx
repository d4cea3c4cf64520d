/*
 * Fills in the registration page as a user would and checks toasts, requests, `LoginMain` events
 * and the page stack. `fillAndRegister` enters a whole form, and the cases vary the values of
 * `VALID`. `heard` collects events and has to be called before the action that fires them; its
 * subscriptions are cancelled after each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { eventBus, LoginMain, type Subscription } from "@/common/event_bus";
import {
  field,
  installAccountTestEnv,
  mountStack,
  press,
  sent,
  settle,
  standIn,
  tick,
  toasts,
  type,
} from "@/test/page";
import Login from "./Login";
import Reg, { REGISTER_PATH } from "./Reg";

installAccountTestEnv();

const VALID = { name: "张三", phone: "13900000001", code: "1234", password: "newpass88", agree: true };
type Form = typeof VALID;

async function fillAndRegister(f: Form) {
  type("姓名", f.name);
  type("手机号", f.phone);
  type("验证码", f.code);
  type("密码", f.password);
  // The agreement starts unticked, so leaving out the tick is the refused case.
  if (f.agree) tick();
  await press("立即注册");
  await settle();
}

const subscriptions: Subscription[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so no subscription is cancelled
  // twice.
  for (const s of subscriptions.splice(0)) s.cancel();
});

function heard(): LoginMain[] {
  // The returned array keeps filling as events arrive.
  const events: LoginMain[] = [];
  subscriptions.push(eventBus.on(LoginMain, (e) => events.push(e)));
  return events;
}

describe("Reg checks", () => {
  // Each case expects exactly one toast, so the first failed check must end the run. The short
  // phone comes with an empty code to show that the phone is checked first.
  it.each([
    ["empty name", { name: "" }, "请输入姓名"],
    ["one Chinese character", { name: "张" }, "请输入正确的姓名"],
    ["Chinese followed by a Latin letter", { name: "张三a" }, "请输入正确的姓名"],
    ["a Latin word with a digit", { name: "Tom2" }, "请输入正确的姓名"],
    [
      "a 10-digit phone, before the code is looked at",
      { phone: "1390000000", code: "" },
      "请输入正确的手机号码",
    ],
    ["empty code", { code: "" }, "请输入验证码"],
    ["empty password", { password: "" }, "请输入密码"],
    ["a 7-character password", { password: "abc1234" }, "请输入8～20位新密码"],
    ["no tick", { agree: false }, "请先阅读并同意《服务条款》《隐私政策》"],
  ])("%s: %s", async (_w, change, message) => {
    mountStack({ reg: Reg }, [["/"], ["reg"]]);
    await fillAndRegister({ ...VALID, ...change });
    expect(toasts()).toEqual([message]);
    expect(sent(REGISTER_PATH)).toEqual([]);
  });

  it.each([
    ["two Chinese characters", "张三"],
    ["two names joined by a middle dot", "买买提·艾力"],
    ["two Latin words", "Tom Lee"],
    ["a leading and a trailing space, sent as typed", " 张三 "],
  ])("%s pass", async (_w, name) => {
    mountStack({ reg: Reg }, [["/"], ["reg"]]);
    await fillAndRegister({ ...VALID, name });
    expect(sent(REGISTER_PATH)).toEqual([
      { phone: VALID.phone, code: "1234", password: VALID.password, nickName: name },
    ]);
  });

  it("takes no 11th character of the name", () => {
    mountStack({ reg: Reg }, [["/"], ["reg"]]);
    // Twelve characters are typed and the first ten remain.
    type("姓名", "一二三四五六七八九十十一");
    expect(field("姓名").value).toBe("一二三四五六七八九十");
  });
});

describe("Reg outcome", () => {
  it("leaves a fresh login page alone on the stack, in password mode with the number", async () => {
    const events = heard();
    // An older login page lies under the registration, to show that it is replaced as well and not
    // returned to.
    const { nav } = mountStack({ reg: Reg, login: Login }, [["/"], ["login"], ["reg"]]);
    await fillAndRegister(VALID);
    expect(toasts()).toEqual(["注册成功"]);
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["login"]));
    expect(nav.entries[0]!.args).toEqual({ phone: VALID.phone });
    expect(field("手机号").value).toBe(VALID.phone);
    // The link names the other mode, so 验证码登录 on it means the page is in password mode.
    expect(screen.getByRole("button", { name: "验证码登录" })).toBeInTheDocument();
    expect(events).toEqual([new LoginMain(1, VALID.phone)]);
    expect(standIn.users.find((u) => u.phone === VALID.phone)).toMatchObject({ nickName: "张三" });
  });

  it("a refusal shows the server's message and keeps the page with what was typed", async () => {
    const { names } = mountStack({ reg: Reg }, [["/"], ["reg"]]);
    await fillAndRegister({ ...VALID, phone: "13800000002" });
    expect(toasts()).toEqual(["该手机号已注册"]);
    expect(names()).toEqual(["/", "reg"]);
    expect(field("姓名").value).toBe("张三");
  });
});

describe("Reg links", () => {
  // With `back2` set to the text 1 the login page closes along with the registration, which leaves
  // `/` alone.
  it.each([
    ["密码登录", undefined, 1, ["/", "login"]],
    ["验证码登录", undefined, 2, ["/", "login"]],
    ["密码登录", { back2: "1" }, 1, ["/"]],
  ] as const)("%s with %o asks for mode %s and closes back to %o", async (link, args, mode, left) => {
    const events = heard();
    const { names } = mountStack({ reg: Reg }, [["/"], ["login"], ["reg", args]]);
    await press(link);
    await act(async () => {});
    expect(events).toEqual([new LoginMain(mode, "")]);
    expect(names()).toEqual(left);
  });

  it("忘记密码 closes the registration and opens the recovery", async () => {
    const { names } = mountStack({ reg: Reg }, [["/"], ["reg"]]);
    await press("忘记密码");
    // One page replaces the other; `reg` does not remain under `forget`.
    expect(names()).toEqual(["/", "forget"]);
  });
});
