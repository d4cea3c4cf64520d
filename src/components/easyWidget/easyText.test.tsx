/*
 * Checks the text helper at its cut-off length, then the required mark, weight, size and colour,
 * and a title that is not text. Expectations read the rendered output, so the cutting and the
 * styling are tested together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { zqHexToColor } from "@/common/format";
import { easyText } from "./easyText";

/**
 * This character is a single UTF-16 unit, so n repeats give a string of length n.
 */
const units = (n: number) => "字".repeat(n);

describe("easyText", () => {
  // The limit itself already triggers the mark: 99 units pass unchanged, 100 gain the dots without
  // losing a character. The emoji counts as two units, so 98 + 2 reaches 100 and the cut falls
  // just after the pair.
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
    const [mark] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(mark).toHaveTextContent("*");
    // toHaveTextContent normalises whitespace, so the space after the star needs this exact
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
    // An empty inline value means the property was never set, which lets the surrounding style
    // apply.
    expect(screen.getByText("继承").style.color).toBe("");
    expect(screen.getByText("继承").style.fontSize).toBe("");
  });

  it("shows a title of the wrong type as nothing instead of failing", () => {
    const { container } = render(easyText({ not: "text" }));
    expect(container.textContent).toBe("");
  });
});
