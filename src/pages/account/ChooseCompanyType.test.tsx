/*
 * Checks the page that offers company or team registration, or reports an application under
 * review, against the mock server. Each test sets the server's answer or a fault first, because
 * the page asks on its first load, then opens it over the home and looks at the view, the toasts
 * and the page stack. Queries stay inside the page's own layer, so what other pages show does not
 * match.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getLoginuser, saveLoginuser } from "@/common/storage";
import { installAccountTestEnv, layer, mountStack, settle, standIn, toasts } from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { publicUser } from "../../../mock-api/handlers/appAuth";
import ChooseCompanyType from "./ChooseCompanyType";

installAccountTestEnv();

const PENDING = "/app/business/isApplying";

/** The project-party seed, stored as logged in with a token the stand-in knows. */
async function logInParty() {
  const user = standIn.users.find((u) => u.userId === 1006)!;
  await saveLoginuser({ ...publicUser(user), _token: standIn.issueToken(1006) });
}

/**
 * Always logs in as user 1006 before mounting; args become the page's arguments and may be left
 * out.
 */
async function open(args?: Record<string, unknown>) {
  await logInParty();
  const m = mountStack({ chooseCompanyType: ChooseCompanyType }, [["/"], ["chooseCompanyType", args]]);
  await settle();
  return m;
}

const page = () => within(layer("chooseCompanyType"));
/** The pending view's "返回" (the header's arrow has the same name and comes first). */
const pendingBack = () => {
  const buttons = page().getAllByRole("button", { name: "返回" });
  fireEvent.click(buttons[buttons.length - 1]!);
};

describe("ChooseCompanyType", () => {
  // Values 1, 2 and 3 mean a waiting application, also when the number arrives as text. 0, a null
  // and the unlisted 4 lead to the choice.
  it.each<[string, unknown, "pending" | "choice"]>([
    ["0", 0, "choice"],
    ["absent", null, "choice"],
    ["4", 4, "choice"],
    ["1", 1, "pending"],
    ["2", 2, "pending"],
    ["3", 3, "pending"],
    ["the text 2", "2", "pending"],
  ])("apply %s shows the %s view", async (_n, apply, view) => {
    setStandInValues({ apply });
    await open();
    expect(page().queryByText("企业认证") !== null).toBe(view === "choice");
    expect(page().queryByText("您的申请正在审核中，请耐心等待....") !== null).toBe(view === "pending");
    // The exact list also proves that one opening asks the server once.
    expect(standIn.log.filter((r) => r.path === PENDING).map((r) => r.query)).toEqual([{ kq: "1" }]);
  });

  it("over a pending application without arguments: 提交成功, and 返回 restarts at the home", async () => {
    setStandInValues({ apply: 2 });
    // The page reads type and cancelText but not fromLogin, so this opening behaves like one
    // without arguments.
    const { names } = await open({ fromLogin: "1" });
    expect(page().getByText("提交成功")).toBeInTheDocument();
    pendingBack();
    await settle();
    expect(names()).toEqual(["/"]);
  });

  it("opened by step three over a pending application: no 提交成功, and 返回 closes the page only", async () => {
    setStandInValues({ apply: 1 });
    const { names } = await open({ cancelText: "1" });
    expect(page().queryByText("提交成功")).toBeNull();
    // The title element stays in place with empty text when cancelText is "1".
    expect(screen.getByTestId("pending-title")).toHaveTextContent("");
    pendingBack();
    await settle();
    expect(names()).toEqual(["/"]);
  });

  it("the choice cards open step two with an empty record and team registration without one", async () => {
    const { nav } = await open();
    fireEvent.click(page().getByText("企业认证"));
    expect(nav.top!.name).toBe("companyRegStepTwo");
    expect(nav.top!.args).toEqual({});
    nav.pop();
    // Lets the pop finish rendering before the next card is clicked.
    await act(async () => {});
    fireEvent.click(page().getByText("团队认证"));
    expect(nav.top!.name).toBe("teamReg");
    // No argument was handed to goPage for the team, which arrives as null and not as an empty
    // record.
    expect(nav.top!.args).toBeNull();
  });

  it("logout mode: no back arrow; 退出登录 logs out and shows the home", async () => {
    // The type "user" is what turns logout mode on.
    const { names } = await open({ type: "user" });
    expect(page().queryByRole("button", { name: "返回" })).toBeNull();
    fireEvent.click(page().getByRole("button", { name: "退出登录" }));
    await settle();
    expect(names()).toEqual(["/"]);
    // After logout the stored user reads as an empty object.
    expect(await getLoginuser()).toEqual({});
  });

  it("without logout mode the header has the back arrow and no 退出登录", async () => {
    await open();
    expect(page().getByRole("button", { name: "返回" })).toBeInTheDocument();
    expect(page().queryByRole("button", { name: "退出登录" })).toBeNull();
  });

  it("a refused check leaves the body empty under the server's message", async () => {
    // Code 0 is an answer that refuses, unlike a dropped request. It leads to neither the cards
    // nor the retry block, while the header with its logout button remains usable.
    standIn.addFault({ path: PENDING, code: 0, msg: "系统繁忙" });
    await open({ type: "user" });
    expect(toasts()).toEqual(["系统繁忙"]);
    expect(page().queryByText("企业认证")).toBeNull();
    expect(page().queryByText("重新加载")).toBeNull();
    expect(page().getByRole("button", { name: "退出登录" })).toBeInTheDocument();
  });

  it("a check without an answer says so, and 重新加载 loads the choice view", async () => {
    // The request is dropped a single time, so the first load fails and the one started by 重新加载
    // gets its answer.
    standIn.addFault({ path: PENDING, drop: true, times: 1 });
    await open({ type: "user" });
    expect(page().getByText("加载失败")).toBeInTheDocument();
    expect(page().queryByText("企业认证")).toBeNull();
    fireEvent.click(page().getByRole("button", { name: "重新加载" }));
    await settle();
    expect(page().getByText("企业认证")).toBeInTheDocument();
  });
});
