/*
 * Runs the WeChat wrapper against a fake service that records the calls it gets and plays back
 * answers and responses. Each test gets its own fake, and because clients are kept per service,
 * its own client with nothing waiting. A payment test has a fixed order: await the start, read the
 * request id that the fake received, respond with that id, then look at the callback and the
 * toasts. The last group checks how raw device data and time stamps are read and needs no client.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config, startConfig } from "@/config";
import { type FakeWeChat, fakeWeChat, parseWeChatResponse, setWeChatService } from "@/platform/wechat";
import { recordToasts, toasts } from "@/test/toasts";
import {
  _initWeChatSdk,
  openWxPay,
  registerWeChat,
  shareImgToWeixin,
  shareToWeixin,
  wxPayOutcome,
  wxTimeStamp,
} from "./wechat";

/**
 * Tests change this object after it is installed; the wrapper looks up its methods at call time,
 * so the change takes effect.
 */
let fake: FakeWeChat;

beforeEach(() => {
  // The config has to be started before a test body runs: registering reads the app id and the web
  // site from it, and a page share reads the logo's address.
  startConfig(2);
  fake = fakeWeChat();
  setWeChatService(fake);
});
recordToasts();

/**
 * A zero timeout fires only after the promise reactions already queued have run, so work left over
 * from a response is done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise ends once the start is settled, not once the user has paid; the result arrives later
 * through `cb`, when the test responds.
 */
function pay(cb: (paid: boolean) => void, timeStamp: number | string = 1700000000) {
  return openWxPay(null, "wxapp", "partner", "prepay", "Sign=WXPay", "nonce", timeStamp, "sig", cb);
}

describe("registration", () => {
  it("registers the app id with the web site as universal link, again before each request", async () => {
    // The share registers by itself and the direct call below registers once more, which makes the
    // two expected records.
    await shareToWeixin("https://a.example/p", "t", "d", null);
    await _initWeChatSdk();
    const regs = fake.calls.filter((c) => c.method === "register");
    expect(regs).toHaveLength(2);
    expect(regs[0]!.arg).toEqual({ appId: config.wxAppId, universalLink: expect.stringMatching(/\/$/) });
  });

  it("gives one client for the whole app", async () => {
    // `toBe` compares identity. A second client would hold its own map of waiting requests, and
    // its `pendingCount` would say nothing about payments started through the first.
    expect(await _initWeChatSdk()).toBe(await _initWeChatSdk());
  });

  it("reports false instead of throwing when the SDK fails", async () => {
    fake.register = async () => {
      throw new Error("no sdk");
    };
    // `registerWeChat` awaits inside its `try`; returning the bare promise would let this
    // rejection get past the `catch`.
    await expect(registerWeChat()).resolves.toBe(false);
  });
});

describe("shares", () => {
  // The text "1" alone selects the timeline; null and undefined fall to the chat like other
  // values.
  it.each([
    ["1", "timeline"],
    ["0", "session"],
    [null, "session"],
    [undefined, "session"],
  ])("scene %s shares to %s with the logo as compressed thumbnail", async (scene, expected) => {
    await expect(shareToWeixin("https://a.example/p", "标题", "描述", scene)).resolves.toBe(true);
    expect(fake.calls.find((c) => c.method === "shareWebPage")!.arg).toMatchObject({
      url: "https://a.example/p",
      title: "标题",
      description: "描述",
      scene: expected,
      thumbUrl: expect.stringMatching(/\.png$/),
      compressThumb: true,
    });
  });

  it("a web page share reports the SDK's answer", async () => {
    fake.answers.shareWebPage = false;
    await expect(shareToWeixin("u", "t", "d", "1")).resolves.toBe(false);
  });

  // A refusal and an error both end as false, so the caller cannot tell them apart; the error is
  // only logged.
  it.each([
    ["taken", true, true],
    ["refused", false, false],
    ["failed with an error", new Error("boom"), false],
  ])("an image share reports what WeChat answered: %s", async (_n, answer, expected) => {
    fake.answers.shareImage = answer;
    await expect(shareImgToWeixin("/data/pics/share.jpeg")).resolves.toBe(expected);
    // The suffix comes from the last path part: in "share.jpeg" the last dot is at index 5, and
    // the slice from there is ".jpeg".
    expect(fake.calls.find((c) => c.method === "shareImage")!.arg).toMatchObject({
      path: "/data/pics/share.jpeg",
      suffix: ".jpeg",
      thumbPath: "/data/pics/share.jpeg",
      scene: "session",
      compressThumb: true,
    });
  });
});

describe("payment results", () => {
  // Codes without a text, here -3 and -5, still count as unpaid: the callback hears false, but no
  // toast appears.
  it.each([
    [0, true, "支付成功"],
    [-1, false, "支付失败"],
    [-2, false, "用户取消支付"],
    [-3, false, null],
    [-5, false, null],
  ])("code %i gives paid=%s and toast %s", async (errCode, paid, text) => {
    expect(wxPayOutcome({ kind: "pay", errCode })).toEqual({ paid, toast: text });
    const cb = vi.fn();
    await pay(cb);
    fake.respond({ kind: "pay", requestId: fake.lastRequestId("pay")!, errCode });
    // The nested list demands exactly one call with one argument, so a callback run twice would
    // fail too.
    expect(cb.mock.calls).toEqual([[paid]]);
    expect(toasts()).toEqual(text ? [text] : []);
  });

  it("hands WeChat the seven fields, the time stamp text read as its integer", async () => {
    // `toMatchObject` leaves out the request id, which is built from the clock and a counter and
    // differs on each run.
    await pay(() => {}, "1700000123");
    expect(fake.calls.find((c) => c.method === "pay")!.arg).toMatchObject({
      appId: "wxapp",
      partnerId: "partner",
      prepayId: "prepay",
      packageValue: "Sign=WXPay",
      nonceStr: "nonce",
      timeStamp: 1700000123,
      sign: "sig",
    });
  });

  it("without WeChat: the install toast, no payment and no callback", async () => {
    fake.installed = false;
    const cb = vi.fn();
    await pay(cb);
    expect(toasts()).toEqual(["请先安装微信"]);
    expect(fake.calls.some((c) => c.method === "pay")).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // The listener is set before the wrapper asks whether WeChat is installed, so the early return
    // has to remove it; a count of 1 here would mean an entry nobody will answer.
    expect((await _initWeChatSdk()).pendingCount).toBe(0);
  });

  // 17.5 is no safe integer, and "17e3" fails the digits-only pattern although `Number` would read
  // it as 17000.
  it.each([
    ["a fractional time stamp", 17.5],
    ["a time stamp text that is not an integer", "17e3"],
    ["an empty time stamp", ""],
  ])("%s stops before the payment and calls nothing", async (_n, stamp) => {
    const cb = vi.fn();
    await pay(cb, stamp);
    // Registration still happens before the fields are checked, so the list of calls is not empty;
    // that is why the test looks for these two methods by name.
    expect(fake.calls.some((c) => c.method === "pay" || c.method === "isInstalled")).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a payment WeChat would not start fails at once instead of waiting for an answer", async () => {
    fake.answers.pay = false;
    const cb = vi.fn();
    // No response is sent here: the refusal itself removes the listener, shows the toast and calls
    // back before the promise ends.
    await pay(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(toasts()).toEqual(["支付失败"]);
  });
});

describe("each listener hears only its own request", () => {
  it("a share's response never settles a payment", async () => {
    const cb = vi.fn();
    await pay(cb);
    await shareToWeixin("u", "t", "d", null);
    fake.respond({ kind: "share", requestId: fake.lastRequestId("shareWebPage")!, errCode: 0 });
    // The id is right but the kind is not. Dispatch returns before it deletes the entry, so the
    // payment is still waiting for the real answer below.
    fake.respond({ kind: "other", requestId: fake.lastRequestId("pay")!, errCode: 0 });
    expect(cb).not.toHaveBeenCalled();
    fake.respond({ kind: "pay", requestId: fake.lastRequestId("pay")!, errCode: 0 });
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it("two payments hear their own answers, each once", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await pay(first);
    const id1 = fake.lastRequestId("pay")!;
    await pay(second);
    const id2 = fake.lastRequestId("pay")!;
    // The counter at the end of the id keeps the two apart even when both are made in the same
    // millisecond.
    expect(id1).not.toBe(id2);
    fake.respond({ kind: "pay", requestId: id2, errCode: -2 });
    // The entry was deleted with the first answer, so this success finds nobody and cannot turn
    // the cancelled payment into a paid one.
    fake.respond({ kind: "pay", requestId: id2, errCode: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false]]);
    fake.respond({ kind: "pay", requestId: id1, errCode: 0 });
    expect(first.mock.calls).toEqual([[true]]);
    await tick();
    expect((await _initWeChatSdk()).pendingCount).toBe(0);
  });
});

describe("responses from the device", () => {
  // An unknown kind is expected to become "other" and an id that is no text to become null, while
  // an error code given as text rejects the whole response.
  it.each([
    [
      { kind: "pay", requestId: "p-1", errCode: -2 },
      { kind: "pay", requestId: "p-1", errCode: -2 },
    ],
    [
      { kind: "launch", requestId: 5, errCode: 0 },
      { kind: "other", requestId: null, errCode: 0 },
    ],
    [{ kind: "pay", requestId: "p-1", errCode: "0" }, null],
    ["garbage", null],
  ])("are checked where they enter: %j", (raw, parsed) => {
    const r = parseWeChatResponse(raw);
    if (parsed === null) expect(r).toBeNull();
    else expect(r).toMatchObject(parsed);
  });

  // Text is trimmed before the pattern check, so " 42 " gives 42, while "4.2" fails on its dot.
  it.each([
    [1700000000, 1700000000],
    ["1700000000", 1700000000],
    [" 42 ", 42],
    ["4.2", null],
    [Number.NaN, null],
    [null, null],
  ])("time stamp %j reads as %j", (v, n) => {
    expect(wxTimeStamp(v)).toBe(n);
  });
});
