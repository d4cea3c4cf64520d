/*
 * Drives the worker's sheet, the edit page and the batch sheet against the mock server. Tests that
 * need special data change settlementWorld before mounting, since the page reads it while loading.
 * After an action they check the toasts, the stack of open entries and the logged requests, and
 * after a save the stored record too. The refusal cases share one rule: the dialog stays open and
 * the page under it stays in place.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { installPageTests, loginAs, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../../mock-api/node";
import { settlementWorld } from "../../../../mock-api/settlementWorld";
import CalculateListRoute from "../CalculateListRoute";
import EditCalculate from "../EditCalculate";
import ServerCalculateRoute from "../ServerCalculateRoute";

installPageTests();

const sent = (path: string) => standIn.log.filter((r) => r.path === path);

const PAGES: Record<string, ComponentType> = {
  CalculateList: CalculateListRoute,
  editCalculate: EditCalculate,
  // The project side's sheet.
  ProjectCal: () => <ServerCalculateRoute mode={2} />,
};

/** `name` over the home; answers the names of every entry on the stack. */
const mount = (name: string, args: unknown) => mountStack(PAGES, [["/"], [name, args]]).all;

/**
 * Takes the last match, as the same label can occur more than once, for example on a page and in a
 * dialog drawn after it.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
async function tap(name: string | RegExp) {
  fireEvent.click(button(name));
  await settle();
}
/**
 * Presses "确认" in the last dialog of the document; it throws when no dialog is open, so a missing
 * one fails the test here.
 */
async function confirm() {
  const dialog = screen.getAllByRole("dialog").at(-1)!;
  fireEvent.click(Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === "确认")!);
  await settle();
}
/**
 * The placeholder is matched as a part of the text, so a longer placeholder fits too, and the
 * change replaces the field's whole content.
 */
function typeInto(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder, { exact: false }), { target: { value: text } });
}
/**
 * The submit button answers to a pointer press, unlike the ones reached through tap.
 */
async function submitEdit() {
  fireEvent.pointerDown(button("提交"), { button: 0 });
  await settle();
}

describe("worker's sheet", () => {
  // Only 1 takes "申请复核" away; a missing checkNum behaves like 0.
  it.each([
    [1, ["确认结算"]],
    [0, ["申请复核", "确认结算"]],
    [undefined, ["申请复核", "确认结算"]],
  ])("checkNum %s leaves the buttons %j", async (checkNum, buttons) => {
    const row = settlementWorld.data.people.find((p) => p.projectSettleId === 4101)!;
    // The cast lets the test store undefined as well, whatever type the field declares.
    (row as unknown as Record<string, unknown>).checkNum = checkNum;
    await loginAs(1001);
    mount("CalculateList", { projectSettleId: 4101 });
    await settle();
    const bar = document.querySelector(".zq-bottom-check-buttons")!;
    expect(Array.from(bar.querySelectorAll("button")).map((b) => b.textContent)).toEqual(buttons);
  });

  it("a refused confirmation keeps the dialog and the page", async () => {
    await loginAs(1001);
    standIn.addFault({ path: "/appProjectSettle/finalUserConfirmSettle", code: 0, msg: "结算单已不可修改" });
    const names = mount("CalculateList", { projectSettleId: 4101 });
    await settle();
    await tap("确认结算");
    await confirm();
    expect(toasts()).toEqual(["结算单已不可修改"]);
    // The single id goes out as a list, and only once.
    expect(sent("/appProjectSettle/finalUserConfirmSettle").map((r) => r.body)).toEqual([
      { projectSettleId: [4101] },
    ]);
    expect(names()).toEqual(["/", "CalculateList", "openModal"]);
  });

  // In all three cases no record was loaded, so both buttons must do nothing: the stack stays
  // without "openModal" and neither action reaches the server.
  it.each([
    ["a refused load", { projectSettleId: 4101 }, true],
    ["no arguments", undefined, false],
    ["an id that is no integer", { projectSettleId: "x" }, false],
  ])("%s: the bar opens no dialog and sends nothing", async (_w, args, refused) => {
    await loginAs(1001);
    if (refused) standIn.addFault({ path: "/appProjectSettle/getSettleInfo", code: 0, msg: "结算单不存在" });
    const names = mount("CalculateList", args);
    await settle();
    expect(screen.queryByText("发款项")).toBeNull();
    await tap("确认结算");
    await tap("申请复核");
    expect(names()).toEqual(["/", "CalculateList"]);
    expect(sent("/appProjectSettle/finalUserConfirmSettle")).toEqual([]);
    expect(sent("/appProjectSettle/reApplyUserCheck")).toEqual([]);
    // The refused case did ask once; without an integer id the load is not even tried.
    expect(sent("/appProjectSettle/getSettleInfo")).toHaveLength(refused ? 1 : 0);
  });
});

describe("editing a person's settlement", () => {
  // Each row breaks a single field and expects exactly one message. The last case sits just past
  // the limit: 1000.01 against 1,000.00.
  it.each([
    ["an emptied field", "请输入月返", "", ["请输入月返"]],
    ["letters as 月返", "请输入月返", "abc", ["请输入正确的月返"]],
    ["a deduction that is no number", "请输入其它扣款", "5元", ["请输入正确的其它扣款"]],
    ["a negative other deduction", "请输入其它扣款", "-5", ["其它扣款金额不能小于0"]],
    ["too much advance repayment", "请输入预支还款", "1000.01", ["预支还款金额不能大于1,000.00"]],
  ])("%s: the message, and nothing is sent", async (_w, field, text, messages) => {
    await loginAs(1002);
    mount("editCalculate", { projectSettleId: 4101 });
    await settle();
    typeInto(field, text);
    await submitEdit();
    expect(toasts()).toEqual(messages);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent("/appProjectSettle/updatePersonSettleData")).toEqual([]);
  });

  it("a base item with a negative amount and spd 0 must be changed before saving", async () => {
    const row = settlementWorld.data.people.find((p) => p.projectSettleId === 4101)!;
    // Changed in the mock data before the page loads, so the bad amount is there without any
    // typing.
    row.subsidyInfo[0]!.v = -100;
    await loginAs(1002);
    mount("editCalculate", { projectSettleId: 4101 });
    await settle();
    await submitEdit();
    expect(toasts()).toEqual(["基本工资的值不能小于0"]);
    // Zero is the lowest value accepted, and the dialog that follows shows that the check now
    // passes.
    typeInto("请输入基本工资", "0");
    await submitEdit();
    expect(screen.getByRole("dialog")).toHaveTextContent("是否确认修改结算单");
  });

  it("a refused save keeps the dialog and the page; the saved record changes on success", async () => {
    await loginAs(1002);
    // With times set to 1 the fault is used up by the first save, and the second one goes through.
    standIn.addFault({
      path: "/appProjectSettle/updatePersonSettleData",
      code: 0,
      msg: "保存失败",
      times: 1,
    });
    const names = mount("editCalculate", { projectSettleId: 4101 });
    await settle();
    // Three decimals test the conversion to fen: 12.345 is stored as 1234, so the third decimal is
    // cut off, where rounding 1234.5 up would give 1235.
    typeInto("请输入其它扣款", "12.345");
    await submitEdit();
    await confirm();
    expect(toasts()).toEqual(["保存失败"]);
    expect(names()).toEqual(["/", "editCalculate", "openModal"]);
    // Works only because the refused save left the dialog open; the second press sends the same
    // edit again.
    await confirm();
    expect(toasts()).toEqual(["保存失败", "修改成功"]);
    // Success removes both the dialog and the edit page, leaving the home entry.
    expect(names()).toEqual(["/"]);
    const row = settlementWorld.data.people.find((p) => p.projectSettleId === 4101)!;
    // The stored modifyUserId is the account logged in above, 1002.
    expect([row.otherDebitMoney, row.modifyUserId]).toEqual([1234, 1002]);
  });
});

describe("batch sheet", () => {
  it("a refused removal keeps the dialog and the rows", async () => {
    await loginAs(1002);
    standIn.addFault({ path: "/appProjectSettle/cancelUserSettle", code: 0, msg: "结算单已不可修改" });
    const names = mount("ProjectCal", { settleId: 301 });
    await settle();
    // Folds out the person's row by its header text, name, state and amount run together; the
    // delete button is in the card below it.
    await tap(/^张工人\(待处理\)金额:2,450.00/);
    fireEvent.pointerDown(button("删除"), { button: 0 });
    await settle();
    await confirm();
    expect(toasts()).toEqual(["结算单已不可修改"]);
    expect(names()).toEqual(["/", "ProjectCal", "openModal"]);
    expect(sent("/appProjectSettle/cancelUserSettle")).toHaveLength(1);
    // The list was fetched once, at the start, so a refused removal does not trigger a reload.
    expect(sent("/appProjectSettle/getSettleListBySettleId")).toHaveLength(1);
  });

  it("an empty batch shows the empty picture, no tag and no bar", async () => {
    // Emptied before the mount, so the batch exists but loads with no people.
    settlementWorld.data.people = [];
    await loginAs(1002);
    mount("ProjectCal", { settleId: 301 });
    await settle();
    expect(document.querySelector('img[src*="error2.png"]')).not.toBeNull();
    expect(document.querySelector(".zq-tag-icon")).toBeNull();
    expect(screen.queryByRole("button", { name: "提交确认" })).toBeNull();
  });
});
