import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import type { SeedUser } from "../seed";
import { standIn } from "../state";
import { noteNewPhoneCode } from "./accountChange";
import { publicUser } from "./appAuth";
import { STAND_IN_SMS_CODE } from "./smsCode";

export { STAND_IN_SMS_CODE } from "./smsCode";

/**
 * The login agreements by the keys the platform uses: "16" privacy policy, "17" terms of service.
 * The terms carry a script on purpose: the page that shows them must not run it.
 */
export const LOGIN_AGREEMENTS: Readonly<Record<string, string>> = {
  "16": "<html><body><h3>隐私政策</h3><p>我们仅在提供服务所需的范围内处理您的个人信息。</p></body></html>",
  "17": '<html><body><h3>服务条款</h3><p>欢迎使用本平台。</p><script>document.title="ran"</script></body></html>',
};

const SMS_TYPES = new Set([1, 4, 5, 6]);

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export function userByPhone(phone: string): SeedUser | undefined {
  return standIn.users.find((u) => u.phone === phone);
}

function loggedIn(request: Request, user: SeedUser): Response {
  return ok(request, { ...publicUser(user), _token: standIn.issueToken(user.userId) }, "登录成功");
}

export const authHandlers = [
  /** Login by password (loginType 1) or by SMS code (loginType 2). */
  http.post("*/appAuth/loginForApp", async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    const user = userByPhone(phone);
    if (!user) return fail(request, "该手机号未注册");
    const loginType = Number(body.loginType);
    if (loginType === 1) {
      return text(body.passwd) === user.password ? loggedIn(request, user) : fail(request, "账号或密码错误");
    }
    if (loginType === 2) {
      return text(body.smsCode) === STAND_IN_SMS_CODE ? loggedIn(request, user) : fail(request, "验证码错误");
    }
    return fail(request, "登录方式错误");
  }),

  /** "Sends" a code: login and recovery need a known phone, registration a new one. */
  http.post("*/api/checkCode/getPhoneCheckCode", async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    const type = Number(body.type);
    if (!/^\d{11}$/.test(phone) && type !== 5) return fail(request, "手机号格式错误");
    if (!SMS_TYPES.has(type)) return fail(request, "验证码类型错误");
    const known = userByPhone(phone) !== undefined;
    if ((type === 1 || type === 6) && !known) return fail(request, "该手机号未注册");
    if (type === 4 && known) return fail(request, "该手机号已注册");
    if (type === 5) noteNewPhoneCode(request, phone);
    return ok(request, null, "发送成功");
  }),

  /** A personal account: name, phone, code and a password of 8 to 20 characters. */
  http.post("*/appAuth/registerForApp", async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    const password = text(body.password);
    const nickName = text(body.nickName).trim();
    if (!/^\d{11}$/.test(phone)) return fail(request, "手机号格式错误");
    if (userByPhone(phone)) return fail(request, "该手机号已注册");
    if (text(body.code) !== STAND_IN_SMS_CODE) return fail(request, "验证码错误");
    if (password.length < 8 || password.length > 20) return fail(request, "密码格式错误");
    if (nickName === "") return fail(request, "请输入姓名");
    const userId = Math.max(...standIn.users.map((u) => u.userId)) + 1;
    standIn.users.push({
      userId,
      phone,
      password,
      nickName,
      cid: null,
      platform: 1,
      userType: 1,
      companyId: null,
      auth: 0,
      contractState: 0,
      headImg: "",
      imUserId: `${userId}_0`,
      blist: [],
      rolePermissions: 0,
      isAdmin: 0,
      allAppList: [],
      appPower: 0,
    });
    return ok(request, null, "注册成功");
  }),

  /** A new login password for a known phone after the code check. */
  http.post("*/appAuth/checkByPhoneCode", async ({ request }) => {
    const body = await jsonBody(request);
    const user = userByPhone(text(body.phone));
    if (!user) return fail(request, "该手机号未注册");
    if (text(body.code) !== STAND_IN_SMS_CODE) return fail(request, "验证码错误");
    const password = text(body.nPassword);
    if (password.length < 6 || password.length > 20) return fail(request, "密码格式错误");
    user.password = password;
    return ok(request, null, "修改成功");
  }),

  /** The agreements the login and registration pages link to. */
  http.get("*/manage/agreement/appGetLoginAgreement", ({ request }) => ok(request, { ...LOGIN_AGREEMENTS })),
];
