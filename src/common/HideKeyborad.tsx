import type { ReactNode } from "react";

// Taps on these keep the focus where it is: they are controls that act on the tap themselves.
const CONTROL =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"], [role="tab"], [role="menuitem"], [role="option"], .adm-button, .adm-tab-bar-item';

function isTextEntry(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !["button", "submit", "reset", "checkbox", "radio", "file", "image", "range", "color"].includes(
      el.type,
    );
  return false;
}

/** A tap outside any control takes the focus from the field that holds it, which closes the keyboard. */
export function HideKeyboard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: "contents" }}
      onClick={(e) => {
        const target = e.target instanceof Element ? e.target : null;
        if (target?.closest(CONTROL)) return;
        const focused = document.activeElement;
        if (isTextEntry(focused)) focused.blur();
      }}
    >
      {children}
    </div>
  );
}
