/*
 * Checks that the tab strip keeps its own selection, starting at index 0, and passes each tapped
 * index to the callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqTabbar } from "./zqTabbar";

describe("ZqTabbar", () => {
  it("starts on the first tab and reports each tapped tab's index from 0", () => {
    const onTap = vi.fn();
    render(ZqTabbar(["全部", "有效", "无效"], onTap));
    expect(screen.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    // Tapping out of order (2, 0, 1) shows that the index comes from the tab's position, not from
    // the count of taps.
    for (const name of ["无效", "全部", "有效"]) fireEvent.click(screen.getByRole("tab", { name }));
    expect(onTap.mock.calls).toEqual([[2], [0], [1]]);
    expect(screen.getByRole("tab", { name: "有效" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "false");
  });
});
