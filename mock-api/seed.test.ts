import { expect, it } from "vitest";
import { seedUsers } from "./seed";

// A stored user without a name is logged out by the "mine" tab: every seed user must have one.
it("every seed user has a name", () => {
  const nameless = seedUsers()
    .filter((u) => typeof u.name !== "string" || u.name.trim() === "")
    .map((u) => u.phone);
  expect(nameless).toEqual([]);
});
