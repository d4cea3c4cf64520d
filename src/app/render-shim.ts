/*
 * Gives each antd-mobile container one React root, reused by later renders and discarded on
 * unmount.
 */
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

// antd-mobile's imperative Toast/Dialog render through this hook under React 19.
unstableSetRender((node, container) => {
  const el = container as Element & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  const root = el._reactRoot;
  root.render(node);
  return async () => {
    // React warns about a synchronous unmount during a render, so this waits one macrotask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    el._reactRoot = undefined;
  };
});
