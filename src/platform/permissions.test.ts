/*
 * Checks how browser permission states, camera and microphone prompts and raw native answers are
 * turned into the app's own states. The browser cases run against a fake window whose permission
 * query answers from a table, and whose navigator can be given extra members such as mediaDevices.
 */
import { describe, expect, it } from "vitest";
import { browserPermissions, parsePermissionState } from "./permissions";

function win(states: Record<string, string | Error>, extra: Record<string, unknown> = {}) {
  return {
    navigator: {
      permissions: {
        // A name missing from the table rejects, as in a browser that does not know it, which is
        // why camera with {} reads "denied".
        query: async ({ name }: { name: string }) => {
          const s = states[name];
          if (s === undefined || s instanceof Error) throw s ?? new TypeError(`unknown ${name}`);
          return { state: s };
        },
      },
      ...extra,
    },
  } as unknown as Window;
}

describe("browser permission states", () => {
  it.each([
    ["camera", { camera: "granted" }, "granted"],
    // Not asked yet: a phone calls that denied, and the app then asks.
    ["camera", { camera: "prompt" }, "denied"],
    // The browser will not ask again: the same as a phone's permanent refusal.
    ["microphone", { microphone: "denied" }, "permanentlyDenied"],
    ["location", { geolocation: "granted" }, "granted"],
    ["camera", {}, "denied"],
    // A file input needs no permission.
    ["photos", {}, "granted"],
    ["storage", {}, "granted"],
  ] as const)("%s with %j reads %s", async (name, states, expected) => {
    expect(await browserPermissions(win(states)).query(name)).toBe(expected);
  });

  it("camera and microphone are asked in one prompt; the gallery needs none", async () => {
    const asked: unknown[] = [];
    const p = browserPermissions(
      win(
        {},
        {
          mediaDevices: {
            getUserMedia: async (c: unknown) => {
              asked.push(c);
              // The error's name decides the result: NotAllowedError gives "permanentlyDenied",
              // while another failure would give "restricted".
              throw new DOMException("no", "NotAllowedError");
            },
          },
        },
      ),
    );
    expect(await p.request(["camera", "microphone", "photos"])).toEqual({
      camera: "permanentlyDenied",
      microphone: "permanentlyDenied",
      photos: "granted",
    });
    // One call carries both flags, so its single refusal sets both states; photos adds no call.
    expect(asked).toEqual([{ video: true, audio: true }]);
    expect(await p.openAppSettings()).toBe(false);
  });

  // Known states pass through unchanged; an unknown string, a missing value or a number falls back
  // to "denied".
  it.each([
    ["granted", "granted"],
    ["limited", "limited"],
    ["provisional", "denied"],
    [undefined, "denied"],
    [7, "denied"],
  ])("a native answer %j reads %s", (raw, state) => {
    expect(parsePermissionState(raw)).toBe(state);
  });
});
