import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";
import { STAND_IN_SMS_CODE } from "./smsCode";

/** What a code proves: each endpoint's codes are good only for its own change. */
type Purpose = "loginPassword" | "payPassword" | "cancel";

type Application = Record<string, unknown>;

export const NO_CODE_TEXT = "请先获取验证码";
export const WRONG_CODE_TEXT = "验证码错误";
export const UNDER_REVIEW_TEXT = "申请审核中，请勿重复提交";

const FULL: Application = {
  name: "张伟",
  idCard: "440304198805121011",
  businessName: "南山区张伟五金店",
  socialCreditCode: "92440300MA5G8K2X1Q",
  registryAddress: "广东省深圳市南山区科技园南路18号",
  businessScope: "五金交电、建材销售",
  licence: "upload/app/licence-zhangwei.png",
  state: 0,
  restate: 0,
  addTime: Date.UTC(2026, 10, 3, 2, 30),
};

/**
 * The application every caller sees unless it submitted one in this test, chosen per test with
 * `standIn.value("individualBusiness", …)`: a preset's name, or the application as a map.
 */
export const INDIVIDUAL_BUSINESS_PRESETS: Readonly<Record<string, Application | null>> = {
  none: null,
  empty: {},
  refusedFirst: { ...FULL, state: 0, restate: 0 },
  refusedAgain: { ...FULL, state: 0, restate: 1 },
  waiting: { ...FULL, state: 1, restate: 0 },
  passedFirst: { ...FULL, state: 2, restate: 0 },
  passedAgain: { ...FULL, state: 3, restate: 1 },
  passedAgainNoLicence: { ...FULL, state: 3, restate: 1, licence: null },
  requiredOnly: {
    ...FULL,
    socialCreditCode: null,
    registryAddress: null,
    businessScope: null,
    state: 0,
    restate: 0,
  },
  unknownState: { ...FULL, state: 7, restate: 4 },
};

export const accountSecurityWorld = standIn.world(() => ({
  /** userId → the purposes a code was sent for and not yet used. */
  codes: new Map<number, Set<Purpose>>(),
  /** userId → the application it submitted in this test. */
  applications: new Map<number, Application>(),
  /** userId → the payment password set in this test. */
  payPasswords: new Map<number, string>(),
}));

const w = () => accountSecurityWorld.data;
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const isMap = (v: unknown): v is Application => v !== null && typeof v === "object" && !Array.isArray(v);

function presetApplication(): Application | null {
  const chosen = standIn.value<unknown>("individualBusiness", "none", (_v): _v is unknown => true);
  if (isMap(chosen)) return { ...chosen };
  const preset = typeof chosen === "string" ? INDIVIDUAL_BUSINESS_PRESETS[chosen] : undefined;
  return preset === undefined || preset === null ? null : { ...preset };
}

/** A code "sent" to the account of the request's token: any number in the request is ignored. */
function sendCode(purpose: Purpose) {
  return ({ request }: { request: Request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const held = w().codes.get(c.user.userId) ?? new Set<Purpose>();
    held.add(purpose);
    w().codes.set(c.user.userId, held);
    return ok(request, null, "发送成功");
  };
}

/** The refusal for a code that was not sent for this purpose, or is wrong; undefined when it holds. */
function codeProblem(
  request: Request,
  userId: number,
  purpose: Purpose,
  code: unknown,
): Response | undefined {
  if (!w().codes.get(userId)?.has(purpose)) return fail(request, NO_CODE_TEXT);
  if (text(code) !== STAND_IN_SMS_CODE) return fail(request, WRONG_CODE_TEXT);
  w().codes.get(userId)?.delete(purpose);
  return undefined;
}

export const accountSecurityHandlers = [
  http.get("*/appAuth/getIndividualBusinessInfo", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(request, w().applications.get(c.user.userId) ?? presetApplication());
  }),

  /** A new application; one under review or passed cannot be replaced. */
  http.post("*/appAuth/addIndividualBusinessApply", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const current = w().applications.get(c.user.userId) ?? presetApplication();
    if (current && [1, 2, 3].includes(Number(current.state))) return fail(request, UNDER_REVIEW_TEXT);
    const body = await jsonBody(request);
    for (const [key, title] of [
      ["name", "法人代表姓名"],
      ["idCard", "法人身份证号"],
      ["businessName", "市场主体名称"],
      ["licence", "营业执照"],
    ] as const) {
      if (text(body[key]).trim() === "") return fail(request, `${title}不能为空`);
    }
    if (![15, 18].includes(text(body.idCard).length)) return fail(request, "身份证号格式错误");
    w().applications.set(c.user.userId, { ...body, state: 1, restate: 0, addTime: Date.now() });
    return ok(request, null, "提交成功");
  }),

  http.post("*/appAuth/getUpdatePasswordCodeByApp", sendCode("loginPassword")),
  http.get("*/business/getWkPayPasswordCode", sendCode("payPassword")),
  http.get("*/appAuth/getCancelUserCodeByApp", sendCode("cancel")),

  http.post("*/appAuth/updatePasswordByApp", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const refused = codeProblem(request, c.user.userId, "loginPassword", body.code);
    if (refused) return refused;
    const password = text(body.nPassword);
    if (password !== text(body.password)) return fail(request, "两次密码不一致");
    if (password.length < 8 || password.length > 20) return fail(request, "密码格式错误");
    c.user.password = password;
    return ok(request, null, "修改成功");
  }),

  http.post("*/business/setWkPayPassword", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const refused = codeProblem(request, c.user.userId, "payPassword", body.code);
    if (refused) return refused;
    const password = text(body.nPassword);
    if (password !== text(body.password)) return fail(request, "两次密码不一致");
    if (password.length < 6 || password.length > 16) return fail(request, "密码格式错误");
    w().payPasswords.set(c.user.userId, password);
    return ok(request, null, "修改成功");
  }),

  /** The account is gone for the rest of the test: its tokens no longer log anyone in. */
  http.post("*/appAuth/cancelUserByApp", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const refused = codeProblem(request, c.user.userId, "cancel", body.phoneCode);
    if (refused) return refused;
    standIn.users = standIn.users.filter((u) => u.userId !== c.user.userId);
    for (const [token, userId] of standIn.tokens) if (userId === c.user.userId) standIn.tokens.delete(token);
    return ok(request, null, "注销成功");
  }),
];
