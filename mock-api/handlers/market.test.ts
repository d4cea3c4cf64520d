// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mockServer } from "../node";

const BASE = "http://127.0.0.1:4999";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());

describe("the listings' logos", () => {
  // The first name matches the handler's `.png` pattern and gets an SVG picture; the second does
  // not and gets a 404, so its content type is left unchecked.
  it.each([
    ["the logo on file", "/oss/market/logo.png", 200],
    ["a name that is no picture", "/oss/market/logo.exe", 404],
  ])("%s answers %i", async (_w, path, status) => {
    const r = await fetch(`${BASE}${path}`);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.headers.get("content-type")).toBe("image/svg+xml");
  });
});
