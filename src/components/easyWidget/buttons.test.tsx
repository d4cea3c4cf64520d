/*
 * Pins down the gradient string, the default colours and the tap behaviour of the two button
 * components. The gradient is tested as a plain function, while the buttons are rendered and found
 * by their accessible name.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { zqHexToColor } from "@/common/format";
import { GredientButton, gradientCss, StadiumElevatedButton } from "./buttons";

describe("GredientButton", () => {
  // A missing list and an empty one both fall back to the default pair, three colours pass through
  // in order, and a lone colour is written twice.
  it.each([
    [undefined, "linear-gradient(to right, #FD8661, #F75D36)"],
    [[], "linear-gradient(to right, #FD8661, #F75D36)"],
    [["#111111", "#222222", "#333333"], "linear-gradient(to right, #111111, #222222, #333333)"],
    [[zqHexToColor("ABCDEF")], "linear-gradient(to right, #ABCDEF, #ABCDEF)"],
  ])("colours %j run as %s", (colors, css) => {
    expect(gradientCss(colors)).toBe(css);
  });

  it("calls its action on a tap", () => {
    const onTap = vi.fn();
    render(<GredientButton title="审核通过" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "审核通过" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("StadiumElevatedButton", () => {
  it("is red with a red border and white text by default, in a box exactly as wide as asked", () => {
    render(<StadiumElevatedButton width={120} title="确认" onPressed={() => {}} />);
    const button = screen.getByRole("button", { name: "确认" });
    expect(button).toHaveStyle({
      backgroundColor: "#F44336",
      color: "#FFFFFF",
      minHeight: "25px",
    });
    // The inline style reads back in rgb form, so the hex red #F44336 appears as 244, 67, 54.
    expect(button.style.border).toBe("2px solid rgb(244, 67, 54)");
    expect(button.parentElement).toHaveStyle({ width: "120px" });
  });

  it("without an action keeps its colours and ignores taps", () => {
    render(<StadiumElevatedButton width={80} title="等待" color="#E8E8E8" />);
    const button = screen.getByRole("button", { name: "等待" });
    expect(button).toBeDisabled();
    // Being disabled must not fade the button: the given grey and full opacity both have to
    // survive.
    expect(button).toHaveStyle({ backgroundColor: "#E8E8E8", opacity: "1" });
  });

  it("calls onPressed on a tap", () => {
    const onPressed = vi.fn();
    render(<StadiumElevatedButton width={80} title="确认" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
