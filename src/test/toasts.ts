// The toasts a test's code shows, recorded instead of drawn.
import { Toast } from "antd-mobile";
import { beforeEach, type MockInstance, vi } from "vitest";

let toast: MockInstance<typeof Toast.show> | undefined;

/** Records the toasts each test of the file shows (from this hook on; none is drawn). */
export function recordToasts(): void {
  beforeEach(() => {
    toast = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  });
}

/** Every toast text shown so far in this test. */
export function toasts(): string[] {
  if (!toast) throw new Error("toasts() needs recordToasts() or installPageTests() in the file");
  return toast.mock.calls.map(([arg]) => (typeof arg === "string" ? arg : String(arg.content)));
}

/** Forgets the toasts shown so far in this test. */
export function clearToasts(): void {
  toast?.mockClear();
}
