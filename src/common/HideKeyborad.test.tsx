/*
 * Puts a field and a button inside HideKeyboard and clicks in different places, reading
 * document.activeElement afterwards to see whether the field was blurred. Each test renders its
 * own tree through setUp.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HideKeyboard } from "./HideKeyborad";

function setUp() {
  const onSend = vi.fn();
  render(
    <HideKeyboard>
      <div data-testid="blank" style={{ height: 100 }}>
        <input aria-label="name" />
        <button type="button" onClick={onSend}>
          发送
        </button>
      </div>
    </HideKeyboard>,
  );
  return { field: screen.getByLabelText("name"), onSend };
}

describe("HideKeyboard", () => {
  it("a tap on an empty part of the screen takes the focus from the field", () => {
    const { field } = setUp();
    field.focus();
    fireEvent.click(screen.getByTestId("blank"));
    expect(document.activeElement).not.toBe(field);
  });

  it("a tap on a button acts and leaves the field its focus", () => {
    const { field, onSend } = setUp();
    field.focus();
    // fireEvent.click sends only the click and moves no focus itself, so a field still focused
    // here shows that the wrapper left it alone.
    fireEvent.click(screen.getByText("发送"));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });

  it("a tap inside the field keeps it focused; with nothing focused a tap changes nothing", () => {
    const { field } = setUp();
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // With the field blurred, document.body is active; isTextEntry rejects it, so the next tap has
    // nothing to blur.
    field.blur();
    fireEvent.click(screen.getByTestId("blank"));
    expect(document.activeElement).toBe(document.body);
  });
});
