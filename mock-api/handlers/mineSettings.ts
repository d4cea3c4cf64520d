import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NO_RIGHT_TEXT, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";

/** One blocked user of a business's black list. */
export interface BlackRow {
  blackId: number;
  businessId: number;
  name: string;
  headImg: string;
}

/** A ticket for the resource-cloud site, good for one login. */
interface Ticket {
  userId: number;
  businessId: number;
}

export const mineSettingsWorld = standIn.world(() => ({
  // Twelve for the provider 501, so the list takes two pages; one for the company 601.
  blackList: [
    ...Array.from({ length: 12 }, (_, i) => ({
      blackId: 8000 + i + 1,
      businessId: 501,
      name: `黑名单用户${i + 1}`,
      headImg: "",
    })),
    { blackId: 8100, businessId: 601, name: "王拉黑", headImg: "" },
  ] as BlackRow[],
  tickets: new Map<string, Ticket>(),
  issued: 0,
  feedback: [] as Record<string, unknown>[],
}));

const w = () => mineSettingsWorld.data;
const PHONE = /^1[3-9]\d{9}$/;

export const BAD_TICKET_TEXT = "ticket无效或已使用";

export const mineSettingsHandlers = [
  /** A one-time ticket for the business the caller acts for. */
  http.get("*/appAuth/getTicket", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const q = new URL(request.url).searchParams;
    const businessId = Number(q.get("businessId"));
    if (q.get("appId") !== "8" || businessId !== c.user.companyId) return fail(request, NO_RIGHT_TEXT);
    w().issued += 1;
    const ticket = `qjt-${c.user.userId}-${businessId}-${w().issued}`;
    w().tickets.set(ticket, { userId: c.user.userId, businessId });
    return ok(request, { ticket });
  }),

  /** The resource-cloud site's login with a ticket; each ticket logs in once. */
  http.get("*/qjapi/loginByApp", ({ request }) => {
    const ticket = new URL(request.url).searchParams.get("ticket") ?? "";
    const t = w().tickets.get(ticket);
    if (!t) return fail(request, BAD_TICKET_TEXT);
    w().tickets.delete(ticket);
    return ok(request, { token: `qj-${t.userId}-${t.businessId}-${ticket.split("-").at(-1)}` });
  }),

  /** The caller's business's black list, newest first, by the cursor `lastId`. */
  http.get("*/app/blackList/list", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const q = new URL(request.url).searchParams;
    const lastId = Number(q.get("lastId") ?? 0) || 0;
    const size = Number(q.get("pageSize") ?? 10) || 10;
    const rows = w()
      .blackList.filter((r) => r.businessId === c.businessId && (lastId <= 0 || r.blackId < lastId))
      .sort((a, b) => b.blackId - a.blackId)
      .slice(0, size);
    return ok(request, rows);
  }),

  /** A feedback from the mine page; kept so tests can read it back. */
  http.post("*/user/appoint/addAppointMent2", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    if (body.relation !== 2048) return fail(request, "relation错误");
    if (typeof body.phone !== "string" || !PHONE.test(body.phone)) return fail(request, "手机号码格式错误");
    if (typeof body.remark !== "string" || body.remark === "") return fail(request, "请输入反馈意见");
    w().feedback.push(body);
    return ok(request, null, "提交成功");
  }),
];
