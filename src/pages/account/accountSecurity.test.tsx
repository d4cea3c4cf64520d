import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "@/common/DB_Manager";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { resetStorageForTest } from "@/common/storage";
import { fakeKv, setKvService } from "@/platform/kv";
import { installAccountTestEnv, layer, mountStack, press, sent, settle, standIn, toasts } from "@/test/page";
import { freshMemoryDatabase } from "@/test/sqlite";
import { publicUser } from "../../../mock-api/handlers/appAuth";
import DeleteAccount from "./DeleteAccount";
import LoginForGetPwd from "./LoginForGetPwd";

installAccountTestEnv();

let kv: ReturnType<typeof fakeKv>;

/** Logs the seed user 1002 in, with a few keys that a deletion must clear and some it keeps. */
beforeEach(() => {
  const u = standIn.users.find((x) => x.userId === 1002)!;
  const token = standIn.issueToken(1002);
  kv = fakeKv({
    loginuser: JSON.stringify({ ...publicUser(u), _token: token }),
    tk: token,
    imUserId: "im1002",
    searchHistory: '["焊工"]',
    user_role: "2",
    agreeAg: "1",
  });
  setKvService(kv);
  resetStorageForTest();
  freshMemoryDatabase();
});

const row = (title: string): HTMLInputElement => {
  // The label is compared without spaces and asterisks, so a required mark does not matter. With
  // several pages mounted the same title can occur twice, and the last match is taken.
  const item = Array.from(document.querySelectorAll(".adm-form-item")).findLast(
    (r) => (r.querySelector(".adm-form-item-label")?.textContent ?? "").replace(/[\s*]/g, "") === title,
  );
  const el = item?.querySelector("input");
  if (!el) throw new Error(`no row ${title}`);
  return el;
};
const type = (title: string, text: string) => fireEvent.change(row(title), { target: { value: text } });
/**
 * Matches the button by either of its labels, the first request or the countdown to the next one.
 */
const codeButton = () => screen.getByRole("button", { name: /获取验证码|后重新获取/ });

const LoginPasswordPage = () => <LoginForGetPwd entry={undefined as never} pageClass="LoginForGetPwd" />;
const PayPasswordPage = () => (
  <LoginForGetPwd entry={undefined as never} pageClass="LoginForGetPwd" type={1} />
);
const DeletePage = () => <DeleteAccount entry={undefined as never} pageClass="DeleteAccount" />;

function openPassword(payment: boolean) {
  const Page = payment ? PayPasswordPage : LoginPasswordPage;
  const name = payment ? "payForgetPwd" : "loginForgetPwd";
  // The page is opened above "web", so a successful change can be seen as a return to that page.
  return mountStack({ [name]: Page }, [["web"], [name]]);
}

describe("the password page", () => {
  // Each row holds the mode, the title, the path and method of the code request, the path of the
  // change, and a password that this mode accepts.
  it.each([
    [
      false,
      "修改登录密码",
      "/appAuth/getUpdatePasswordCodeByApp",
      "POST",
      "/appAuth/updatePasswordByApp",
      "abc.def@12",
    ],
    [true, "修改支付密码", "/business/getWkPayPasswordCode", "GET", "/business/setWkPayPassword", "a1b2c3"],
  ])(
    "payment %s: %s, the code from %s by %s, the change to %s",
    async (payment, title, codePath, method, changePath, good) => {
      // Collects the refresh events, so that the end of the test can tell one event from none or
      // several.
      const refreshed: unknown[] = [];
      const off = eventBus.on(EventRefreshUserInfo, (e) => refreshed.push(e));
      const { names } = openPassword(payment);
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(row("手机号码").value).toBe("13800000002");
      expect(row("手机号码").readOnly).toBe(true);
      expect(row("新密码").type).toBe("password");

      // The code button is driven by a primary pointer press here, not by a click.
      fireEvent.pointerDown(codeButton(), { button: 0 });
      await settle();
      const codeCall = standIn.log.filter((r) => r.path === codePath);
      expect(codeCall).toHaveLength(1);
      expect(codeCall[0]!.method).toBe(method);
      const asked = method === "GET" ? codeCall[0]!.query : codeCall[0]!.body;
      // The phone goes out empty although the row shows one. In a GET the type is query text, "5",
      // while in a POST body it stays the number 5.
      expect(asked).toMatchObject({ phone: "", type: method === "GET" ? "5" : 5 });
      expect(toasts()).toContain("验证码已发送");

      // The form's own message comes before every other check.
      type("新密码", " ");
      await press("提交");
      expect(toasts().at(-1)).toBe("请输入验证码");

      type("验证码", "1234");
      await press("提交");
      // With the code filled in, the single space now meets the password's own checks, and the
      // space is reported ahead of the length.
      expect(toasts().at(-1)).toBe("密码不能包含空格");

      // Five characters are too few in both modes: payment wants 6 to 16, login at least eight.
      type("新密码", "a1b2c");
      await press("提交");
      expect(toasts().at(-1)).toBe(payment ? "密码限制为6-16位" : "密码不能低于八位");
      // None of the three refused attempts may have reached the server.
      expect(sent(changePath)).toHaveLength(0);

      type("新密码", good);
      await press("提交");
      await settle();
      // One request in all, with the new password under both keys.
      expect(sent(changePath)).toEqual([{ code: "1234", nPassword: good, password: good }]);
      expect(toasts().at(-1)).toBe("修改成功");
      expect(names()).toEqual(["web"]);
      expect(refreshed).toHaveLength(1);
      // The bus is shared by the tests, so the listener is removed again.
      off.cancel();
    },
  );

  it("login mode refuses a character the login field cannot type, payment mode sends it", async () => {
    openPassword(false);
    await settle();
    type("验证码", "1234");
    // Nine characters without a space pass the checks on length and spaces, so only the "~" can
    // cause the refusal.
    type("新密码", "abcdefg~h");
    await press("提交");
    expect(toasts().at(-1)).toBe("请输入正确的密码");
    expect(sent("/appAuth/updatePasswordByApp")).toHaveLength(0);
  });

  it("a refused change keeps the page open with its values", async () => {
    const { names } = openPassword(true);
    await settle();
    // No code was asked for: the stand-in refuses.
    type("验证码", "1234");
    // Six characters are just enough for payment mode, so the form lets the request go and the
    // refusal comes from the server.
    type("新密码", "123456");
    await press("提交");
    await settle();
    expect(toasts().at(-1)).toBe("请先获取验证码");
    expect(names()).toEqual(["web", "payForgetPwd"]);
    expect(row("新密码").value).toBe("123456");
  });
});

describe("the account deletion", () => {
  const open = async () => {
    const mounted = mountStack({ deleteAccount: DeletePage }, [["mine/setting"], ["deleteAccount"]]);
    await settle();
    return mounted;
  };
  const dialog = () => document.querySelector(".zq-modal");
  // The text may sit in an element inside the button, so the click goes to the nearest enclosing
  // button. `act` lets the updates that follow finish.
  const dialogButton = (text: string) =>
    act(async () => fireEvent.click(screen.getByRole("button", { name: text }).closest("button")!));

  it("shows the name and phone read-only and asks for the code without a number", async () => {
    await open();
    expect(row("姓名").value).toBe("李服务商");
    expect(row("手机号码").value).toBe("13800000002");
    expect(row("姓名").readOnly && row("手机号码").readOnly).toBe(true);
    fireEvent.pointerDown(codeButton(), { button: 0 });
    await settle();
    const calls = standIn.log.filter((r) => r.path === "/appAuth/getCancelUserCodeByApp");
    // As on the password page, the request carries an empty phone, and its type arrives as text.
    expect(calls.map((c) => [c.method, c.query.phone, c.query.type])).toEqual([["GET", "", "5"]]);
  });

  it("an empty code gives 验证码未填写 and no dialog", async () => {
    await open();
    fireEvent.click(layer("deleteAccount").querySelector(".zq-delete-submit")!);
    await settle();
    // The comparison is with the whole list, so a second toast would fail the test too.
    expect(toasts()).toEqual(["验证码未填写"]);
    expect(dialog()).toBeNull();
  });

  it("取消 sends nothing; 确认 deletes, empties the database and the store, and shows the home", async () => {
    // One row in each of the three tables, since an empty table after the deletion proves nothing
    // unless it held something before.
    await db.insertData(db.listTable, { userId: 7, name: "老王", lastMessage: "你好", image: "", time: 1 });
    await db.insertData(db.userTable, { nickName: "老王", userId: 7, headImg: "" });
    await db.insertData(db.singleChatTable, { userId: 7, isSender: true, content: "你好", contentType: 1 });
    const { names } = await open();
    fireEvent.pointerDown(codeButton(), { button: 0 });
    await settle();
    type("验证码", "1234");

    fireEvent.click(layer("deleteAccount").querySelector(".zq-delete-submit")!);
    await settle();
    expect(dialog()?.textContent).toContain("警告");
    expect(dialog()?.textContent).toContain("注销后无法找回账号信息,确认是否注销");
    await dialogButton("取消");
    await settle();
    expect(dialog()).toBeNull();
    // The cancelled dialog must leave the page usable: the same button opens it again below, with
    // the code still typed in.
    expect(sent("/appAuth/cancelUserByApp")).toHaveLength(0);

    fireEvent.click(layer("deleteAccount").querySelector(".zq-delete-submit")!);
    await settle();
    await dialogButton("确认");
    await settle();
    await settle();
    expect(sent("/appAuth/cancelUserByApp")).toEqual([{ phoneCode: "1234" }]);
    // The whole stack is replaced, so there is no way back to the pages of the deleted account.
    expect(names()).toEqual(["/"]);
    // The token may be removed or left as an empty text; both count as logged out.
    expect(kv.data.get("tk") ?? "").toBe("");
    expect(kv.data.has("loginuser")).toBe(false);
    expect(kv.data.has("searchHistory")).toBe(false);
    // The agreement mark and the role outlive the account, so clearing the whole store would fail
    // here.
    expect(kv.data.get("agreeAg")).toBe("1");
    expect(kv.data.get("user_role")).toBe("2");
    for (const table of [db.listTable, db.userTable, db.singleChatTable])
      expect(await db.query(table)).toEqual([]);
    expect(standIn.users.some((u) => u.userId === 1002)).toBe(false);
  });

  it("a refused deletion leaves the user logged in and on the page", async () => {
    const { names } = await open();
    type("验证码", "1234");
    fireEvent.click(layer("deleteAccount").querySelector(".zq-delete-submit")!);
    await settle();
    await dialogButton("确认");
    await settle();
    expect(toasts().at(-1)).toBe("请先获取验证码");
    // Nothing local may be cleared before the server has agreed, or a refusal would log out a user
    // whose account still exists.
    expect(names()).toEqual(["mine/setting", "deleteAccount"]);
    expect(kv.data.has("loginuser")).toBe(true);
  });
});
