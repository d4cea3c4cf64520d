import { HttpResponse, http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";

/** One member of a chat group as the member list answers it. */
export interface GroupMember {
  userName: string;
  companyNick: string | null;
  headImg: string | null;
  role: number;
  imUserId: string;
}

export const GROUP_NOT_FOUND_TEXT = "群组不存在";

/**
 * Chat groups: 9001 has 借支 and 成果记录 on (func 12) and four members of every role; 9002 has no
 * function and no member.
 */
export const groupsWorld = standIn.world(() => ({
  groups: new Map<number, { func: number; members: GroupMember[] }>([
    [
      9001,
      {
        func: 12,
        members: [
          { userName: "张群主", companyNick: "远航人力", headImg: null, role: 5, imUserId: "1002_501" },
          { userName: "李驻厂", companyNick: "星河电子", headImg: null, role: 6, imUserId: "1003_601" },
          { userName: "王渠道", companyNick: null, headImg: null, role: 130, imUserId: "1005_0" },
          { userName: "赵工人", companyNick: null, headImg: null, role: 0, imUserId: "1001_0" },
        ],
      },
    ],
    [9002, { func: 0, members: [] }],
  ]),
}));

const groupOf = (id: unknown) => groupsWorld.data.groups.get(Number(id));

/**
 * The HR system's function-settings page: it shows its address and can announce editing with the
 * bridge message "editFunction", as the real page does once the user changes a setting.
 */
export function funcSettingPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>功能设置</title></head>
  <body style="margin:0;padding:10px;font:14px/1.4 sans-serif;word-break:break-all">
    <h1 style="font-size:18px;margin:0 0 6px">功能设置</h1>
    <p>地址：<span id="address"></span></p>
    <button type="button" id="edit">修改设置</button>
    <p id="state"></p>
    <script>
      document.getElementById("address").textContent = location.href;
      document.getElementById("edit").addEventListener("click", () => {
        window.parent.postMessage({ handler: "zqApp", type: "editFunction", value: "" }, "*");
        document.getElementById("state").textContent = "已修改";
      });
      window.addEventListener("message", (e) => {
        const d = e.data;
        if (e.source !== window.parent || !d || d.handler !== "zqApp") return;
        if (d.ask === "urlList") window.parent.postMessage({ handler: "zqApp", answer: d.id, value: null }, e.origin);
      });
    </script>
  </body>
</html>`;
}

export const groupsHandlers = [
  // Before the web systems' own pages: the HR base answers this page for its "funcSetting" paths.
  http.get("*/web/qmr", ({ request }) => {
    const url = new URL(request.url).searchParams.get("url") ?? "";
    if (!url.startsWith("/funcSetting/")) return undefined;
    return HttpResponse.text(funcSettingPage(), { headers: { "content-type": "text/html; charset=utf-8" } });
  }),

  http.post("*/tim/getGroupInfo", async ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const g = groupOf(body.groupId);
    if (!g) return fail(request, GROUP_NOT_FOUND_TEXT);
    return ok(request, { groupId: Number(body.groupId), func: g.func });
  }),

  http.post("*/tim/setGroupFunc", async ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const g = groupOf(body.groupId);
    if (!g) return fail(request, GROUP_NOT_FOUND_TEXT);
    if (typeof body.func !== "number" || !Number.isInteger(body.func) || body.func < 0) {
      return fail(request, "func错误");
    }
    g.func = body.func;
    return ok(request, null);
  }),

  http.post("*/tim/getGroupUserList", async ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const g = groupOf(body.groupId);
    if (!g) return fail(request, GROUP_NOT_FOUND_TEXT);
    return ok(request, { data: g.members.map((m) => ({ ...m })), total: g.members.length });
  }),
];
