import { afterEach } from "vitest";

// Node-environment tests (the stand-in's server) have no DOM and need no UI kit.
if (typeof document !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  await import("@/app/render-shim");
  const { cleanup } = await import("@testing-library/react");
  const { Dialog, Toast } = await import("antd-mobile");
  afterEach(() => {
    cleanup();
    Toast.clear();
    Dialog.clear();
  });
}
