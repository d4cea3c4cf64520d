/*
 * Runs the phone change page on a mounted page stack against the mock server and checks what it
 * sends, which toasts it shows and what ends up stored. A test logs a user in, opens the page,
 * fills boxes by position and presses a code label or 提交, settling so that requests can finish.
 * Boxes and labels are found by index, so the helpers hold only while the form keeps its field
 * order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { getLoginuser, getStorage, saveStorage } from "@/common/storage";
import { installAccountTestEnv, loginAs, mountStack, press, sent, settle, toasts } from "@/test/page";
import ChangePhone from "./ChangePhone";

installAccountTestEnv();

beforeEach(() => {
  // Only the interval functions are faked: the countdown on a code label stands still until a test
  // advances it, while promises and timeouts go on in real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const OLD_CODE = "/api/checkCode/getOldPhoneCheckCodeByApp";
const NEW_CODE = "/api/checkCode/getPhoneCheckCode";
const CHANGE = "/appAuth/updateSelfPhoneByApp";

/**
 * The login has to come before mounting, because the page reads the stored user on its first load
 * and builds its fields from it.
 */
async function open() {
  await loginAs(1002);
  const stack = mountStack({ "mine/changePhone": ChangePhone }, [["/"], ["mine/changePhone"]]);
  await settle();
  return stack;
}

// In form order: old number, old code, new number, new code.
const boxes = () => screen.getAllByRole("textbox") as HTMLInputElement[];
/**
 * The pattern matches a label at rest as well as one counting down, so index 0 stays the old
 * number's label and 1 the new number's after a press.
 */
const labels = () => screen.getAllByRole("button", { name: /获取验证码|后重新获取/ });
async function pressLabel(i: number) {
  fireEvent.pointerDown(labels()[i]!, { button: 0 });
  await settle();
}
function fill(values: [number, string][]) {
  for (const [i, text] of values) fireEvent.change(boxes()[i]!, { target: { value: text } });
}

describe("the phone change page", () => {
  it("shows the stored number masked and read-only", async () => {
    await open();
    expect(boxes()[0]!.value).toBe("138****0002");
    expect(boxes()[0]!.readOnly).toBe(true);
  });

  it("asks the old code without a number and the new one for an 11-digit number only", async () => {
    await open();
    await pressLabel(0);
    expect(sent(OLD_CODE)).toEqual([{ phone: "", type: 5 }]);
    fill([[2, "1390000123"]]);
    await pressLabel(1);
    expect(sent(NEW_CODE)).toEqual([]);
    fill([[2, "13900001234"]]);
    await pressLabel(1);
    expect(sent(NEW_CODE)).toEqual([{ phone: "13900001234", type: 5 }]);
    expect(toasts()).toEqual(["验证码已发送", "请输入正确的手机号码", "验证码已发送"]);
    // No interval ran between the presses, so both countdowns have had the same two seconds and
    // read 58.
    act(() => vi.advanceTimersByTime(2000));
    expect(labels().map((l) => l.textContent)).toEqual(["58后重新获取", "58后重新获取"]);
  });

  // With nothing filled the old code is named, not the old number, because the page fills that box
  // from the stored user.
  it.each([
    ["only the old code", [[1, "1234"]], "请输入新手机号码"],
    ["nothing", [], "请输入旧号验证码"],
    [
      "all but the new code",
      [
        [1, "1234"],
        [2, "13900001234"],
      ],
      "请输入新号验证码",
    ],
  ] as [string, [number, string][], string][])(
    "submitting with %s filled names the first empty field",
    async (_w, values, text) => {
      await open();
      fill(values);
      await press("提交");
      expect(toasts()).toEqual([text]);
      expect(sent(CHANGE)).toEqual([]);
    },
  );

  it("a change closes the page, then stores the real number and tells the other pages", async () => {
    const { names, nav } = await open();
    await saveStorage("searchHistory", '["焊工"]');
    const seen: unknown[] = [];
    const sub = eventBus.on(EventRefreshUserInfo, () => {
      // Reading the user when the event arrives records what a listener finds in storage at that
      // moment, and whether the page has already closed.
      void getLoginuser().then((u) =>
        seen.push({ phone: u.phone, open: names().includes("mine/changePhone") }),
      );
    });
    await pressLabel(0);
    fill([[2, "13900001234"]]);
    await pressLabel(1);
    fill([
      [1, "1234"],
      [3, "1234"],
    ]);
    await press("提交");
    await settle();
    expect(sent(CHANGE)).toEqual([{ nCode: "1234", oCode: "1234", nPhone: "13900001234" }]);
    expect(toasts().at(-1)).toBe("修改成功");
    expect(names()).toEqual(["/"]);
    expect(seen).toEqual([{ phone: "13900001234", open: false }]);
    expect(await getStorage("searchHistory")).toBe('["焊工"]');
    expect((await getLoginuser())._token).toMatch(/^tok-1002-/);
    sub.cancel();

    // The new page reads storage again, so 13900001234 shows as 139****1234. Its old-code label
    // works at once, although the closed page's countdown never ran out.
    act(() => nav.push("mine/changePhone", null));
    await settle();
    expect(boxes()[0]!.value).toBe("139****1234");
    await pressLabel(0);
    expect(sent(OLD_CODE)).toHaveLength(2);
  });

  it("a refused change keeps the page and its values", async () => {
    const { names } = await open();
    fill([
      [1, "0000"],
      [2, "13900001234"],
      [3, "1234"],
    ]);
    await press("提交");
    await settle();
    expect(toasts()).toEqual(["旧号验证码错误"]);
    expect(names()).toEqual(["/", "mine/changePhone"]);
    expect(boxes()[2]!.value).toBe("13900001234");
  });
});
