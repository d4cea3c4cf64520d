import { http } from "msw";
import { type BusinessInfo, companyRegWorld } from "../companyRegWorld";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import type { SeedUser } from "../seed";
import { standIn } from "../state";
import { publicUser } from "./appAuth";

/** Per-test values (`POST /__mock/values`) that this family reads. */
export const COMPANY_REG_VALUES = {
  /** `apply` of "/app/business/isApplying"; by default 1 while a certification waits, else 0. */
  apply: "apply",
  /** 1: every submission answers that the company name is taken. */
  exist: "exist",
  /** `businessAutoAudit` of a certification; 1 (approved at once) by default. */
  businessAutoAudit: "businessAutoAudit",
} as const;

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

const COMPANY_PLATFORM = 32;

/** The caller, now working in a new company business of the name it registered. */
function register(user: SeedUser, body: Record<string, unknown>): Record<string, unknown> {
  const w = companyRegWorld.data;
  const businessId = w.nextBusinessId++;
  const companyName = text(body.companyName) || `新企业${businessId}`;
  w.info.set(businessId, {
    companyName,
    companyNick: text(body.companyNick),
    concat: text(body.concat),
    concatPhone: text(body.concatPhone),
  });
  user.blist = [...user.blist, { businessId, platform: COMPANY_PLATFORM, companyName }];
  user.cid = businessId;
  user.companyId = businessId;
  user.platform = COMPANY_PLATFORM;
  user.companyName = companyName;
  return { ...publicUser(user), _token: standIn.issueToken(user.userId) };
}

function nameTaken(): boolean {
  return standIn.value<number>(COMPANY_REG_VALUES.exist, 0) === 1;
}

/** A registration by a logged-in user: with the details (yes-token) or without them (skip). */
const submit = (path: string) =>
  http.post(path, async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    if (text(body.companyName).trim() === "") return fail(request, "请输入企业名称");
    if (nameTaken()) return ok(request, { exist: 1 });
    return ok(request, register(c.user, body), "提交成功");
  });

export const companyRegHandlers = [
  http.get("*/app/business/isApplying", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const own = companyRegWorld.data.pending.has(c.user.userId) ? 1 : 0;
    return ok(request, {
      apply: standIn.value<unknown>(COMPANY_REG_VALUES.apply, own, (_v): _v is unknown => true),
    });
  }),

  submit("*/app/business/submitNotAuthBusinessByYesToken"),
  submit("*/app/business/submitNotAuthBusiness"),

  http.get("*/app/business/getNotAuthBusinessInfo", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const info = companyRegWorld.data.info.get(c.businessId);
    if (!info) return fail(request, "未找到企业信息");
    return ok(request, { ...info });
  }),

  /** Certification of the caller's current business. */
  http.post("*/app/business/addBusinessMsgByApp", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    if (text(body.license) === "") return fail(request, "请上传营业执照");
    if (nameTaken()) return ok(request, { exist: 1 });
    const w = companyRegWorld.data;
    const info: BusinessInfo = w.info.get(c.businessId) ?? {
      companyName: "",
      companyNick: "",
      concat: "",
      concatPhone: "",
    };
    w.info.set(c.businessId, { ...info, companyNick: text(body.companyNick) || info.companyNick });
    if (standIn.value<number>(COMPANY_REG_VALUES.businessAutoAudit, 1) !== 1) {
      w.pending.add(c.user.userId);
      return ok(request, { businessAutoAudit: 0 }, "提交成功");
    }
    c.user.auth = 1;
    return ok(
      request,
      { ...publicUser(c.user), _token: standIn.issueToken(c.user.userId), businessAutoAudit: 1 },
      "认证成功",
    );
  }),
];
