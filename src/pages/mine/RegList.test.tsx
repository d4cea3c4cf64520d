import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { saveStorage } from "@/common/storage";
import { mountStack } from "@/test/page";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import RegList from "./RegList";

serveStandIn();

/**
 * The spy only records and replaces nothing, so messages still reach the console during the run.
 */
let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  freshAppState();
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => vi.restoreAllMocks());

/**
 * The token is stored before mounting so that the page's first request can find it. The short wait
 * lets loading begin, and the last line holds until the loading box is gone.
 */
async function open(userId: number) {
  await saveStorage("tk", standIn.issueToken(userId));
  mountStack(
    (e) => (e.name === "mine/regList" ? <RegList entry={e} pageClass="RegList" /> : <p>{e.name}</p>),
    [["under"], ["mine/regList"]],
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  await waitFor(() => expect(document.querySelector(".zq-loading-box")).toBeNull());
}

describe("the signed agreements' list", () => {
  // React names a component's key fault once per run: one test sees both the empty first frame
  // and the rows.
  it("draws the empty list and then the agreements without a React warning", async () => {
    await open(1001);
    expect(screen.getByText("《星河电子劳务派遣协议》")).toBeTruthy();
    // Comparing the texts with an empty list, and not just a count, makes a failure print the
    // warnings themselves.
    expect(consoleError.mock.calls.map((c) => String(c[0]))).toEqual([]);
  });
});
