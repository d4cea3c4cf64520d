/*
 * Checks the downscaling arithmetic and the browser's file chooser without a user. The pick helper
 * starts a pick, finds the hidden input it added to the document and plays the user's part by
 * dispatching change or cancel.
 */
import { describe, expect, it } from "vitest";
import { browserMedia, scaledSize } from "./media";

// For 4000 by 3000 the ratios are 2.08 and 2.5; the smaller one divides both sides, giving 1920 by
// 1440. For 1200 by 4000 the smaller is 0.625, raised to 1.
it.each([
  // Larger than the minimum both ways: scaled down until one side meets its minimum.
  [3840, 2400, { width: 1920, height: 1200 }],
  [4000, 3000, { width: 1920, height: 1440 }],
  [1200, 4000, { width: 1200, height: 4000 }],
  // Already small: never scaled up.
  [800, 600, { width: 800, height: 600 }],
  [2000, 1000, { width: 2000, height: 1000 }],
])("%i×%i re-encodes at %j", (w, h, size) => {
  expect(scaledSize(w, h, 1920, 1200)).toEqual(size);
});

describe("the browser's picker", () => {
  const pick = (multiple: boolean, files: File[] | "cancel") => {
    const p = browserMedia(document).pickImages({ multiple });
    const input = document.querySelector<HTMLInputElement>("input[data-zq-picker]")!;
    expect(input.accept).toBe("image/*");
    expect(input.multiple).toBe(multiple);
    if (files === "cancel") input.dispatchEvent(new Event("cancel"));
    else {
      // A real input accepts only a FileList here, so an own property shadows it with a plain
      // array.
      Object.defineProperty(input, "files", { value: files });
      input.dispatchEvent(new Event("change"));
    }
    return p;
  };

  it("answers the chosen files in order and takes its input away", async () => {
    const got = await pick(true, [new File(["a"], "a.png", { type: "image/png" }), new File(["b"], "b.jpg")]);
    expect(got.map((g) => g.name)).toEqual(["a.png", "b.jpg"]);
    expect(new Set(got.map((g) => g.path)).size).toBe(2);
    expect(document.querySelector("input[data-zq-picker]")).toBeNull();
  });

  it("a closed chooser answers an empty list", async () => {
    expect(await pick(false, "cancel")).toEqual([]);
    expect(document.querySelector("input[data-zq-picker]")).toBeNull();
  });
});
