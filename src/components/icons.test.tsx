/*
 * Renders the two icon components and checks what a user of them relies on: picture height, when
 * there is a button, and where a tap ends up. Styles are read from the elements' inline style, so
 * no stylesheet is involved.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClickIcon } from "./ClickIcon";
import { WorkIcon } from "./WorkIcon";

describe("WorkIcon", () => {
  // Without a height the picture falls back to 30px.
  it.each([
    ["no height", undefined, "30px"],
    ["a height", 44, "44px"],
  ])("with %s draws its picture that high", (_, height, css) => {
    const { container } = render(<WorkIcon title="考勤" img="assets/a.png" height={height} />);
    expect(container.querySelector("img")!.style.height).toBe(css);
  });

  it("runs its action on a tap; without one it is no button at all", () => {
    const tap = vi.fn();
    render(<WorkIcon title="考勤" img="assets/a.png" onTap={tap} />);
    fireEvent.click(screen.getByRole("button", { name: "考勤" }));
    expect(tap).toHaveBeenCalledTimes(1);
    const { container } = render(<WorkIcon title="" img="assets/b.png" />);
    // Searches only the second render's container, because the first icon's button is still in the
    // document.
    expect(container.querySelector("button")).toBeNull();
    // An empty caption keeps its room.
    expect((container.querySelector("span") as HTMLElement).style.marginBottom).toBe("10px");
  });
});

describe("ClickIcon", () => {
  it("takes no taps: they reach the card around it", () => {
    const card = vi.fn();
    render(
      <div onClick={card}>
        <ClickIcon bgColor="#fff" borderColor="#F75D36" color="#F75D36" title="报名" icon="assets/i.png" />
      </div>,
    );
    const label = screen.getByText("报名").parentElement!;
    // fireEvent dispatches the click whatever pointer-events says, so the style is checked on its
    // own; the click below shows only that the event bubbles to the card.
    expect(label.style.pointerEvents).toBe("none");
    // The DOM reports the hex colour as rgb: F7, 5D and 36 are 247, 93 and 54.
    expect(label.style.border).toBe("1px solid rgb(247, 93, 54)");
    fireEvent.click(screen.getByText("报名"));
    expect(card).toHaveBeenCalledTimes(1);
  });
});
