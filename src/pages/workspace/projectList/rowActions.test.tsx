/*
 * Drives the archive and rename dialogs through a mounted page and the mock API. Each test opens a
 * dialog directly, clicks its button, then looks at three traces: the requests logged, the refresh
 * events heard and the dialogs still open. Together they show that a failure leaves the dialog in
 * place and the lists untold, while a successful rename closes it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "@/app/navigator";
import { EventRefreshWorkSpance, eventBus } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../../mock-api/node";
import { _editNameModal, _showInfoModal } from "./rowActions";

installPageTests();
afterEach(() => vi.restoreAllMocks());

/**
 * Filtering by path keeps other requests of the page out of the counts.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/** A page as the company seed, and a way to open the dialogs over it. */
async function mount() {
  // The token is stored before the page is mounted, so the page starts with the account's login in
  // place.
  await saveStorage("tk", standIn.issueToken(1004));
  const { nav } = mountStack(() => <p>page</p>, [["/"]]);
  // Counts the refresh events; `done` cancels the subscription so that a later test's events do
  // not reach this listener.
  const heard = vi.fn();
  const sub = eventBus.on(EventRefreshWorkSpance, heard);
  return { nav, heard, done: () => sub.cancel() };
}

/**
 * Reads the navigator's own stack, so an empty result means the dialog was really removed, not
 * merely hidden.
 */
const dialogs = (nav: Navigator) => nav.entries.filter((e) => e.kind === "dialog").map((e) => e.name);

describe("archive", () => {
  it.each([
    ["a dropped connection", { drop: true }],
    ["an answer asking to repeat", { code: "80", msg: "" }],
  ])("is sent once after %s; nothing is reported as done", async (_name, fault) => {
    // The fault is set for three calls, so a repeated request would meet it too and show up in the
    // log instead of quietly succeeding.
    standIn.addFault({ path: "/workbench/addWkProjectArchive", times: 3, ...fault });
    const { nav, heard, done } = await mount();
    // Only the navigator and the mounted flag are supplied as context; the cast covers the rest.
    act(() => _showInfoModal({ navigator: nav, mounted: true } as never, 102));
    await act(async () => fireEvent.click(screen.getByText("确定归档")));
    await settle();
    // Repeats of a failed call come 1 s apart: wait past the first.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    done();
    expect(sent("/workbench/addWkProjectArchive")).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    expect(screen.queryByText("已归档，后续请前往“工作台-归档项目”中查看")).toBeNull();
    // The dialog staying open lets the user try again by hand.
    expect(dialogs(nav)).toContain("openModal");
  });
});

describe("rename", () => {
  it("a refusal shows the server's message and keeps the dialog with its text", async () => {
    const { nav, heard, done } = await mount();
    act(() => _editNameModal({ navigator: nav, mounted: true } as never, 9999, "旧名"));
    const field = screen.getByLabelText("项目名称") as HTMLInputElement;
    // A change event sets the value directly and ignores the length limit, so the attribute itself
    // is checked.
    expect(field.maxLength).toBe(20);
    await act(async () => fireEvent.change(field, { target: { value: "新名" } }));
    // Id 9999 is refused by the mock API, which answers "项目不存在".
    await act(async () => fireEvent.click(screen.getByText("确认")));
    await waitFor(() => expect(toasts()).toEqual(["项目不存在"]), { timeout: 5000 });
    done();
    expect(sent("/workbench/editWkProjectName").map((r) => r.body)).toEqual([
      { jobId: 9999, projectName: "新名" },
    ]);
    expect(heard).not.toHaveBeenCalled();
    expect(dialogs(nav)).toEqual(["openModal"]);
    expect(field.value).toBe("新名");
  });

  it("the unchanged name is still posted; success closes the dialog and tells the lists", async () => {
    const { nav, heard, done } = await mount();
    act(() => _editNameModal({ navigator: nav, mounted: true } as never, 101, "城东仓储打卡项目"));
    // The field is not touched here, so this also proves that the dialog starts from the name it
    // was given.
    await act(async () => fireEvent.click(screen.getByText("确认")));
    await waitFor(() => expect(toasts()).toEqual(["修改成功"]), { timeout: 5000 });
    done();
    expect(sent("/workbench/editWkProjectName").map((r) => r.body)).toEqual([
      { jobId: 101, projectName: "城东仓储打卡项目" },
    ]);
    // One rename must give one refresh event; a second would reload the lists twice.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(dialogs(nav)).toEqual([]);
  });
});
