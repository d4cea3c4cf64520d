/*
 * Checks that a required city row answers getValue correctly while the code that draws it is still
 * loading, and gives the same answer afterwards. A promise holds the CitySelect module back until
 * a test calls loadChunk.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { startConfig } from "@/config";
import { ZqForm, type ZqFormMethods } from "./ZqForm";
import { type Field, ZqCitySelect } from "./ZqFormModels";

// The chunk that draws the city sheet stays away until the test lets it load.
let loadChunk: () => void = () => {};
const chunkGate = new Promise<void>((resolve) => {
  loadChunk = resolve;
});
// The factory runs when the module is first imported, by which time chunkGate exists. After the
// gate opens it passes on the real module, so nothing in the sheet is faked.
vi.mock("./CitySelect", async (original) => {
  await chunkGate;
  return original();
});

beforeAll(() => startConfig(2));

function renderCity(def: unknown) {
  const nav = new Navigator();
  nav.push("form");
  const methods: ZqFormMethods = {};
  const field = new ZqCitySelect({ name: "c", title: "所在城市", isRequire: true, def: def as number });
  render(<NavigatorView nav={nav} render={() => <ZqForm fields={[field] as Field[]} methods={methods} />} />);
  return (skip?: boolean) => methods.getValue!(skip);
}

describe("a required city row before its chunk has loaded", () => {
  it.each<[string, unknown, unknown]>([
    ["the first city of the first province", 110100, { c: [0, 0] }],
    ["郑州", 410100, { c: [15, 0] }],
    ["a code as text", "410100", { c: [15, 0] }],
    ["a code the table lacks", 999999, { type: "error", msg: "请选择所在城市" }],
    ["no code", undefined, { type: "error", msg: "请选择所在城市" }],
  ])("started with %s answers at once", (_n, def, expected) => {
    const getValue = renderCity(def);
    expect(getValue()).toEqual(expected);
  });

  // Has to stay the last test: the gate cannot be closed again, so a test after it would find the
  // chunk loaded. The path [15, 0] is 河南省 at index 15 and 郑州市 as its first city.
  it("answers the same once the chunk has loaded", async () => {
    const getValue = renderCity(410100);
    expect(getValue()).toEqual({ c: [15, 0] });
    loadChunk();
    expect(await screen.findByText("河南省,郑州市")).toBeInTheDocument();
    expect(getValue()).toEqual({ c: [15, 0] });
  });
});
