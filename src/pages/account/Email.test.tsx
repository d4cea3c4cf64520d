import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { getLoginuser, getStorage, saveStorage } from "@/common/storage";
import {
  installAccountTestEnv,
  loginAs,
  mountStack,
  press,
  sent,
  settle,
  standIn,
  toasts,
} from "@/test/page";
import Email from "./Email";

installAccountTestEnv();

beforeEach(() => {
  // Only the interval functions are faked, so the countdown moves by hand while promises and
  // timeouts still run for real and settle can finish.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const OLD_CODE = "/appAuth/getOldEmailCheckCodeByApp";
const NEW_CODE = "/appAuth/getEmailCheckCodeByApp";
const CHANGE = "/appAuth/updateCustomerContactInfoByApp";
// 1002 has the address li@yuanhang.cn; 1004 has none (null).
const WITH_ADDRESS = 1002;
const WITHOUT_ADDRESS = 1004;

/**
 * The patch overrides parts of the logged-in user, and must be in place before mounting because
 * the page takes the address from there.
 */
async function open(userId: number, patch: Record<string, unknown> = {}) {
  await loginAs(userId, patch);
  const stack = mountStack({ "mine/email": Email }, [["/"], ["mine/email"]]);
  await settle();
  return stack;
}

/**
 * Matches a label both idle and counting down, so an index keeps its meaning after a code has been
 * sent.
 */
const labels = () => screen.getAllByRole("button", { name: /获取验证码|后重新获取/ });
const codeBoxes = () => screen.getAllByPlaceholderText("请输入验证码") as HTMLInputElement[];
const newEmailBox = () => screen.getByPlaceholderText("请输入新邮箱") as HTMLInputElement;

async function pressLabel(i: number) {
  // The label reacts to the pointer going down, so a plain click event would not stand in for it
  // here.
  fireEvent.pointerDown(labels()[i]!, { button: 0 });
  await settle();
}
function typeIn(box: HTMLInputElement, text: string) {
  fireEvent.change(box, { target: { value: text } });
}

describe("the e-mail page's forms", () => {
  it("shows nothing, and submits nothing, for an account without a name", async () => {
    await open(WITH_ADDRESS, { name: undefined });
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    // With no form drawn, submitting must stay silent rather than complain about empty fields.
    await press("提交");
    expect(toasts()).toEqual([]);
  });

  it("shows the stored address masked while the old code goes to the real one", async () => {
    await open(WITH_ADDRESS);
    const boxes = screen.getAllByRole("textbox") as HTMLInputElement[];
    // Characters four to seven are replaced: "li@" + "yuan" + "hang.cn" shows as "li@****hang.cn".
    // The request below must still carry the unmasked address.
    expect(boxes[0]!.value).toBe("li@****hang.cn");
    expect(boxes[0]!.readOnly).toBe(true);
    await pressLabel(0);
    expect(sent(OLD_CODE)).toEqual([{ email: "li@yuanhang.cn" }]);
    expect(toasts()).toEqual(["验证码已发送"]);
  });

  it("shows only the new address for an account without one", async () => {
    // The stored address is null here, which removes the old pair altogether; an empty string
    // keeps it, as the next group shows.
    await open(WITHOUT_ADDRESS);
    expect(screen.queryByText("旧邮箱")).toBeNull();
    expect(screen.getByText("新邮箱")).toBeTruthy();
    expect(codeBoxes()).toHaveLength(1);
  });
});

describe("sending an e-mail code", () => {
  it("an empty old address: 请输入旧邮箱号 and no request", async () => {
    await open(WITH_ADDRESS, { email: "" });
    expect((screen.getAllByRole("textbox")[0] as HTMLInputElement).value).toBe("");
    await pressLabel(0);
    expect(toasts()).toEqual(["请输入旧邮箱号"]);
    expect(sent(OLD_CODE)).toEqual([]);
  });

  it("no new address: nothing at all", async () => {
    await open(WITH_ADDRESS);
    // Index 1 is the new address's label, and its box is still empty.
    await pressLabel(1);
    expect(toasts()).toEqual([]);
    expect(sent(NEW_CODE)).toEqual([]);
  });

  it("during a countdown: nothing, while the other label still works", async () => {
    await open(WITH_ADDRESS);
    await pressLabel(0);
    // The count starts at 60, so three seconds leave 57.
    act(() => vi.advanceTimersByTime(3000));
    expect(labels()[0]).toHaveTextContent("57后重新获取");
    await pressLabel(0);
    expect(sent(OLD_CODE)).toHaveLength(1);
    typeIn(newEmailBox(), "new@mail.cn");
    await pressLabel(1);
    expect(sent(NEW_CODE)).toEqual([{ email: "new@mail.cn" }]);
    act(() => vi.advanceTimersByTime(1000));
    // The countdowns are independent: the old one has run four seconds (60 to 56), the new one
    // only one (60 to 59).
    expect(labels().map((l) => l.textContent)).toEqual(["56后重新获取", "59后重新获取"]);
  });

  it.each([
    ["the stand-in's format refusal", "bad-address", () => {}, ["邮箱格式错误"]],
    [
      "a refusal of another kind",
      "new@mail.cn",
      () => standIn.addFault({ path: NEW_CODE, code: 0, msg: "发送太频繁", times: 1 }),
      ["发送太频繁"],
    ],
    [
      "a failed request",
      "new@mail.cn",
      () => standIn.addFault({ path: NEW_CODE, drop: true, times: 1 }),
      [expect.stringContaining("网络错误")],
    ],
  ])("after %s the label is idle and sends again", async (_what, address, arrange, shown) => {
    await open(WITH_ADDRESS);
    // The fault is set after the page has opened and lasts for one request, so the second press
    // reaches the normal handler.
    arrange();
    typeIn(newEmailBox(), address);
    await pressLabel(1);
    expect(toasts()).toEqual(shown);
    // A countdown started by mistake would show a number after this second; the idle text proves
    // none is running.
    act(() => vi.advanceTimersByTime(1000));
    expect(labels()[1]).toHaveTextContent("获取验证码");
    await pressLabel(1);
    expect(sent(NEW_CODE)).toHaveLength(2);
  });

  it("keeps any four characters as the code", async () => {
    await open(WITHOUT_ADDRESS);
    // Five characters go in and four stay. The space and the letters are kept, so only the length
    // is limited.
    typeIn(codeBoxes()[0]!, "a b1x");
    expect(codeBoxes()[0]!.value).toBe("a b1");
  });
});

describe("submitting the e-mail change", () => {
  // The code pair is ordered old, new. An empty string leaves its box untouched and therefore
  // empty. The last case uses the account's own stored address as the new one.
  it.each([
    ["an empty new code", "other@mail.cn", ["1234", ""], "请填写新旧邮箱或者新旧邮箱的验证码"],
    ["an empty old code", "other@mail.cn", ["", "1234"], "请填写新旧邮箱或者新旧邮箱的验证码"],
    ["no new address", "", ["1234", "1234"], "请填写新旧邮箱或者新旧邮箱的验证码"],
    ["equal addresses", "li@yuanhang.cn", ["1234", "1234"], "新旧邮箱不能相同"],
  ])("%s: the toast and no request", async (_what, address, [oCode, nCode], text) => {
    await open(WITH_ADDRESS);
    typeIn(newEmailBox(), address);
    typeIn(codeBoxes()[0]!, oCode!);
    typeIn(codeBoxes()[1]!, nCode!);
    await press("提交");
    expect(toasts()).toEqual([text]);
    expect(sent(CHANGE)).toEqual([]);
  });

  it("an empty stored address asks for both addresses", async () => {
    // The old box is shown but empty, so the submit is stopped although both codes and the new
    // address are filled in.
    await open(WITH_ADDRESS, { email: "" });
    typeIn(newEmailBox(), "new@mail.cn");
    typeIn(codeBoxes()[0]!, "1234");
    typeIn(codeBoxes()[1]!, "1234");
    await press("提交");
    expect(toasts()).toEqual(["请填写新旧邮箱或者新旧邮箱的验证码"]);
  });

  it("an account without an address sends the old pair as null, stores the real address and closes", async () => {
    const { names } = await open(WITHOUT_ADDRESS);
    // An unrelated stored value, read back at the end to show that saving the new address does not
    // wipe the rest of the store.
    await saveStorage("searchHistory", '["焊工"]');
    const refreshed = vi.fn();
    const sub = eventBus.on(EventRefreshUserInfo, refreshed);
    typeIn(newEmailBox(), "zhao@qinghe.cn");
    await pressLabel(0);
    // This account has a single code box, so index 0 is the new address's code.
    typeIn(codeBoxes()[0]!, "1234");
    await press("提交");
    await settle();
    // The old pair is sent as explicit nulls, not left out and not as empty strings.
    expect(sent(CHANGE)).toEqual([{ nEmail: "zhao@qinghe.cn", nCode: "1234", oEmail: null, oCode: null }]);
    expect(toasts()).toEqual(["验证码已发送", "修改成功"]);
    expect(names()).toEqual(["/"]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    const stored = await getLoginuser();
    expect(stored.email).toBe("zhao@qinghe.cn");
    // The login token must survive the rewriting of the stored user, or the change would log the
    // user out.
    expect(stored._token).toMatch(/^tok-1004-/);
    expect(await getStorage("searchHistory")).toBe('["焊工"]');
    // Ends the subscription so the listener does not outlive this test.
    sub.cancel();
  });

  it("a change sends the real old address; reopened, the page shows the new one masked and can change again", async () => {
    const { nav, names } = await open(WITH_ADDRESS);
    typeIn(newEmailBox(), "wang@xinghe.com");
    // Both codes are requested before submitting, one for each address.
    await pressLabel(0);
    await pressLabel(1);
    typeIn(codeBoxes()[0]!, "1234");
    typeIn(codeBoxes()[1]!, "1234");
    await press("提交");
    await settle();
    expect(sent(CHANGE)).toEqual([
      { nEmail: "wang@xinghe.com", nCode: "1234", oEmail: "li@yuanhang.cn", oCode: "1234" },
    ]);
    expect(names()).toEqual(["/"]);
    // Opened anew, the page has to take its old address from the stored user, which the change has
    // just updated.
    act(() => nav.push("mine/email", null));
    await settle();
    const old = screen.getAllByRole("textbox")[0] as HTMLInputElement;
    // The same masking on the new address: "wan" + "g@xi" + "nghe.com" becomes "wan****nghe.com".
    expect(old.value).toBe("wan****nghe.com");
    await pressLabel(0);
    // Only the latest request counts, since the first old-code request went to the previous
    // address.
    expect(sent(OLD_CODE).at(-1)).toEqual({ email: "wang@xinghe.com" });
    expect(toasts().at(-1)).toBe("验证码已发送");
  });

  it("a refused change keeps the page open", async () => {
    const { names } = await open(WITH_ADDRESS);
    typeIn(newEmailBox(), "other@mail.cn");
    typeIn(codeBoxes()[0]!, "1234");
    typeIn(codeBoxes()[1]!, "1234");
    await press("提交");
    await settle();
    expect(toasts()).toEqual(["验证码错误"]);
    expect(names()).toEqual(["/", "mine/email"]);
    // The typed address stays in its box, so the user can correct the code without starting over.
    expect(newEmailBox().value).toBe("other@mail.cn");
  });
});
