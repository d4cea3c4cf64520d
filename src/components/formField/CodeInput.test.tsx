/*
 * Draws a one-row form around a CodeInputField and checks the SMS button and the code box from
 * outside. A press on the button leads to the mocked httpGet or httpPost, the answer goes to the
 * mocked checkRes or to the page's own check, and an accepted answer brings the toast and the
 * countdown. The clock is faked, so the tests step through the countdown by hand. What the box
 * holds is read back through the getValue that the form puts into the methods map.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { recordToasts, toasts } from "@/test/toasts";
import { ZqForm, type ZqFormMethods } from "./ZqForm";
import { CodeInputField, type CodeInputFieldInit } from "./ZqFormModels";

vi.mock("@/common/http", () => ({
  httpGet: vi.fn(),
  httpPost: vi.fn(),
  checkRes: vi.fn(),
}));

const get = vi.mocked(httpGet);
const post = vi.mocked(httpPost);

beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset().mockResolvedValue({ code: 1, msg: "ok", data: null });
  post.mockReset().mockResolvedValue({ code: 1, msg: "ok", data: null });
  vi.mocked(checkRes)
    .mockReset()
    .mockImplementation((_ctx, res) => res?.code === 1);
});
recordToasts();
afterEach(() => {
  vi.useRealTimers();
});

/**
 * init is spread last, so a test can replace any default, getPhone and httpType included. The
 * default phone has eleven digits and passes the phone check.
 */
function renderCode(init: Partial<CodeInputFieldInit> = {}) {
  const nav = new Navigator();
  nav.push("form");
  const methods: ZqFormMethods = {};
  const field = new CodeInputField({
    name: "code",
    title: "验证码",
    getPhone: () => "13800000000",
    httpType: "get",
    ...init,
  });
  const view = render(
    <NavigatorView nav={nav} render={() => <ZqForm fields={[field]} methods={methods} />} />,
  );
  // The label changes between idle and counting, so the pattern matches both forms and the button
  // is looked up afresh on each call.
  const button = () => screen.getByRole("button", { name: /获取验证码|后重新获取/ });
  // The button reacts to pointer down, not to click. The empty async act lets the mocked request's
  // promise settle and React redraw before the test looks at toasts or the label; without it the
  // assertions would run too early.
  const press = async () => {
    fireEvent.pointerDown(button());
    await act(async () => {});
  };
  return { nav, methods, view, button, press };
}

describe("CodeInput", () => {
  // The countdown lasts 60 seconds from the press. The label stays idle until the first tick,
  // reads 59 after 1 s, 2 after 58 s, 1 after 59 s, and is idle again at 60 s. The two presses in
  // between add neither a request nor a toast, and the press after the end sends the second
  // request.
  it("asks for the SMS by GET, says so, counts down, and ignores presses meanwhile", async () => {
    const { nav, button, press } = renderCode();
    await press();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ entry: nav.entries[0] }),
      "/app/user/getSMSCode",
      {
        phone: "13800000000",
        type: 5,
      },
    );
    expect(toasts()).toEqual(["验证码已发送"]);
    expect(button()).toHaveTextContent("获取验证码");
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent("59后重新获取");
    await press();
    act(() => vi.advanceTimersByTime(57_000));
    expect(toasts()).toEqual(["验证码已发送"]);
    expect(button()).toHaveTextContent("2后重新获取");
    await press();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent("1后重新获取");
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent("获取验证码");
    expect(get).toHaveBeenCalledTimes(1);
    await press();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("posts to its own path when told to", async () => {
    const { press } = renderCode({ httpType: "post", url: "/app/user/sendCode" });
    await press();
    expect(post).toHaveBeenCalledWith(expect.anything(), "/app/user/sendCode", {
      phone: "13800000000",
      type: 5,
    });
    expect(get).not.toHaveBeenCalled();
  });

  // Seven digits, twelve digits and none at all: each is stopped before any request goes out, and
  // the label stays idle, so the user can correct the number and press again at once.
  it.each([
    ["too short", "1380000"],
    ["too long", "138000000001"],
    ["empty", ""],
  ])("a phone number %s gets a toast and no request", async (_n, phone) => {
    const { press, button } = renderCode({ getPhone: () => phone });
    await press();
    expect(toasts()).toEqual(["请输入正确的手机号码"]);
    expect(get).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent("获取验证码");
  });

  it("sends even an empty phone when the check is off", async () => {
    const { press } = renderCode({ getPhone: () => "", notCheckPhone: true });
    await press();
    expect(get).toHaveBeenCalledWith(expect.anything(), "/app/user/getSMSCode", { phone: "", type: 5 });
  });

  // The throw happens inside the press. The row catches it and goes on with an empty phone, so the
  // user gets the usual phone toast. The console spy keeps the expected warning out of the test
  // output.
  it("a getPhone that throws counts as no phone", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { press } = renderCode({
      getPhone: () => {
        throw new Error("form gone");
      },
    });
    await press();
    expect(toasts()).toEqual(["请输入正确的手机号码"]);
    expect(get).not.toHaveBeenCalled();
  });

  // The arrange functions run inside the test, since an answer queued while the table is built
  // would be wiped by the mockReset in beforeEach. Each queues one failure only, so the second
  // press gets the default success.
  it.each([
    ["refused", () => get.mockResolvedValueOnce({ code: 0, msg: "发送太频繁", data: null })],
    ["lost", () => get.mockRejectedValueOnce(new Error("Network Error"))],
  ])("a %s request starts no countdown and the next press asks again", async (_n, arrange) => {
    arrange();
    const { press, button } = renderCode();
    await press();
    expect(toasts()).toEqual([]);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent("获取验证码");
    await press();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Three ticks prove the countdown was running. After the unmount no timer may be left, or it
  // would go on updating a row that is gone.
  it("the countdown stops when the row goes away", async () => {
    const { press, view } = renderCode();
    await press();
    act(() => vi.advanceTimersByTime(3000));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  // fireEvent sets the value directly and so passes by the maxLength attribute; the cut from 12345
  // to 1234 therefore has to come from the row's own change handler.
  it("keeps white space out of the code and takes at most four characters", () => {
    const { methods } = renderCode();
    const box = screen.getByPlaceholderText("请输入验证码") as HTMLInputElement;
    fireEvent.change(box, { target: { value: "1 2\n3" } });
    expect(box.value).toBe("123");
    fireEvent.change(box, { target: { value: "12345" } });
    expect(methods.getValue!()).toEqual({ code: "1234" });
    expect(box.maxLength).toBe(4);
  });
});

describe("CodeInput with a page's own body and answer test", () => {
  // The builder is called at press time, so it sees the current address. Null means "do not send":
  // the first press makes no request and starts no countdown, which is why the second one can go
  // out straight away.
  it("sends the built body without phone or type, and sends nothing when the builder says no", async () => {
    let address: string | null = null;
    const { press } = renderCode({
      httpType: "post",
      url: "/mail/code",
      body: () => (address === null ? null : { email: address }),
    });
    await press();
    expect(post).not.toHaveBeenCalled();
    address = "a@b.cn";
    await press();
    expect(post).toHaveBeenCalledWith(expect.anything(), "/mail/code", { email: "a@b.cn" });
    expect(toasts()).toEqual(["验证码已发送"]);
  });

  // The answer has code 1, which checkRes would accept, so the idle label shows that the page's
  // check decides alone. Its false result brings no toast and leaves the button free for a second
  // request.
  it("tests the answer with the page's check: its refusal leaves the label idle", async () => {
    const check = vi.fn(() => false);
    const { press, button } = renderCode({ httpType: "post", body: () => ({ email: "x" }), check });
    await press();
    expect(check).toHaveBeenCalledWith(expect.anything(), { code: 1, msg: "ok", data: null });
    expect(vi.mocked(checkRes)).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(button()).toHaveTextContent("获取验证码");
    await press();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Spaces count here: the six characters are cut to the first four, leading space included.
  it("keeps any four characters when told to", () => {
    const { methods } = renderCode({ anyChars: true });
    const box = screen.getByPlaceholderText("请输入验证码") as HTMLInputElement;
    fireEvent.change(box, { target: { value: " a b9z" } });
    expect(methods.getValue!()).toEqual({ code: " a b" });
  });
});
