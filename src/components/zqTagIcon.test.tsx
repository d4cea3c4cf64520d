/*
 * Checks the tag label as rendered: where its text is cut, which colours it takes, and how a
 * partial margin is filled in.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqTagIcon } from "./zqTagIcon";

/**
 * This character is one UTF-16 unit, so the result's length is exactly n, which lets the cases sit
 * on both sides of the limit of 20.
 */
const units = (n: number) => "岗".repeat(n);

describe("ZqTagIcon", () => {
  it.each([
    [units(20), units(20)],
    [units(21), `${units(20)}...`],
    ["", ""],
  ])("cuts a text longer than 20 units: %s", (text, shown) => {
    const { container } = render(<ZqTagIcon color="#EEAF49" text={text} />);
    expect(container.textContent).toBe(shown);
  });

  it("draws white text by default on the page's colour, with the page's margin", () => {
    const { container } = render(<ZqTagIcon color="#EEAF49" text="通过" margin={{ left: 10 }} />);
    const box = container.firstChild as HTMLElement;
    // Only the left margin is passed; the top must still come out as 0px.
    expect(box).toHaveStyle({ backgroundColor: "#EEAF49", marginLeft: "10px", marginTop: "0px" });
    expect(box.style.padding).toBe("1px 10px");
    expect(box.firstChild).toHaveStyle({ color: "#FFFFFF", fontSize: "13px" });
  });

  it("takes the text colour when given", () => {
    const { container } = render(<ZqTagIcon color="#FFEBE6" text="代招" textColor="#F85D40" />);
    // The text colour belongs to the inner span, while the background belongs to the outer one.
    expect(container.firstChild?.firstChild).toHaveStyle({ color: "#F85D40" });
  });
});
