import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";

export const LOGIN_AGREEMENT_PATH = "/manage/agreement/appGetLoginAgreement";

/** Which agreement of the login answer a link shows: "17" terms of service, "16" privacy policy. */
export type LoginAgreementKey = "16" | "17";

/** Opens the server's agreement text in the HTML page; nothing opens without a text. */
export async function openLoginAgreement(context: PageContext, key: LoginAgreementKey): Promise<void> {
  await openAgreementHtml(context, LOGIN_AGREEMENT_PATH, (data) =>
    data !== null && typeof data === "object" ? (data as Record<string, unknown>)[key] : undefined,
  );
}

/** GETs an agreement and shows the HTML text `pick` finds in its `data` in "myHtml". */
export async function openAgreementHtml(
  context: PageContext,
  path: string,
  pick: (data: unknown) => unknown,
): Promise<void> {
  let res: Awaited<ReturnType<typeof httpGet>>;
  try {
    res = await httpGet(context, path);
  } catch (e) {
    logger.warn("agreement request failed", String(e));
    return;
  }
  const html = pick(res?.data);
  if (typeof html !== "string" || html === "") {
    if (res && Object.keys(res).length > 0) Toast.show({ content: "协议内容暂不可用" });
    return;
  }
  if (context.mounted) goPage(context, "myHtml", { html });
}
