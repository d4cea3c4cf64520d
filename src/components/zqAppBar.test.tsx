/*
 * Renders the app bar with and without a surrounding route and checks its back arrow, leading
 * control, actions and divider. ZqAppBar is called as a plain function and the element it returns
 * is rendered. Where a route matters, the helper supplies the page context and returns the
 * navigator, so a tap's effect can be read from its entries.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator } from "@/app/navigator";
import { PageContextReact } from "@/app/pageContext";
import { bottomDivider, ZqAppBar } from "./zqAppBar";

function onPage(node: ReactNode) {
  const nav = new Navigator();
  // The root entry gives the back arrow something to return to: a tap takes the entries from "/"
  // and "detail" to "/" alone.
  nav.push("/");
  const entry = nav.push("detail");
  render(<PageContextReact.Provider value={nav.contextOf(entry)}>{node}</PageContextReact.Provider>);
  return nav;
}

describe("ZqAppBar", () => {
  it("shows the title and a back arrow that closes the page it stands on", () => {
    const nav = onPage(ZqAppBar("请假详情"));
    expect(screen.getByText("请假详情")).toHaveClass("zq-appbar-title");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  // An explicit null counts as a leading control, unlike an omitted argument, which draws the
  // arrow. Falling back with ?? would bring the arrow back in the null row.
  it.each([
    ["a control", <span key="l">左侧</span>],
    ["an empty control", null],
    ["an empty fragment", <></>],
  ])("with %s as leading shows no back arrow", (_name, leading) => {
    onPage(
      ZqAppBar(
        "企业申请",
        [
          <button key="x" type="button">
            退出
          </button>,
        ],
        leading,
      ),
    );
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByRole("button", { name: "退出" })).toBeInTheDocument();
  });

  it("puts the actions at the right in the order given, and nothing there for an empty list", () => {
    const { container, rerender } = render(ZqAppBar("标题", [<i key="1">一</i>, <i key="2">二</i>]));
    // The anchored pattern checks the order and also that no other text sits in the actions area.
    expect(container.querySelector(".zq-appbar-actions")).toHaveTextContent(/^一二$/);
    rerender(ZqAppBar("标题", []));
    expect(container.querySelector(".zq-appbar-actions")).toBeEmptyDOMElement();
  });

  it("outside any route the back arrow is drawn and a tap on it does nothing", () => {
    render(ZqAppBar("独立"));
    expect(() => fireEvent.click(screen.getByRole("button", { name: "返回" }))).not.toThrow();
  });

  it("bottomDivider is a grey hairline as wide as the window", () => {
    const { container } = render(bottomDivider());
    const line = container.firstChild as HTMLElement;
    expect(line).toHaveStyle({ width: `${window.innerWidth}px` });
    // Read from the inline style, so thickness, line style and colour must all match this text.
    expect(line.style.borderTop).toBe("0.1px solid rgb(158, 158, 158)");
  });
});
