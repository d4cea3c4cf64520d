/*
 * Runs the send-code button of the login, registration and forgotten-password pages through one
 * shared set of cases, with each `PAGES` entry supplying the page, its code type and an accepted
 * phone. A case mounts the page, types a phone, presses the button, then checks the requests sent,
 * the toasts and the button's text. The later block covers what happens around the countdown: a
 * refused request, a mode switch on the login page and the page closing.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAccountTestEnv, mountStack, press, sent, settle, toasts, type } from "@/test/page";
import Forget from "./Forget";
import Login from "./Login";
import Reg from "./Reg";

installAccountTestEnv();

// Only the countdown's interval is faked: the requests run on real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches both of the button's texts, so the same lookup works while idle and while counting; a
 * test can then assert which text it shows.
 */
const chip = () => screen.getByRole("button", { name: /获取验证码|后重新获取/ });

// Each page with the code type it sends and a phone that the stand-in texts for that type.
const PAGES = [
  {
    page: "login",
    type: 1,
    phone: "13800000002",
    open: async () => {
      mountStack({ login: Login }, [["/"], ["login"]]);
      await press("验证码登录");
    },
  },
  {
    page: "reg",
    type: 4,
    phone: "13900000001",
    open: async () => mountStack({ reg: Reg }, [["/"], ["reg"]]),
  },
  {
    page: "forget",
    type: 6,
    phone: "13800000003",
    open: async () => mountStack({ forget: Forget }, [["/"], ["forget"]]),
  },
] as const;

describe.each(PAGES)("the send control of $page", ({ type: codeType, phone, open }) => {
  it.each([
    ["an empty phone", ""],
    ["a 10-digit phone", "1380000000"],
  ])("refuses %s without a request", async (_w, typed) => {
    await open();
    type("手机号", typed);
    await press(/获取验证码/);
    expect(toasts()).toEqual(["请输入正确的手机号码"]);
    // The number is checked before anything is sent, so a bad phone yields the toast alone.
    expect(sent("/api/checkCode/getPhoneCheckCode")).toEqual([]);
  });

  it("sends its type, counts down 60 s and ignores presses meanwhile", async () => {
    await open();
    type("手机号", phone);
    await press(/获取验证码/);
    await settle();
    expect(sent("/api/checkCode/getPhoneCheckCode")).toEqual([{ phone, type: codeType }]);
    expect(toasts()).toEqual(["验证码已发送"]);
    // The first second still reads 获取验证码, yet the control is not idle.
    expect(chip()).toHaveTextContent("获取验证码");
    // Pressed while the text still looks idle: only the running countdown can block this press,
    // which the single request counted below confirms.
    await press(/获取验证码/);
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    expect(chip()).toHaveTextContent("59后重新获取");
    // The fake clock has now moved 23 s in total, so 60 - 23 leaves 37; another 36 s leaves 1, and
    // the 60th second restores the idle text.
    act(() => vi.advanceTimersByTime(22_000));
    expect(chip()).toHaveTextContent("37后重新获取");
    await press(/后重新获取/);
    await settle();
    expect(sent("/api/checkCode/getPhoneCheckCode")).toHaveLength(1);
    expect(toasts()).toEqual(["验证码已发送"]);
    act(() => vi.advanceTimersByTime(36_000));
    expect(chip()).toHaveTextContent("1后重新获取");
    act(() => vi.advanceTimersByTime(1000));
    expect(chip()).toHaveTextContent("获取验证码");
    await press(/获取验证码/);
    await settle();
    expect(sent("/api/checkCode/getPhoneCheckCode")).toHaveLength(2);
  });
});

describe("the send control", () => {
  it("stays idle after a refusal, so a second press sends again", async () => {
    mountStack({ reg: Reg }, [["/"], ["reg"]]);
    type("手机号", "13800000002");
    await press(/获取验证码/);
    await settle();
    expect(toasts()).toEqual(["该手机号已注册"]);
    expect(chip()).toHaveTextContent("获取验证码");
    await press(/获取验证码/);
    await settle();
    expect(sent("/api/checkCode/getPhoneCheckCode")).toHaveLength(2);
    // Only intervals are faked, so a count of 0 means neither refused request started a countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps counting on the login page while the password mode hides it", async () => {
    mountStack({ login: Login }, [["/"], ["login"]]);
    await press("验证码登录");
    type("手机号", "13800000002");
    await press(/获取验证码/);
    await settle();
    await press("密码登录");
    // These 5 s pass while the button is not on screen, so 60 - 5 = 55 on return shows the count
    // belongs to the page and not to the visible button.
    act(() => vi.advanceTimersByTime(5000));
    await press("验证码登录");
    expect(chip()).toHaveTextContent("55后重新获取");
  });

  it("stops when its page closes", async () => {
    const { nav } = mountStack({ forget: Forget }, [["/"], ["forget"]]);
    type("手机号", "13800000003");
    await press(/获取验证码/);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // `act` flushes the unmount and its cleanup, so the timer count can be read straight
    // afterwards.
    act(() => {
      nav.pop();
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
