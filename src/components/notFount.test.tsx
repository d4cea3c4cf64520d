/*
 * Checks the empty-state picture's source, size and margins, and the image source built from an
 * address.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImageSSL } from "./networkImage/network_image";
import { NotFound } from "./notFount";

describe("NotFound and NetworkImageSSL", () => {
  it("shows the empty-state picture half the screen width high, 100 below the top", () => {
    // Passing a width keeps the result independent of the test window: 390 / 2 gives the 195px
    // below.
    const { container } = render(NotFound({ width: 390 }));
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", "assets/otherImgs/error2.png");
    expect(img).toHaveStyle({ height: "195px" });
    expect(img.parentElement).toHaveStyle({ marginTop: "100px", marginBottom: "10px" });
  });

  it("gives the address as a plain image source", () => {
    expect(NetworkImageSSL("https://img.example.test/a.png")).toEqual({
      src: "https://img.example.test/a.png",
    });
    // The cast lets a non-string past the type; it yields an empty src instead of throwing.
    expect(NetworkImageSSL(undefined as unknown as string)).toEqual({ src: "" });
  });
});
