/*
 * Checks which launcher arguments lead to an embedded web page and which leave the area blank.
 * Each case stores a token, mounts the page with its arguments, lets the page's asynchronous reads
 * finish and then looks for the frame.
 */
import { act, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { saveStorage } from "@/common/storage";
import { config } from "@/config";
import { mountStack } from "@/test/page";
import { freshAppState, serveStandIn } from "@/test/standIn";
import Iframe from "./Iframe";

serveStandIn();
beforeEach(() => freshAppState());

async function launch(args: unknown) {
  // Must come before mounting, because the page reads the token during its first load.
  await saveStorage("tk", "tok-1");
  mountStack((e) => <Iframe entry={e} pageClass="Iframe" />, [["router/iframe", args]]);
  // The short real wait inside `act` lets the state updates land, so the blank cases do not pass
  // merely by looking too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

const frame = () => document.querySelector("iframe.zq-webview-frame");

describe("the web-app launcher", () => {
  it("-1 with a ticket loads the app's web page with the stored token and no referrer", async () => {
    await launch({ appId: "-1", url: "mine/resume", ticket: "x" });
    await waitFor(() => expect(frame()).toBeTruthy());
    // The address carries the stored "tok-1", not the "x" passed as ticket.
    expect(frame()!.getAttribute("src")).toBe(`${config.jxappIframeUrl}#/mine/resume?ticket=tok-1`);
    expect(frame()!.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(frame()!.getAttribute("title")).toBe("人力资源系统");
  });

  it.each([
    ["an empty application id", { appId: "", url: "mine/resume", ticket: "x" }],
    ["no application id", { url: "mine/resume" }],
    ["no argument map", "router"],
  ])("%s shows the blank area", async (_what, args) => {
    await launch(args);
    // The page itself must be there, so a failed render cannot pass as a blank area.
    expect(document.querySelector('[data-testid="iframe-page"]')).toBeTruthy();
    expect(frame()).toBeNull();
  });
});
