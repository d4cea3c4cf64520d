/*
 * Checks that the list helper puts its children, in their given order, into one scrolling body,
 * and that the body's class follows the direction, with vertical used when none is passed.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqListView } from "./zqListView";

describe("ZqListView", () => {
  it.each([
    { direction: undefined, cls: "zq-vertical" },
    { direction: "horizontal" as const, cls: "zq-horizontal" },
  ])("draws the children in order in one scrolling body ($cls)", ({ direction, cls }) => {
    // The middle child is bare text: it must keep its place between the two elements.
    const { container } = render(ZqListView([<p key="a">甲</p>, "乙", <p key="c">丙</p>], direction));
    const body = container.querySelector(".zq-list-view > .zq-list-view-body")!;
    expect(body).toHaveClass(cls);
    expect(body.textContent).toBe("甲乙丙");
    expect(screen.getByText("甲")).toBeInTheDocument();
  });
});
