/*
 * Checks the style and spacing shortcuts: which side each margin argument lands on, and which
 * properties a text style holds.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { zqHexToColor } from "@/common/methods";
import { ZqSimpleWidget } from "./zqSimpleWidget";

describe("ZqSimpleWidget", () => {
  it("margin takes top, right, bottom, left in that order; the shortcuts set one side", () => {
    const { container } = render(
      <>
        {ZqSimpleWidget.margin(<span>a</span>, 1, 2, 3, 4)}
        {ZqSimpleWidget.marginRight(<span>b</span>, 7)}
      </>,
    );
    // The fragment adds no element of its own, so the container's two children are the two margin
    // wrappers, in order.
    const [all, right] = Array.from(container.children) as HTMLElement[];
    // Four different numbers are used so that any two swapped sides would show.
    expect(all).toHaveStyle({ marginTop: "1px", marginRight: "2px", marginBottom: "3px", marginLeft: "4px" });
    expect(all).toHaveTextContent("a");
    expect(right).toHaveStyle({
      marginTop: "0px",
      marginRight: "7px",
      marginBottom: "0px",
      marginLeft: "0px",
    });
  });

  it("textStyle forces weight only when bold, and takes a colour made from hex", () => {
    // With only a colour given, neither a size nor a weight may appear in the result.
    expect(ZqSimpleWidget.textStyle("#333333")).toEqual({ color: "#333333" });
    expect(ZqSimpleWidget.textStyle(zqHexToColor("F75D36"), 14, true)).toEqual({
      color: "#F75D36",
      fontSize: 14,
      fontWeight: 700,
    });
  });
});
