import type { ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";

// Stands in, in builds, for the kit's fallback renderer, which carries a React 16–17 path and its
// helpers; the app sets its own renderer at start (render-shim), this covers anything before it.
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  const root = roots.get(container);
  roots.delete(container);
  root?.unmount();
}
