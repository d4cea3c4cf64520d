import { type HttpHandler, http } from "msw";
import { ok } from "../envelope";

// The code row asks for the SMS by GET, or by POST when its page says so; both succeed here.
const SMS_CODE = "*/app/user/getSMSCode";

export const formsHandlers: HttpHandler[] = [
  http.get(SMS_CODE, ({ request }) => ok(request, null, "发送成功")),
  http.post(SMS_CODE, ({ request }) => ok(request, null, "发送成功")),
];
