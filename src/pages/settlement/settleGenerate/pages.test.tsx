/*
 * Drives the generation, final-settlement and statement pages against the mock server, mostly
 * through refusals and bad arguments. A test logs in, mounts a page over the home entry, waits
 * with settle, then acts on the screen. The results are read from the toasts, the names on the
 * page stack and the server's request log. Faults and edge arguments must be in place before the
 * mount, because the pages load as they open.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { installPageTests, loginAs, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../../mock-api/node";
import PayDetails from "../PayDetails";
import SettleList from "../SettleList";
import SettleListFromLeave from "../SettleListFromLeave";

installPageTests();

/**
 * The requests the mock server logged for one path, in order; an empty list proves that nothing
 * was sent there.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

const PAGES: Record<string, ComponentType> = {
  "TChat/SettleList": SettleList,
  "TChat/PayDetails": PayDetails,
  SettleListFromLeave,
};

/** `name` over the home; answers the names of every entry on the stack. */
const mount = (name: string, args: unknown) => mountStack(PAGES, [["/"], [name, args]]).all;

/**
 * Takes the last dialog in the document, so an open one must exist. The button is found by its
 * exact text, and settle lets the request and its effects finish before the caller checks.
 */
async function confirm() {
  const dialog = screen.getAllByRole("dialog").at(-1)!;
  fireEvent.click(Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === "确认")!);
  await settle();
}

describe("generating settlement sheets", () => {
  it("a refused generation keeps the dialog and the selection", async () => {
    await loginAs(1002);
    standIn.addFault({ path: "/appProjectSettle/generateServerSettle", code: 0, msg: "项目不存在" });
    const names = mount("TChat/SettleList", { projectId: "88", projectName: "星河" });
    await settle();
    fireEvent.click(screen.getByRole("checkbox", { name: "选择王结算" }));
    // The submit button is driven by a pointer press instead of a click, and settle gives the
    // dialog time to open.
    fireEvent.pointerDown(screen.getByRole("button", { name: "提交" }), { button: 0 });
    await settle();
    await confirm();
    expect(toasts()).toEqual(["项目不存在"]);
    // The open dialog is an entry of its own on the stack, so "openModal" at the end means it was
    // not closed by the refusal.
    expect(names()).toEqual(["/", "TChat/SettleList", "openModal"]);
    expect(screen.getByRole("checkbox", { name: "选择王结算" })).toBeChecked();
    expect(document.querySelector(".zq-gen-bar")).toHaveTextContent("合计人数 1 人");
    // One request went out, with only the ticked member's id, and the route's text "88" was sent
    // as the number 88.
    expect(sent("/appProjectSettle/generateServerSettle").map((r) => r.body)).toEqual([
      { projectId: 88, userList: [3002] },
    ]);
  });

  it("a refused member list shows the not-found picture", async () => {
    await loginAs(1002);
    mount("TChat/SettleList", { projectId: 77 });
    await settle();
    expect(toasts()).toEqual(["项目不存在"]);
    expect(document.querySelector('img[src="assets/otherImgs/error2.png"]')).not.toBeNull();
  });
});

describe("the final settlement of leavers", () => {
  it("removing a member sends nothing; the last one removed takes the buttons away", async () => {
    await loginAs(1002);
    mount("SettleListFromLeave", { projectId: 88, projectName: "星河", userIdList: [3102] });
    await settle();
    expect(screen.getByRole("button", { name: "提交为已确认" })).toBeInTheDocument();
    // The row has to be folded out first, since its body, which holds the "移除" button, is not
    // drawn while it is closed.
    fireEvent.click(screen.getByRole("button", { name: /孙离职/ }));
    fireEvent.pointerDown(screen.getByRole("button", { name: "移除" }), { button: 0 });
    await settle();
    expect(screen.getByRole("dialog")).toHaveTextContent("是否移除【孙离职】的结算项");
    await confirm();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: "提交为已确认" })).toBeNull();
    // With no rows left the bar still stands and shows zeros; only the submit button goes.
    expect(document.querySelector(".zq-gen-bar")).toHaveTextContent("合计人数 0 人合计金额 ¥0.00");
    // Compares the whole log, not one path: the load is the sole request, so the removal stayed on
    // the page.
    expect(standIn.log.map((r) => r.path)).toEqual(["/app/projectResign/preResginInfoList"]);
  });
});

describe("the settlement statement", () => {
  // Missing, non-numeric, fractional and object ids all stop the page before it loads; its heading
  // still shows, but no rows do.
  it.each([[undefined], ["abc"], [1.5], [{ id: 4101 }]])(
    "asks for nothing with settleId %j",
    async (settleId) => {
      await loginAs(1002);
      mount("TChat/PayDetails", { settleId });
      await settle();
      expect(sent("/appProjectSettle/getSettleInfo")).toEqual([]);
      expect(screen.getByText("结算清单")).toBeInTheDocument();
      expect(screen.queryByText("发款项")).toBeNull();
    },
  );

  it("a refused statement leaves the body empty", async () => {
    await loginAs(1002);
    mount("TChat/PayDetails", { settleId: "999" });
    await settle();
    expect(toasts()).toEqual(["结算单不存在"]);
    // The id is in the query, where it is read back as text. Exactly one request also shows that
    // the refusal was not retried.
    expect(sent("/appProjectSettle/getSettleInfo").map((r) => r.query.projectSettleId)).toEqual(["999"]);
    expect(screen.queryByText("合计应发")).toBeNull();
  });
});
