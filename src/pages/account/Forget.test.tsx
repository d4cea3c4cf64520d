/*
 * Exercises password recovery through the rendered page: its input checks, an accepted and a
 * refused request, and the two links back to the login. Each case mounts a page stack, acts
 * through visible labels, then compares toasts, sent requests, fired events and the remaining
 * stack.
 */
import { act, screen } from "@testing-library/react";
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
  toasts,
  type,
} from "@/test/page";
import Forget, { RECOVER_PATH } from "./Forget";
import Login from "./Login";

installAccountTestEnv();

const subscriptions: Subscription[] = [];
// splice(0) empties the list while handing over its entries, so a subscription is cancelled once
// and cannot collect events from a later test.
afterEach(() => {
  for (const s of subscriptions.splice(0)) s.cancel();
});

const VALID = { phone: "13800000003", code: "1234", password: "abc123" };

async function fillAndRecover(f: typeof VALID) {
  type("手机号", f.phone);
  type("验证码", f.code);
  type("密码", f.password);
  await press("立即找回");
  await settle();
}

describe("Forget checks", () => {
  // Each row spoils one field of otherwise valid input, so the single expected toast can come only
  // from that field's check.
  it.each([
    ["an empty phone", { phone: "" }, "请输入正确的手机号码"],
    ["a 10-digit phone", { phone: "1380000000" }, "请输入正确的手机号码"],
    ["an empty code", { code: "" }, "请输入验证码"],
    ["an empty password", { password: "" }, "请输入密码"],
    ["a 5-character password", { password: "abc12" }, "请输入6～20位新密码"],
  ])("%s: %s", async (_w, change, message) => {
    mountStack({ forget: Forget }, [["/"], ["forget"]]);
    await fillAndRecover({ ...VALID, ...change });
    expect(toasts()).toEqual([message]);
    expect(sent(RECOVER_PATH)).toEqual([]);
  });
});

describe("Forget outcome", () => {
  it("sets the password, closes, and the login beneath shows password mode with the number", async () => {
    const { names } = mountStack({ login: Login, forget: Forget }, [["/"], ["login"], ["forget"]]);
    // This press lands on the recovery page and closes it, leaving the login in code mode. Its
    // link then offers the other mode, hence the missing button, and recovery has to bring
    // password mode back.
    await press("验证码登录");
    expect(screen.queryByRole("button", { name: "验证码登录" })).toBeNull();
    await press("忘记密码");
    await fillAndRecover(VALID);
    expect(sent(RECOVER_PATH)).toEqual([{ phone: VALID.phone, code: "1234", nPassword: "abc123" }]);
    expect(toasts()).toEqual(["找回成功"]);
    // Only the login is left on top of the home, so the fields read next belong to it.
    expect(names()).toEqual(["/", "login"]);
    expect(field("手机号").value).toBe(VALID.phone);
    expect(field("密码")).toBeInTheDocument();
    expect(standIn.users.find((u) => u.phone === VALID.phone)?.password).toBe("abc123");
  });

  it("a refusal shows the server's message and keeps the page", async () => {
    const { names } = mountStack({ forget: Forget }, [["/"], ["forget"]]);
    // The well-formed code passes the page's own checks, so the refusal comes from the server.
    await fillAndRecover({ ...VALID, code: "9999" });
    expect(toasts()).toEqual(["验证码错误"]);
    expect(names()).toEqual(["/", "forget"]);
  });

  it.each([
    ["密码登录", 1],
    ["验证码登录", 2],
  ] as const)("%s asks for mode %s and closes the page", async (link, mode) => {
    const events: LoginMain[] = [];
    // Registered in the shared list so that afterEach cancels it even when an assertion fails.
    subscriptions.push(eventBus.on(LoginMain, (e) => events.push(e)));
    const { names } = mountStack({ forget: Forget }, [["/"], ["forget"]]);
    await press(link);
    await act(async () => {});
    // The empty phone shows that the links hand over a mode but no number.
    expect(events).toEqual([new LoginMain(mode, "")]);
    expect(names()).toEqual(["/"]);
  });
});
