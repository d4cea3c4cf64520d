import { readFileSync } from "node:fs";
import { HttpResponse, http } from "msw";
import { fail, ok, tokenOf } from "../envelope";
import { standIn } from "../state";
import { goPageValue, WEB_SYSTEM_MENUS } from "../webSystemMenus";

// Read on each request, so an edit of the page shows without a restart.
const bridgeTestPage = () => readFileSync(new URL("../web/bridge-test.html", import.meta.url), "utf8");

/** The web bases and web-site addresses of the development table, by their last segment. */
export const WEB_SYSTEMS = ["qmr", "fq", "qj", "jxapp", "site", "qjsite"] as const;

/**
 * Any other page of a web system: it shows the address it was opened with, hash included, and
 * the referrer it was given, so tests can read what the app handed over; below them, the menu of
 * the app pages that system opens, each entry a "goPage" message to the app.
 */
export function webSystemPage(system: string): string {
  const menu = (WEB_SYSTEM_MENUS[system] ?? []).map((g) => ({
    title: g.title,
    entries: g.entries.map((e) => ({ label: e.label, value: goPageValue(e) })),
  }));
  // Inside a script element: no "<" may end it early.
  const menuJson = JSON.stringify(menu).replace(/</g, "\\u003c");
  return `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>网页系统 ${system}</title></head>
  <body style="margin:0;padding:10px;font:14px/1.4 sans-serif;word-break:break-all">
    <h1 style="font-size:18px;margin:0 0 6px">网页系统 ${system}</h1>
    <p>地址：<span id="address"></span></p>
    <p>来源：<span id="referrer"></span></p>
    <nav id="menu" aria-label="应用页面"></nav>
    <script>
      const show = () => {
        document.getElementById("address").textContent = location.href;
        document.getElementById("referrer").textContent = document.referrer;
      };
      show();
      addEventListener("hashchange", show);
      const nav = document.getElementById("menu");
      for (const group of ${menuJson}) {
        const h = document.createElement("h2");
        h.style.cssText = "font-size:15px;margin:12px 0 6px";
        h.textContent = group.title;
        nav.appendChild(h);
        for (const entry of group.entries) {
          const b = document.createElement("button");
          b.type = "button";
          b.style.cssText = "display:inline-block;margin:0 6px 6px 0;padding:8px 10px;font-size:14px";
          b.textContent = entry.label;
          b.addEventListener("click", () =>
            window.parent.postMessage({ handler: "zqApp", type: "goPage", value: entry.value }, "*"),
          );
          nav.appendChild(b);
        }
      }
    </script>
  </body>
</html>`;
}

const systemPage = ({ params }: { params: Record<string, string | readonly string[] | undefined> }) => {
  const system = String(params.system);
  if (!(WEB_SYSTEMS as readonly string[]).includes(system)) return undefined;
  return HttpResponse.text(webSystemPage(system), {
    headers: { "content-type": "text/html; charset=utf-8" },
  });
};

/** The popular job functions: two functions and the custom position under 10101. */
export const HOT_FUNCS = [{ funcId: 1010101 }, { funcId: -10101 }, { funcId: 1020101 }];

/**
 * A page of the web systems for the app's web view, with a button for every bridge message and a
 * log of the replies. The development table's HR-system address is `<stand-in>/web/qmr`, so this
 * page has an allowed origin; served from the stand-in's second port it is a foreign one.
 */
export const webHandlers = [
  http.get("*/web/qmr/bridge-test", () =>
    HttpResponse.text(bridgeTestPage(), { headers: { "content-type": "text/html; charset=utf-8" } }),
  ),
  http.get("*/web/:system", systemPage),
  http.get("*/web/:system/*", systemPage),

  /** A ticket for a web system, for the logged-in user only. */
  http.get("*/appAuth/getTicketByApp", ({ request }) => {
    const user = standIn.userByToken(tokenOf(request));
    if (!user) return fail(request, "请先登录");
    const appId = new URL(request.url).searchParams.get("appId") ?? "";
    return ok(request, { ticket: `ticket-${appId}-${user.userId}` });
  }),

  http.get("*/square/task/getSquareFuncHot", ({ request }) => ok(request, HOT_FUNCS)),
];
