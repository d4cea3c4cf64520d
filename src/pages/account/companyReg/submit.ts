// What step three's two buttons send, and where each answer leads.
import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { isMap, readInt } from "@/common/guards";
import { checkRes, type Envelope, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, goPage } from "@/common/navigation";
import { getLoginuser, type LoginUser } from "@/common/storage";
import {
  CERTIFY_PATH,
  type CompanyRegistrationRecord,
  type CompanyTexts,
  finishWithLogin,
  nameTakenIn,
  regLoggedIn,
  SKIP_LOGGED_IN_PATH,
  SUBMIT_LOGGED_IN_PATH,
  showNameTaken,
} from "./record";

export const TEAM_NOT_SUPPORTED_TEXT = "团队暂不支持提交企业信息";

/** A POST whose failure is logged; null when no answer came. */
export async function post(
  ctx: PageContext,
  path: string,
  body: Record<string, unknown>,
): Promise<Envelope | null> {
  try {
    return await httpPost(ctx, path, body);
  } catch (e) {
    logger.warn(`${path} failed`, String(e));
    return null;
  }
}

/** The stored user; an unreadable store counts as nobody. */
export async function storedUser(): Promise<LoginUser> {
  try {
    return await getLoginuser();
  } catch {
    return {};
  }
}

const isTeam = (user: LoginUser) => isMap(user.busBaseInfo) && readInt(user.busBaseInfo.businessType) === 2;

/** "重新填写": the dialog and this page close, back to step two. */
const refill = (ctx: PageContext) => (closeDialog: () => void) => {
  closeDialog();
  back(ctx);
};

/** A logged-in registration: the name-taken dialog, or the new login and a restart. */
async function registerLoggedIn(ctx: PageContext, path: string, record: CompanyRegistrationRecord) {
  const res = await post(ctx, path, record);
  if (!checkRes(ctx, res)) return;
  if (nameTakenIn(res?.data)) {
    const { companyName, concat, concatPhone } = record;
    showNameTaken(ctx, { companyName, concat, concatPhone, type: 1 }, "重新填写", refill(ctx));
    return;
  }
  await finishWithLogin(ctx, res?.data);
}

/** "提交" outside certification: registered at once, or on to the phone's verification. */
export async function submitRecord(ctx: PageContext, record: CompanyRegistrationRecord): Promise<void> {
  const user = await storedUser();
  if (isTeam(user)) {
    Toast.show({ content: TEAM_NOT_SUPPORTED_TEXT });
    return;
  }
  if (regLoggedIn(user)) await registerLoggedIn(ctx, SUBMIT_LOGGED_IN_PATH, record);
  else goPage(ctx, "company/refWaitCode", { ...record, isCancel: false });
}

/** "跳过": the received record unchanged, without the details of this step. */
export async function skipRecord(ctx: PageContext, received: CompanyRegistrationRecord): Promise<void> {
  const user = await storedUser();
  if (regLoggedIn(user)) await registerLoggedIn(ctx, SKIP_LOGGED_IN_PATH, received);
  else goPage(ctx, "company/refWaitCode", { ...received, isCancel: true });
}

export interface CertifyBody {
  industry: number | null;
  secondIndustry: number | null;
  city: number | null;
  license: string;
}

/** Certification of the current company: approved at once, or waiting for review. */
export async function certify(ctx: PageContext, ids: CertifyBody, texts: CompanyTexts): Promise<void> {
  const res = await post(ctx, CERTIFY_PATH, {
    industry: ids.industry,
    secondIndustry: ids.secondIndustry,
    city: ids.city,
    license: ids.license,
    companyNick: texts.companyNick,
    companyName: texts.companyName,
    receiptName: texts.concat,
    receiptPhone: texts.concatPhone,
  });
  if (!checkRes(ctx, res)) return;
  const data: unknown = res?.data;
  if (nameTakenIn(data)) {
    const { companyName, concat, concatPhone } = texts;
    showNameTaken(ctx, { companyName, concat, concatPhone, type: 2 }, "重新上传", (close) => close());
    return;
  }
  if (isMap(data) && readInt(data.businessAutoAudit) === 1) await finishWithLogin(ctx, data);
  else goPage(ctx, "chooseCompanyType", { fromLogin: "1" });
}
