/*
 * Fails unless tests run at UTC+8, where the epoch reads 8 o'clock.
 */
import { describe, expect, it } from "vitest";

describe("test set-up", () => {
  it("runs in the platform's time zone", () => {
    expect(new Date(0).getHours()).toBe(8);
  });
});
