import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import * as dialogs from "@/common/dialogs";
import { getLoginuser, getStorage, saveLoginuser, saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import BlackList from "./BlackList";
import FeedbackPage from "./FeedbackPage";
import PublishedBusiness from "./PublishedBusiness";
import Setting from "./Setting";
import { phoneError, remarkError } from "./settings/feedback";

installPageTests();

// The feedback test spies on the dialogs module; restoring here keeps that spy from leaking into
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the exact path over the whole log, so the counts below cover what was logged since the
 * log was last emptied, not just since the last press.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/** The provider 1002 logged in, `page` opened over the home. */
async function open(name: string, page: (e: RouteEntry) => ReactElement) {
  // The token goes into the stored user as _token, so it must be issued before saveLoginuser runs.
  const token = standIn.issueToken(1002);
  const user = standIn.users.find((u) => u.userId === 1002)!;
  // The name and company are set to fixed values because the feedback body compared below carries
  // them.
  await saveLoginuser({ ...user, name: "李四", companyName: "远航人力服务有限公司", _token: token });
  // Other entries render as a paragraph with their name, so a page pushed by the one under test,
  // such as myHtml, needs no component here and is checked through nav.
  const { nav } = mountStack((e) => (e.name === name ? page(e) : <p>{e.name}</p>), [["/"], [name]]);
  // Lets the page's first requests finish, so a test starts from a page at rest.
  await settle();
  return nav;
}

describe("the feedback checks", () => {
  // The refused numbers break one rule at a time: second digit 2 where 3 to 9 is required, ten
  // digits, a first digit other than 1, and a letter in last place.
  it.each<[string, string | null]>([
    ["", "请输入手机号码"],
    ["13812345678", null],
    ["19912345678", null],
    ["12812345678", "请输入有效的11位手机号码"],
    ["1381234567", "请输入有效的11位手机号码"],
    ["23812345678", "请输入有效的11位手机号码"],
    ["1381234567a", "请输入有效的11位手机号码"],
  ])("phone %j", (phone, message) => {
    expect(phoneError(phone)).toBe(message);
  });

  // The three emoji are surrogate pairs, at the end, alone and in the middle of the text. The star
  // in the last row is a single code unit, so it passes along with Chinese punctuation.
  it.each<[string, string | null]>([
    ["", "请输入反馈意见"],
    ["页面打不开", null],
    ["页面打不开😀", "不能包含 emoji 表情"],
    ["🚀", "不能包含 emoji 表情"],
    ["好的🤝谢谢", "不能包含 emoji 表情"],
    ["中文，标点！★", null],
  ])("feedback %j", (text, message) => {
    expect(remarkError(text)).toBe(message);
  });
});

describe("FeedbackPage", () => {
  const fill = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // The click only starts the submission; settle then waits for the request and the redraw it
  // causes.
  const press = async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "提交反馈" })));
    await settle();
  };

  it("checks on the button only and sends nothing while a field is wrong", async () => {
    await open("company/opinion", (e) => <FeedbackPage entry={e} pageClass="FeedbackPage" />);
    fill("手机号码", "12812345678");
    // The number is already wrong here, with second digit 2, yet no message may show before the
    // button is pressed.
    expect(screen.queryByText("请输入有效的11位手机号码")).toBeNull();
    await press();
    expect(screen.getByText("请输入有效的11位手机号码")).toBeTruthy();
    // Both messages appear after one press, so a wrong phone must not stop the text from being
    // checked.
    expect(screen.getByText("请输入反馈意见")).toBeTruthy();
    expect(sent("/user/appoint/addAppointMent2")).toHaveLength(0);
  });

  it("a valid feedback posts the body, shows the snack bar, empties the form; each press sends once", async () => {
    // The spy still calls the real function, so the snack bar is shown as well as recorded.
    const snack = vi.spyOn(dialogs, "showMessageSnackBar");
    await open("company/opinion", (e) => <FeedbackPage entry={e} pageClass="FeedbackPage" />);
    fill("手机号码", "13812345678");
    fill("反馈意见", "列表加载慢");
    // The text has five characters, so the counter reads 5 of the 200 allowed.
    expect(screen.getByTestId("remark-counter").textContent).toBe("5/200");
    await press();
    // Comparing the whole list, not just its first body, also fails the test if one press posts
    // twice.
    expect(sent("/user/appoint/addAppointMent2").map((r) => r.body)).toEqual([
      {
        relation: 2048,
        phone: "13812345678",
        remark: "列表加载慢",
        companyName: "远航人力服务有限公司",
        name: "李四",
      },
    ]);
    expect(snack).toHaveBeenCalledWith(
      expect.anything(),
      "反馈提交成功！\n手机: 13812345678\n意见: 列表加载慢",
    );
    expect(screen.getByTestId("remark-counter").textContent).toBe("0/200");
    expect((screen.getByLabelText("手机号码") as HTMLInputElement).value).toBe("");

    fill("手机号码", "13812345678");
    fill("反馈意见", "再说一次");
    await press();
    // The first press succeeds and empties the form, so this one meets empty fields and sends
    // nothing. The total is two: one from the first feedback and one from the second.
    await press();
    expect(sent("/user/appoint/addAppointMent2")).toHaveLength(2);
  });
});

describe("Setting", () => {
  const page = (e: RouteEntry) => <Setting entry={e} pageClass="Setting" />;

  it("用户协议 and 隐私政策 open entries 17 and 16 of one request; a missing entry opens an empty page", async () => {
    const nav = await open("mine/setting", page);
    await act(async () => fireEvent.click(screen.getByText("用户协议")));
    await settle();
    expect(nav.top?.name).toBe("myHtml");
    expect((nav.top?.args as { html?: string } | undefined)?.html).toContain("服务条款");
    act(() => nav.pop());
    await act(async () => fireEvent.click(screen.getByText("隐私政策")));
    await settle();
    expect((nav.top?.args as { html?: string } | undefined)?.html).toContain("隐私政策");
    // Two taps made two requests, so the answer is fetched anew per tap rather than kept.
    expect(sent("/manage/agreement/appGetLoginAgreement")).toHaveLength(2);

    act(() => nav.pop());
    // The fault covers one request. The page must still open, with an empty string as html instead
    // of undefined.
    standIn.addFault({ path: "/manage/agreement/appGetLoginAgreement", code: 1, msg: "ok", times: 1 });
    await act(async () => fireEvent.click(screen.getByText("用户协议")));
    await settle();
    expect(nav.top?.name).toBe("myHtml");
    expect(nav.top?.args).toEqual({ html: "" });
  });

  it("取消 keeps the login; 确定 clears it, keeps the kept markers and shows the home", async () => {
    const nav = await open("mine/setting", page);
    // Stored before the logout so that its survival can be told apart from the removal of the
    // login and tk.
    await saveStorage("dds", "codes");
    await act(async () => fireEvent.click(screen.getByText("退出登录")));
    expect(screen.getByText("是否要退出登录？")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("取消")));
    // The dialog is gone from the stack and the settings page is still on top of the home.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "mine/setting"]);
    expect((await getLoginuser()).userId).toBe(1002);

    await act(async () => fireEvent.click(screen.getByText("退出登录")));
    await act(async () => fireEvent.click(screen.getByText("确定")));
    await settle();
    // Clearing the storage and going home are asynchronous, so the stack is polled before the
    // storage is read.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
    expect(await getLoginuser()).toEqual({});
    expect(await getStorage("tk")).toBeNull();
    expect(await getStorage("dds")).toBe("codes");
    expect(await getStorage("agreeAg")).toBe("1");
  });
});

describe("PublishedBusiness", () => {
  const page = (e: RouteEntry) => <PublishedBusiness entry={e} pageClass="PublishedBusiness" />;

  it("asks for a ticket, logs in on the second base with it and shows the site with the token", async () => {
    await open("publishedBusiness", page);
    // The frame appears after two requests in a row, the ticket and then the login, so it has to
    // be waited for.
    await waitFor(() => expect(document.querySelector("iframe")).toBeTruthy());
    const [ticket] = sent("/appAuth/getTicket");
    expect(ticket?.query).toEqual(expect.objectContaining({ appId: "8", businessId: "501" }));
    const [login] = sent("/qjapi/loginByApp");
    // The ticket prefix holds user 1002 and business 501, which ties this login to the ticket
    // asked for above.
    expect(login?.query.ticket).toMatch(/^qjt-1002-501-/);
    expect(document.querySelector("iframe")!.getAttribute("src")).toMatch(
      /\/web\/qjsite\/#\/index\/home\?token=qj-1002-501-\d+$/,
    );
    // With this policy the browser sends no Referer header when it loads the frame.
    expect(document.querySelector("iframe")!.getAttribute("referrerpolicy")).toBe("no-referrer");
  });

  it("a refused ticket stops there: the empty page stays and the site is not asked", async () => {
    standIn.addFault({ path: "/appAuth/getTicket", code: 0, msg: "无权操作", times: 1 });
    await open("publishedBusiness", page);
    expect(screen.getByText("商机发布")).toBeTruthy();
    // The login needs the ticket, so a refusal must end the chain before the second request.
    expect(sent("/qjapi/loginByApp")).toHaveLength(0);
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("BlackList", () => {
  it("a row opens the sheet with its name; 移除黑名单 closes it and sends nothing", async () => {
    const nav = await open("mine/blackList", (e) => <BlackList entry={e} pageClass="BlackList" />);
    await waitFor(() => expect(screen.getByText("黑名单用户12")).toBeTruthy());
    // An empty headImg is the default avatar, not the bare storage address.
    const heads = Array.from(document.querySelectorAll("img"), (img) => img.getAttribute("src"));
    expect(heads.length).toBeGreaterThan(0);
    expect(new Set(heads)).toEqual(new Set(["assets/userImg/user_0.jpg"]));
    // Taken after the list has loaded, so any request caused by the sheet or its button would
    // raise the length.
    const before = standIn.log.length;
    await act(async () => fireEvent.click(screen.getByText("黑名单用户12")));
    expect(nav.top?.name).toBe("actionSheet");
    // Once in the row underneath and once in the sheet.
    expect(screen.getAllByText("黑名单用户12")).toHaveLength(2);
    await act(async () => fireEvent.click(await screen.findByText("移除黑名单")));
    expect(nav.top?.name).toBe("mine/blackList");
    expect(standIn.log.length).toBe(before);
    expect(screen.getByText("黑名单用户12")).toBeTruthy();
  });
});
