import { afterEach } from "vitest";

// Node-environment tests (the stand-in's server) have no DOM and need no UI kit.
if (typeof document !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  await import("@/app/render-shim");
  const { cleanup, configure } = await import("@testing-library/react");
  // A wait ends on what it waits for; the limit only bounds a failing one, and is wide enough
  // for a machine busy with other work.
  configure({ asyncUtilTimeout: 5000 });
  const { Dialog, Toast } = await import("antd-mobile");
  afterEach(() => {
    cleanup();
    Toast.clear();
    Dialog.clear();
  });
}
