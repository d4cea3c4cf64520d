/*
 * Mounts a small component under strict mode, redraws it, then mounts a second one, recording each
 * run of the hook's callback by name.
 */
import { act, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { expect, it } from "vitest";
import { useFirstLoad } from "./useFirstLoad";

const calls: string[] = [];
let redraw: () => void = () => {};

function Page({ name }: { name: string }) {
  const [n, setN] = useState(0);
  redraw = () => setN(n + 1);
  useFirstLoad(() => calls.push(name));
  return <p>{n}</p>;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));

it("loads once per mount, also under strict mode, and not again on redraws", async () => {
  const view = render(
    <StrictMode>
      <Page name="a" />
    </StrictMode>,
  );
  // The load waits in a zero-delay timer, so nothing has run when render returns.
  expect(calls).toEqual([]);
  await settle();
  await act(async () => redraw());
  await settle();
  expect(calls).toEqual(["a"]);
  view.unmount();
  render(<Page name="b" />);
  await settle();
  expect(calls).toEqual(["a", "b"]);
});
