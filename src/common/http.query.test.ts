// What the request layer writes into the address, as the stand-in receives it.
import { beforeEach, expect, it } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { standIn } from "../../mock-api/node";
import { httpGet } from "./http";

serveStandIn();
let ctx: PageContext;
beforeEach(() => {
  freshAppState();
  const nav = new Navigator();
  ctx = nav.contextOf(nav.push("page"));
});

it("writes null as the bare key, keeps undefined out and encodes &, #, = and Chinese", async () => {
  await httpGet(
    ctx,
    "/api/demo/rows",
    { keyword: "张&三#1=2", skip: undefined, flag: null, lastId: 0 },
    null,
    null,
    true,
  );
  const [call] = standIn.log.filter((r) => r.path === "/api/demo/rows");
  // Splits the text before decoding, since a decoded map cannot tell "flag" from "flag=". An
  // unencoded & in the keyword would also show up here as an extra pair.
  const pairs = call!.rawQuery.split("&");
  expect(pairs).toContain("flag");
  expect(pairs).toContain("keyword=%E5%BC%A0%26%E4%B8%89%231%3D2");
  expect(pairs.some((p) => p.startsWith("skip"))).toBe(false);
  // lastId 0 arrives as "0": a falsy value is still sent, and only undefined drops out.
  expect(call?.query).toMatchObject({ keyword: "张&三#1=2", lastId: "0", kq: "1" });
});
