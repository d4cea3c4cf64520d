/*
 * Covers the one-line text, the two button kinds and the small picture helpers. The text and
 * gradient cases sit on the borders where the result changes: 99 against 100 units, no colours
 * against one. The button tests check that a tap reaches its handler and that a missing handler
 * disables without fading. Some tests pass a wrong type on purpose and expect empty output.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { zqHexToColor } from "@/common/format";
import { easyText, GredientButton, gradientCss, StadiumElevatedButton } from "./easyWidget";
import { NetworkImageSSL } from "./networkImage/network_image";
import { NotFound } from "./notFount";

/**
 * The character is one UTF-16 unit, so `n` is exactly the length that the cut measures.
 */
const units = (n: number) => "字".repeat(n);

describe("easyText", () => {
  // At 100 units nothing is removed, yet the dots are added. 98 units and one emoji also make 100,
  // since the emoji takes two, and it stays whole because the cut falls after it.
  it.each([
    ["99 units stay whole", units(99), units(99)],
    ["100 units get the mark as well", units(100), `${units(100)}...`],
    ["150 units are cut to 100", units(150), `${units(100)}...`],
    ["a surrogate pair counts two", `${units(98)}😀`, `${units(98)}😀...`],
  ])("%s", (_name, title, shown) => {
    const { container } = render(easyText(title));
    expect(container.textContent).toBe(shown);
  });

  it("puts the red required mark before the title only when asked", () => {
    const { container, rerender } = render(easyText("姓名", { isRequire: true }));
    // The mark's element comes first in the line and stays in the markup, empty, when the field is
    // not required.
    const [mark] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(mark).toHaveTextContent("*");
    // `toHaveTextContent` normalises spaces, so the space after the star needs this exact
    // comparison.
    expect(mark!.textContent).toBe("* ");
    expect(mark).toHaveStyle({ color: "#F44336" });
    rerender(easyText("姓名", { isRequire: false }));
    expect(container.textContent).toBe("姓名");
  });

  it.each([
    [undefined, "400"],
    [false, "400"],
    [true, "700"],
  ])("with isBold %s draws weight %s", (isBold, weight) => {
    render(easyText("标题", { isBold }));
    expect(screen.getByText("标题")).toHaveStyle({ fontWeight: weight });
  });

  it("takes size and colour when given and inherits them otherwise", () => {
    render(
      <>
        {easyText("给定", { fontSize: 18, color: zqHexToColor("FF5722") })}
        {easyText("继承")}
      </>,
    );
    expect(screen.getByText("给定")).toHaveStyle({ fontSize: "18px", color: "#FF5722" });
    // `style` holds inline values alone; an empty string means that nothing was set and the
    // surrounding text decides.
    expect(screen.getByText("继承").style.color).toBe("");
    expect(screen.getByText("继承").style.fontSize).toBe("");
  });

  it("shows a title of the wrong type as nothing instead of failing", () => {
    const { container } = render(easyText({ not: "text" }));
    expect(container.textContent).toBe("");
  });
});

describe("GredientButton", () => {
  // A missing and an empty list both take the default pair. One colour is written twice, which
  // gives a gradient with equal ends.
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
    // The inline border is read back in rgb form: F4 is 244, 43 is 67 and 36 is 54.
    expect(button.style.border).toBe("2px solid rgb(244, 67, 54)");
    expect(button.parentElement).toHaveStyle({ width: "120px" });
  });

  it("without an action keeps its colours and ignores taps", () => {
    render(<StadiumElevatedButton width={80} title="等待" color="#E8E8E8" />);
    const button = screen.getByRole("button", { name: "等待" });
    expect(button).toBeDisabled();
    // Opacity 1 shows that the disabled button is not faded on top of its own grey.
    expect(button).toHaveStyle({ backgroundColor: "#E8E8E8", opacity: "1" });
  });

  it("calls onPressed on a tap", () => {
    const onPressed = vi.fn();
    render(<StadiumElevatedButton width={80} title="确认" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("NotFound and NetworkImageSSL", () => {
  it("shows the empty-state picture half the screen width high, 100 below the top", () => {
    const { container } = render(NotFound({ width: 390 }));
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", "assets/otherImgs/error2.png");
    // Half of the given width: 390 / 2 = 195.
    expect(img).toHaveStyle({ height: "195px" });
    expect(img.parentElement).toHaveStyle({ marginTop: "100px", marginBottom: "10px" });
  });

  it("gives the address as a plain image source", () => {
    expect(NetworkImageSSL("https://img.example.test/a.png")).toEqual({
      src: "https://img.example.test/a.png",
    });
    // The cast lets `undefined` through, to check that the source falls back to an empty string.
    expect(NetworkImageSSL(undefined as unknown as string)).toEqual({ src: "" });
  });
});
