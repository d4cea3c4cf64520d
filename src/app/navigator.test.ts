/*
 * Checks in what order page entries reach the navigator's stack when their modules load late, and
 * what back, dialogs and a failed load do meanwhile. Loader tests put a hand-driven loader on a
 * new navigator, ask for changes, end loads by name and let a timer turn pass so that queued
 * changes land. Entry keys grow with each request, which is how a back tells whether the top entry
 * or a waiting change is newer.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";

/** A loader whose loads the test ends by hand, one per route name. */
function handLoader() {
  const ends = new Map<string, { ok(): void; fail(e: unknown): void }>();
  const loader = (name: string) => {
    // Null means the page is at hand, so such a name enters at once unless an earlier change still
    // waits.
    if (name.startsWith("ready")) return null;
    return new Promise<void>((ok, fail) => ends.set(name, { ok, fail }));
  };
  // Works only for a name whose load was already asked for; a second load of one name replaces the
  // first one's handles.
  return { loader, end: (name: string) => ends.get(name)! };
}

const names = (nav: Navigator) => nav.entries.map((e) => e.name);
/**
 * A timer callback runs after the promise callbacks already queued, so the navigator's
 * `Promise.all` chain has run through when this resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe("the navigator's page loader", () => {
  it("adds a page entry only once its module is in, in the order the pushes came", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    expect(names(nav)).toEqual(["ready/home"]);

    nav.push("a");
    nav.push("ready/b");
    // Nothing is drawn while "a" loads, not even the page that is at hand.
    expect(names(nav)).toEqual(["ready/home"]);
    end("a").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home", "a", "ready/b"]);
  });

  it("leaves the stack as it was when a module fails, and settles the entry with null", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    const e = nav.push("broken");
    end("broken").fail(new Error("chunk"));
    expect(await e.completion).toBeNull();
    expect(e.mounted).toBe(false);
    expect(names(nav)).toEqual(["ready/home"]);
    // The next open is not held up by the failed one.
    nav.push("ready/next");
    // The failure handler returns normally, so the chain behind it is fulfilled and a push queued
    // there still goes in; the turn gives it time.
    await turn();
    expect(names(nav)).toEqual(["ready/home", "ready/next"]);
  });

  it.each([
    ["replaceTop", (nav: Navigator) => nav.replaceTop("slow"), ["ready/home", "slow"]],
    ["reset", (nav: Navigator) => nav.reset("slow"), ["slow"]],
  ] as const)("%s waits for the module too, and changes nothing before", async (_, act, after) => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    nav.push("ready/top");
    act(nav);
    expect(names(nav)).toEqual(["ready/home", "ready/top"]);
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(after);
  });

  it("replaces the entry that was on top when asked, not a dialog opened while the page loads", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    const page = nav.push("ready/page");
    // The entry to replace is fixed at this call. When the load ends the stack is home, page,
    // spinner: page is cut from index 1 and slow goes on the end.
    nav.replaceTop("slow");
    const spinner = nav.pushDialog(() => null, "spinner");
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home", "spinner", "slow"]);
    expect(page.mounted).toBe(false);
    expect(spinner.mounted).toBe(true);
  });

  it("a back while a pushed page loads cancels that push: nothing beneath goes, the page never shows", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    const below = nav.push("ready/list");
    const slow = nav.push("slow");
    // The waiting push has key 3 and the top entry key 2, so the back takes the push. Its load
    // still ends below, but an unmounted entry's change is skipped.
    nav.backKey();
    expect(await slow.completion).toBeNull();
    expect(slow.mounted).toBe(false);
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home", "ready/list"]);
    expect(below.mounted).toBe(true);
    // The next back acts on the page on screen again.
    nav.backKey();
    expect(names(nav)).toEqual(["ready/home"]);
  });

  it("a dialog opened while the page loads takes the first back; the second cancels the push", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    const slow = nav.push("slow");
    const spinner = nav.pushDialog(() => null, "spinner");
    // The spinner's key 3 is newer than the waiting push's key 2, so the spinner is popped. With
    // home (key 1) on top, the next back reaches the push.
    nav.backKey();
    expect(spinner.mounted).toBe(false);
    expect(slow.mounted).toBe(true);
    nav.backKey();
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home"]);
  });

  it("a dialog left open while the page loads stays under the page and closes as before", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    const confirm = nav.pushDialog(() => null, "confirm");
    // Asked for after the dialog: the back cancels the push, the dialog stays.
    nav.push("slow");
    nav.push("slow2");
    // Only the newest waiting change goes: slow2 (key 4) is dropped, while slow (key 3) stays
    // queued.
    nav.backKey();
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home", "confirm", "slow"]);
    nav.remove(confirm, true);
    expect(await confirm.completion).toBe(true);
    expect(names(nav)).toEqual(["ready/home", "slow"]);
  });

  it("a back while a replacement loads is dropped: neither the page it replaces nor the one beneath goes", async () => {
    const nav = new Navigator();
    const { loader, end } = handLoader();
    nav.setPageLoader(loader);
    nav.push("ready/home");
    nav.push("ready/top");
    nav.replaceTop("slow");
    // A replacement waits with its `push` mark false, so the back returns without touching queue
    // or stack.
    nav.backKey();
    expect(names(nav)).toEqual(["ready/home", "ready/top"]);
    end("slow").ok();
    await turn();
    expect(names(nav)).toEqual(["ready/home", "slow"]);
  });

  it("pushes at once without a loader", () => {
    const nav = new Navigator();
    nav.push("/");
    nav.push("x");
    expect(names(nav)).toEqual(["/", "x"]);
  });
});
