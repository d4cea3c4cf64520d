/*
 * Checks the two-label bar and the count bar through what a user sees and taps: which half is
 * filled, which text shows, and whether a tap reaches its callback. Buttons are looked up by
 * accessible name, so the visible label or control doubles as the selector. Two tests re-render in
 * place, so later expectations also cover the switch from one set of props to another.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BottomCheckBtn, bottomCheckBottons } from "./bottomBars";

describe("bottom bars", () => {
  it("an empty left label leaves the left half empty, even with a left control", () => {
    const onRight = vi.fn();
    render(bottomCheckBottons({ labels: ["", "确认结算"], leftControl: <b>左</b>, onRight }));
    expect(screen.getByTestId("bottom-left")).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole("button", { name: "确认结算" }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it("shows the left control in place of the left label, and takes a tap without an action", () => {
    const onLeft = vi.fn();
    const { rerender } = render(
      bottomCheckBottons({
        labels: ["拒绝申请", "审核通过"],
        leftControl: <b>自定义</b>,
        onLeft,
        onRight() {},
      }),
    );
    expect(screen.queryByText("拒绝申请")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "自定义" }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // This render drops both leftControl and onLeft: the button falls back to its label, and the
    // optional call in the click handler turns the tap into a no-op.
    rerender(bottomCheckBottons({ labels: ["拒绝申请", ""], onRight() {} }));
    expect(() => fireEvent.click(screen.getByRole("button", { name: "拒绝申请" }))).not.toThrow();
    expect(screen.getByTestId("bottom-right")).toBeEmptyDOMElement();
  });

  it.each([
    ["0", "合计选中：0人"],
    ["12", "合计选中：12人"],
  ])("BottomCheckBtn with length %s reads %s", (length, text) => {
    render(<BottomCheckBtn title="确认到岗" length={length} onPressed={() => {}} />);
    expect(screen.getByText(text).textContent).toBe(text);
  });

  it("BottomCheckBtn is red and acts, or grey and inert while disabled", () => {
    const onPressed = vi.fn();
    const { rerender } = render(<BottomCheckBtn title="确认" length="1" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "确认" });
    expect(button).toHaveStyle({ backgroundColor: "#F44336" });
    expect(button.parentElement).toHaveStyle({ width: "100px" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(
      <BottomCheckBtn title="等待用工企业操作" length="1" disabled width={150} onPressed={onPressed} />,
    );
    const waiting = screen.getByRole("button", { name: "等待用工企业操作" });
    expect(waiting).toBeDisabled();
    expect(waiting).toHaveStyle({ backgroundColor: "#E8E8E8" });
    expect(waiting.parentElement).toHaveStyle({ width: "150px" });
    fireEvent.click(waiting);
    // The same mock serves both renders, so a count still at 1 means the second tap, on the
    // disabled button, added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
