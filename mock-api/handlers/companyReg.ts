import { http } from "msw";
import { type BusinessInfo, companyRegWorld } from "../companyRegWorld";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import type { SeedUser } from "../seed";
import { standIn } from "../state";
import { publicUser } from "./appAuth";
import { STAND_IN_SMS_CODE, userByPhone } from "./auth";

/** Per-test values (`POST /__mock/values`) that this family reads. */
export const COMPANY_REG_VALUES = {
  /** `apply` of "/app/business/isApplying"; by default 1 while a certification waits, else 0. */
  apply: "apply",
  /** 1: every submission answers that the company name is taken. */
  exist: "exist",
  /** `businessAutoAudit` of a certification; 1 (approved at once) by default. */
  businessAutoAudit: "businessAutoAudit",
  /** 1: a visitor's submission answers that the name is taken (`busBaseInfo.exist` 1). */
  busBaseInfoExist: "busBaseInfo.exist",
  /** `data` of "/business/getUserStaffCount"; 0 by default. */
  staffCount: "staffCount",
} as const;

/** The certification agreement; its script is there on purpose: the page showing it must not run it. */
export const HV_AGREEMENT =
  '<html><body><h3>朔禾平台岚苑服务协议</h3><p>企业认证须提交真实有效的营业执照。</p><script>document.title="ran"</script></body></html>';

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
  const businessType = Number(body.businessType) === 2 ? 2 : 1;
  return {
    ...publicUser(user),
    busBaseInfo: { businessType, exist: 0 },
    _token: standIn.issueToken(user.userId),
  };
}

function nameTaken(): boolean {
  return standIn.value<number>(COMPANY_REG_VALUES.exist, 0) === 1;
}

function visitorNameTaken(): boolean {
  return standIn.value<number>(COMPANY_REG_VALUES.busBaseInfoExist, 0) === 1;
}

/** The account of a visitor's record: the phone's own, or a new one made from the record. */
function accountOf(body: Record<string, unknown>): SeedUser {
  const phone = text(body.regPhone);
  const known = userByPhone(phone);
  if (known) return known;
  const userId = Math.max(...standIn.users.map((u) => u.userId)) + 1;
  const name = text(body.regName) || `用户${phone.slice(-4)}`;
  const user: SeedUser = {
    userId,
    uid: userId,
    phone,
    userPhone: phone,
    password: text(body.regPassword),
    nickName: name,
    name,
    cid: null,
    platform: 1,
    userType: 1,
    companyId: null,
    auth: 1,
    contractState: 0,
    headImg: "",
    imUserId: `${userId}_0`,
    blist: [],
    rolePermissions: 0,
    isAdmin: 0,
    allAppList: [],
    appPower: 0,
  };
  standIn.users.push(user);
  return user;
}

/** A visitor's registration: the phone proved by its code, then account, business and login at once. */
const submitByCode = (path: string) =>
  http.post(path, async ({ request }) => {
    const body = await jsonBody(request);
    if (!/^\d{11}$/.test(text(body.regPhone))) return fail(request, "手机号格式错误");
    if (text(body.regSmsCode) !== STAND_IN_SMS_CODE) return fail(request, "验证码错误");
    if (text(body.companyName).trim() === "") return fail(request, "请输入企业名称");
    if (visitorNameTaken()) return ok(request, { busBaseInfo: { exist: 1 } });
    if (nameTaken()) return ok(request, { exist: 1, busBaseInfo: { exist: 0 } });
    return ok(request, register(accountOf(body), body), "注册成功");
  });

/** A recovery application: the licence and the letter; a logged-in caller unless `visitor`. */
const recovery = (path: string, visitor: boolean) =>
  http.post(path, async ({ request }) => {
    if (!visitor && !callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    if (text(body.companyName) === "") return fail(request, "请输入企业名称");
    if (text(body.license) === "") return fail(request, "请上传营业执照");
    if (text(body.applyLetter) === "") return fail(request, "请上传申请函");
    return ok(request, null, "提交成功");
  });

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
    // A business of the caller's list without details on file answers with what the list and
    // the account know, as the platform does for any business the caller belongs to.
    const listed = Array.isArray(c.user.blist)
      ? c.user.blist.find((b) => c.businessId !== 0 && Number(b.businessId) === c.businessId)
      : undefined;
    const info =
      companyRegWorld.data.info.get(c.businessId) ??
      (listed && {
        companyName: text(listed.companyName),
        companyNick: "",
        concat: text(c.user.name),
        concatPhone: text(c.user.phone),
      });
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

  submitByCode("*/app/business/submitAllBusinessByAppNotToken"),
  submitByCode("*/app/business/loginAndSubmitBusinessInfo"),
  recovery("*/app/business/applyGetBack", false),
  recovery("*/app/business/authApply", false),
  recovery("*/app/business/loginApplyGetBack", true),

  http.get("*/business/getUserStaffCount", ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(
      request,
      standIn.value<unknown>(COMPANY_REG_VALUES.staffCount, 0, (_v): _v is unknown => true),
    );
  }),

  http.get("*/business/getHvAgreementByApp", ({ request }) => ok(request, HV_AGREEMENT)),

  /** The short certification: industry, city and licence (after "/app/business/…", which this would match too). */
  http.post("*/business/addBusinessMsgByApp", async ({ request }) => {
    if (new URL(request.url).pathname.startsWith("/app/")) return undefined;
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    if (!Number.isInteger(body.industry)) return fail(request, "请选择行业");
    if (!Number.isInteger(body.city)) return fail(request, "请选择城市");
    if (text(body.license) === "") return fail(request, "请上传营业执照");
    return ok(request, null, "提交成功");
  }),
];
