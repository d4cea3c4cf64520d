/*
 * Runs one table of directory and path pairs through the check, expecting true only for a
 * non-empty, already normalised path below a non-empty directory.
 */
import { expect, it } from "vitest";
import { isInside } from "./files";

it.each([
  ["/cache", "/cache/image_1.png", true],
  ["/cache", "/cache/sub/image_1.png", true],
  ["/cache", "/cache", false],
  ["/cache", "/cache/", false],
  ["/cache", "/cache/../files/a", false],
  ["/cache", "/cache/./a", false],
  ["/cache", "/cacheX/a", false],
  ["/cache", "/cache//a", false],
  ["/cache", "/cache/a\\..\\b", false],
  ["", "/a", false],
])("isInside(%j, %j) → %s", (dir, path, inside) => {
  expect(isInside(dir, path)).toBe(inside);
});
