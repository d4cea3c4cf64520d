/*
 * Opens action sheets on a real Navigator drawn by NavigatorView, then taps rows, taps 取消 or
 * presses back. Each test compares the names on the page stack with the calls the chosen callback
 * received, because the sheet is a stack entry and closing it means that entry is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type PageContext } from "@/app/navigator";
import { openActionSheet } from "./actionSheet";

let nav: Navigator;
let page: PageContext;

beforeEach(() => {
  nav = new Navigator();
  nav.push("/");
  page = nav.contextOf(nav.top!);
  render(<NavigatorView nav={nav} render={(e) => <p>page {e.name}</p>} />);
});

const names = () => nav.entries.map((e) => e.name);

describe("openActionSheet", () => {
  it("hands the chosen row's index on and closes", async () => {
    const chosen = vi.fn();
    act(() => openActionSheet(page, ["时间有效", "时间无效"], chosen));
    expect(names()).toEqual(["/", "actionSheet"]);
    await act(async () => fireEvent.click(await screen.findByText("时间无效")));
    // Rows are keyed by position, so 时间无效, the second of two, arrives as the number 1.
    expect(chosen).toHaveBeenCalledWith(1);
    expect(names()).toEqual(["/"]);
  });

  it("closes on 取消 and on the back key without a choice", async () => {
    const chosen = vi.fn();
    act(() => openActionSheet(page, ["事假", "病假", "调休"], chosen));
    await act(async () => fireEvent.click(await screen.findByText("取消")));
    expect(names()).toEqual(["/"]);
    act(() => openActionSheet(page, ["事假"], chosen));
    // Back removes the sheet's entry from the stack without going through the row handler, so no
    // index is handed on.
    act(() => nav.backKey());
    expect(names()).toEqual(["/"]);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe("openActionSheet with keepOpen", () => {
  it("stays open on a choice until the handed close function runs", async () => {
    let closeSheet: (() => void) | undefined;
    const chosen = vi.fn((_i: number, close?: () => void) => {
      // The close function is kept so the test can show the sheet still on the stack after the
      // choice and gone only once it runs.
      closeSheet = close;
    });
    act(() => openActionSheet(page, ["签约合同", "解除合作关系"], chosen, { keepOpen: true }));
    await act(async () => fireEvent.click(await screen.findByText("解除合作关系")));
    expect(chosen.mock.calls[0]?.[0]).toBe(1);
    expect(names()).toEqual(["/", "actionSheet"]);
    act(() => closeSheet?.());
    expect(names()).toEqual(["/"]);
  });
});
