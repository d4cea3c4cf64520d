/*
 * Drives the login page through its visible controls: the checks before a request, the exact body
 * sent, what an answer stores and where it leads, and the page's links and events. Each test opens
 * the page above a home entry, usually fills it with one helper, then compares toasts, requests,
 * stored data and the page stack. The shared mock server answers by default; single tests replace
 * a handler or add a fault to force a refusal, a lost answer or a delay.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "@/app/navigator";
import { eventBus, LoginMain } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { exitAndGoPage } from "@/common/navigation";
import { getLoginuser, getStorage, getToken, saveStorage } from "@/common/storage";
import {
  field,
  installAccountTestEnv,
  layer,
  mountStack,
  press,
  sent,
  settle,
  standIn,
  tick,
  toasts,
  type,
} from "@/test/page";
import { LOGIN_AGREEMENTS } from "../../../mock-api/handlers/auth";
import { mockServer } from "../../../mock-api/node";
import Forget from "./Forget";
import Login, { CHANGE_BUSINESS_PATH, LOGIN_PATH } from "./Login";

installAccountTestEnv();

/**
 * Recovery is mounted for real because a test opens it from the login. Other targets are checked
 * only by their name in the stack.
 */
const pages = { login: Login, forget: Forget };
const openLogin = (args?: unknown) => mountStack(pages, [["/"], ["login", args]]);
/**
 * The link carries the name of the mode it leads to, so the pattern accepts either text and the
 * call toggles from whichever mode is current.
 */
const switchMode = () => press(/^(验证码登录|密码登录)$/);

/**
 * Fields left undefined are not touched, while an empty string is typed in. The agreement is
 * ticked unless agree is false.
 */
async function fillAndLogin(f: {
  phone?: string;
  password?: string;
  code?: string;
  mode?: 1 | 2;
  agree?: boolean;
}) {
  if (f.phone !== undefined) type("手机号", f.phone);
  // The switch comes before the password and code because only the current mode's field is on the
  // page. Only mode 2 has an effect, and it toggles, so it assumes the page is in password mode.
  if (f.mode === 2) await switchMode();
  if (f.password !== undefined) type("密码", f.password);
  if (f.code !== undefined) type("验证码", f.code);
  if (f.agree !== false) tick();
  await press("立即登录");
  await settle();
}

describe("Login checks", () => {
  // Every row must stop at exactly one message with no request. The last row is complete except
  // for the agreement, which shows that the tick is checked even when all the inputs are good.
  it.each([
    ["empty phone, password mode", { phone: "", password: "secret1" }, "请输入手机号码"],
    ["empty phone, code mode", { phone: "", mode: 2, code: "1234" }, "请输入手机号码"],
    ["empty password", { phone: "13800000002", password: "" }, "请输入密码"],
    ["a 5-character password", { phone: "13800000002", password: "12345" }, "请输入正确的密码"],
    ["code mode without a code", { phone: "13800000002", mode: 2, code: "" }, "请输入验证码"],
    [
      "everything but the tick",
      { phone: "13800000002", password: "provider123", agree: false },
      "请先阅读并同意《服务条款》《隐私政策》",
    ],
  ] as const)("%s: %s", async (_what, form, message) => {
    openLogin();
    await fillAndLogin(form);
    expect(toasts()).toEqual([message]);
    expect(sent(LOGIN_PATH)).toEqual([]);
  });

  // These rows sit on the accepted side of the limits: passwords of 6 and 20 characters pass,
  // whereas 5 are refused above. Phone and code need only be non-empty here, so 10 digits and a
  // one-digit code still reach the server.
  it.each([
    ["a 6-character password", { phone: "13800000002", password: "123456" }],
    ["a 20-character password", { phone: "13800000002", password: "a".repeat(20) }],
    ["a 10-digit phone", { phone: "1380000000", password: "123456" }],
    ["a one-digit code", { phone: "13800000002", mode: 2, code: "1" }],
  ] as const)("%s passes the page's checks", async (_what, form) => {
    openLogin();
    await fillAndLogin(form);
    // Only the sending counts; whether the server accepts the login does not matter.
    expect(sent(LOGIN_PATH)).toHaveLength(1);
  });

  it("ticking twice leaves the agreement unticked", async () => {
    openLogin();
    // The helper ticks a second time, which takes this first tick back.
    tick();
    await fillAndLogin({ phone: "13800000002", password: "provider123" });
    expect(toasts()).toEqual(["请先阅读并同意《服务条款》《隐私政策》"]);
  });

  // The phone keeps digits only and at most 11: 138, 0000 and 0000021 join to 14 digits, of which
  // the last three are cut. The password drops the space and the Chinese characters and stops at
  // 20: three letters, 16 signs and the first digit.
  it.each([
    ["phone", "138abc0000 0000021", "13800000000"],
    ["密码", "ab c中文_^%&.+@!#*,;=?'$1234567890", "abc_^%&.+@!#*,;=?'$1"],
  ])("the %s field keeps only what it accepts", (label, typed, kept) => {
    openLogin();
    type(label === "phone" ? "手机号" : label, typed);
    expect(field(label === "phone" ? "手机号" : label).value).toBe(kept);
  });

  it("keeps the code to four digits", async () => {
    openLogin();
    await switchMode();
    // The letter is removed before the cut to four, so 12a345 becomes 12345 and then 1234, not
    // 123.
    type("验证码", "12a345");
    expect(field("验证码").value).toBe("1234");
  });
});

describe("Login request", () => {
  // Both rows type into one mode and log in with the other, so a leftover value from the first
  // mode would show up in the body.
  it.each([
    [
      "password mode sends no code, even one typed before",
      { phone: "13800000002", mode: 2, code: "9876" },
      1,
      { phone: "13800000002", smsCode: "", passwd: "provider123", loginType: 1 },
    ],
    [
      "code mode sends no password, even one typed before",
      { phone: "13800000002", password: "provider123" },
      2,
      { phone: "13800000002", smsCode: "1234", passwd: "", loginType: 2 },
    ],
  ] as const)("%s", async (_what, before, finalMode, body) => {
    openLogin();
    type("手机号", before.phone);
    // The mode key marks the row that starts with a code; that row switches twice and ends in
    // password mode, the other switches once and ends in code mode.
    if ("mode" in before) {
      await switchMode();
      type("验证码", before.code);
      await switchMode();
      type("密码", "provider123");
    } else {
      type("密码", before.password);
      await switchMode();
      type("验证码", "1234");
    }
    expect(document.querySelector("[data-login-mode]")).toHaveAttribute("data-login-mode", String(finalMode));
    tick();
    await press("立即登录");
    await settle();
    // The unused credential must be present as an empty string, since the comparison covers the
    // whole body.
    expect(sent(LOGIN_PATH)).toEqual([body]);
  });

  it("shows the spinner text 登录中 while the request runs", async () => {
    // The answer waits until the test has seen the spinner, however slow the machine is.
    let answer!: () => void;
    // The handler waits on this promise, so the request cannot finish before the spinner has been
    // looked for.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    mockServer.use(
      http.post("*/appAuth/loginForApp", async () => {
        await answered;
        return HttpResponse.json({ code: 0, msg: "稍后再试", data: null });
      }),
    );
    openLogin();
    type("手机号", "13800000002");
    type("密码", "provider123");
    tick();
    await press("立即登录");
    expect(await screen.findByText("登录中")).toBeInTheDocument();
    // Released only after the spinner was found; the refusal's toast then shows that the attempt
    // ended normally.
    answer();
    await settle();
    expect(toasts()).toEqual(["稍后再试"]);
  });

  it("never prints the password or the code", async () => {
    const lines: string[] = [];
    // The logger's sink and the two console methods write to one list, so a secret is noticed
    // whichever way it is printed.
    const sink = vi.fn((...args: unknown[]) => lines.push(JSON.stringify(args)));
    logger.configure({ sink });
    const warn = vi.spyOn(console, "warn").mockImplementation((...a) => lines.push(JSON.stringify(a)));
    const log = vi.spyOn(console, "log").mockImplementation((...a) => lines.push(JSON.stringify(a)));
    try {
      openLogin();
      // Refused logins: the page stays and the second attempt goes by code.
      await fillAndLogin({ phone: "13800000004", password: "Secret9Pass" });
      // Ticking is skipped because the first attempt already ticked the agreement and a second
      // tick would clear it. The phone also remains from that attempt.
      await fillAndLogin({ mode: 2, code: "4321", agree: false });
      expect(sent(LOGIN_PATH)).toHaveLength(2);
      // Without any captured line the next check would pass while proving nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join("\n")).not.toMatch(/Secret9Pass|4321/);
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests with a captured
      // logger or console.
      logger.configure({ sink: (...a) => console.log(...a) });
      warn.mockRestore();
      log.mockRestore();
    }
  });
});

describe("Login outcome", () => {
  it("a provider with its business is stored and restarts at the home without a switch", async () => {
    // Leftovers of an earlier session are stored first, so the test can show that a login clears
    // the guide marks and replaces the old token.
    await saveStorage("guide_show_1", "1");
    await saveStorage("webview_guide_3", "1");
    await saveStorage("tk", "old-token");
    const { nav } = openLogin();
    await fillAndLogin({ phone: "13800000002", password: "provider123" });
    // The restart follows several asynchronous steps, so the stack is polled until only the home
    // is left.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
    const user = await getLoginuser();
    expect(user).toMatchObject({ userId: 1002, cid: 501 });
    expect(user).not.toHaveProperty("password");
    expect(standIn.userByToken(await getToken())?.userId).toBe(1002);
    // The token is held in two places, and both must agree after the login.
    expect(user._token).toBe(await getToken());
    expect(nav.entries[0]!.args).toMatchObject({ userId: 1002 });
    // The user already has business 501, so no switch request may go out.
    expect(sent(CHANGE_BUSINESS_PATH)).toEqual([]);
    expect(await getStorage("guide_show_1")).toBe("");
    expect(await getStorage("webview_guide_3")).toBe("");
  });

  it("the user with cid 0 is switched to its provider identity and keeps a working token", async () => {
    const { nav } = openLogin();
    await fillAndLogin({ phone: "13800000005", password: "multi123" });
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
    // With cid 0 the page picks a business itself: it posts bid 502, and the stored user, the
    // token's owner and the home's arguments must all carry 502 afterwards.
    expect(sent(CHANGE_BUSINESS_PATH)).toEqual([{ bid: 502 }]);
    expect(await getLoginuser()).toMatchObject({ userId: 1005, cid: 502, platform: 128 });
    expect(standIn.userByToken(await getToken())).toMatchObject({ userId: 1005, cid: 502 });
    expect(nav.entries[0]!.args).toMatchObject({ cid: 502 });
  });

  it("a refused switch still reaches the home with the login's user", async () => {
    // The login itself succeeds and only the switch is refused, so the user stays stored with cid
    // 0 and the home still opens after the message.
    standIn.addFault({ path: CHANGE_BUSINESS_PATH, code: 0, msg: "切换失败了" });
    const { nav } = openLogin();
    await fillAndLogin({ phone: "13800000005", password: "multi123" });
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
    expect(toasts()).toEqual(["切换失败了"]);
    expect(await getLoginuser()).toMatchObject({ userId: 1005, cid: 0 });
  });

  it("a switch without an answer keeps the login page with the user stored", async () => {
    // Here the switch gets no answer at all, and unlike a refusal this does not lead on to the
    // home.
    standIn.addFault({ path: CHANGE_BUSINESS_PATH, drop: true });
    const { names } = openLogin();
    await fillAndLogin({ phone: "13800000005", password: "multi123" });
    // Nothing visible marks the end of the failed switch, so a short real wait gives a wrong
    // restart the chance to happen.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(names()).toEqual(["/", "login"]);
    // The user is there although the switch failed, so storing happens before the switch is asked
    // for.
    expect(await getLoginuser()).toMatchObject({ userId: 1005 });
  });

  it.each([
    ["only project parties", "13800000006", "party123"],
    ["a project party", "13800000003", "project123"],
  ])(
    "%s: 请注册企业/团队 and the business registration above the login page",
    async (_w, phone, password) => {
      const { names } = openLogin();
      await fillAndLogin({ phone, password });
      expect(toasts()).toEqual(["请注册企业/团队"]);
      // The registration opens on top and the login page remains beneath it, although the user is
      // already stored.
      expect(names()).toEqual(["/", "login", "chooseCompanyType"]);
      expect((await getLoginuser()).phone).toBe(phone);
      expect(sent(CHANGE_BUSINESS_PATH)).toEqual([]);
    },
  );

  it("a refused login shows the server's message and stores nothing", async () => {
    const { names } = openLogin();
    await fillAndLogin({ phone: "13800000002", password: "wrong-pass" });
    expect(toasts()).toEqual(["账号或密码错误"]);
    // An empty object is what the storage gives when no user has been saved.
    expect(await getLoginuser()).toEqual({});
    expect(names()).toEqual(["/", "login"]);
  });

  // All three answers report success with code 1, so the page has to inspect the data itself. None
  // of them may store a user or leave the page.
  it.each([
    ["no user", null],
    ["a user without a token", { userId: 1002, cid: 501 }],
    ["a list", [1, 2]],
  ])("an answer with %s is refused with a message", async (_w, data) => {
    mockServer.use(http.post("*/appAuth/loginForApp", () => HttpResponse.json({ code: 1, msg: "ok", data })));
    const { names } = openLogin();
    await fillAndLogin({ phone: "13800000002", password: "provider123" });
    expect(toasts()).toEqual(["登录失败，请重试"]);
    expect(await getLoginuser()).toEqual({});
    expect(names()).toEqual(["/", "login"]);
  });

  it("reaches the home also right after another restart", async () => {
    // A restart on a separate navigator runs immediately before the login, so any guard against
    // restarts in quick succession would be active when the login asks for its own.
    const other = new Navigator();
    exitAndGoPage(other.contextOf(other.push("mine/setting")), "/", null, true);
    const { nav } = openLogin();
    await fillAndLogin({ phone: "13800000002", password: "provider123" });
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
  });

  it("runs one attempt at a time, however long it takes", async () => {
    let release!: () => void;
    // The handler counts the request first and then waits here, which keeps the first attempt
    // running for as long as the test wants.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let received = 0;
    mockServer.use(
      http.post("*/appAuth/loginForApp", async () => {
        received += 1;
        await gate;
        return HttpResponse.json({ code: 0, msg: "账号或密码错误", data: null });
      }),
    );
    openLogin();
    type("手机号", "13800000002");
    type("密码", "provider123");
    tick();
    await press("立即登录");
    // The second press makes sense only once the first request has really arrived.
    await waitFor(() => expect(received).toBe(1));
    // Longer than the old one-second re-arm: the attempt is still running.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    fireEvent.pointerDown(screen.getByRole("button", { name: "立即登录" }), { button: 0 });
    // A wrongly sent second request gets time to reach the handler before the count is compared.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(received).toBe(1);
    release();
    await settle();
    expect(toasts()).toEqual(["账号或密码错误"]);
    // Once it has ended, the button works again.
    await press("立即登录");
    await settle();
    // The gate stays open after its release, so this second request is answered at once.
    expect(received).toBe(2);
  });
});

describe("Login page", () => {
  it("takes the mode and phone of LoginMain; the other fields keep their text", async () => {
    openLogin();
    await switchMode();
    type("验证码", "55");
    // The event is fired directly, as the recovery page would do it, so the test needs no second
    // page.
    await act(async () => eventBus.fire(new LoginMain(1, "13800000009")));
    expect(field("手机号").value).toBe("13800000009");
    // The selector limits the lookup to inputs, so other elements with this label do not count.
    expect(screen.queryByLabelText("验证码", { selector: "input" })).toBeNull();
    expect(field("密码")).toBeInTheDocument();
    await switchMode();
    // The code was typed before the event and its field was off the page in between, so the text
    // must live in the page's state and not in the input.
    expect(field("验证码").value).toBe("55");
  });

  it("opens with the phone number it is given", () => {
    openLogin({ phone: "13800000007" });
    expect(field("手机号").value).toBe("13800000007");
    // The link offering code mode shows that the page opened in password mode.
    expect(screen.getByRole("button", { name: "验证码登录" })).toBeInTheDocument();
  });

  it("shows and hides the password with the eye", () => {
    openLogin();
    // The input's type decides whether the characters are readable, and the button's label changes
    // with it, which is why the two clicks look for different names.
    expect(field("密码")).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(field("密码")).toHaveAttribute("type", "text");
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(field("密码")).toHaveAttribute("type", "password");
  });

  // Each link must fetch its own text; the key picks the one the mock server holds for it, so
  // swapped links would fail.
  it.each([
    ["《服务条款》", "17"],
    ["《隐私政策》", "16"],
  ])("%s opens the server's text in the HTML page", async (link, key) => {
    const { nav } = openLogin();
    await press(link);
    await settle();
    expect(nav.top?.name).toBe("myHtml");
    expect(nav.top?.args).toEqual({ html: LOGIN_AGREEMENTS[key] });
  });

  it("an agreement answer without a text opens nothing", async () => {
    // The answer reports success but has no data, so the page must check for a text before it
    // opens anything.
    mockServer.use(
      http.get("*/manage/agreement/appGetLoginAgreement", () =>
        HttpResponse.json({ code: 1, msg: "", data: null }),
      ),
    );
    const { names } = openLogin();
    await press("《服务条款》");
    await settle();
    expect(names()).toEqual(["/", "login"]);
  });

  it("忘记密码 opens the recovery above the login page", async () => {
    const { names } = openLogin();
    await press("忘记密码");
    // The login stays in the stack beneath, ready to receive the recovery's result.
    expect(names()).toEqual(["/", "login", "forget"]);
    expect(layer("forget")).toHaveTextContent("找回密码");
  });
});
