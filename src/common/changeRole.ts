import { Toast } from "antd-mobile";
import type { PageContext, RouteEntry } from "@/common/pageContext";
import { EventRefreshNewWorkSpaceState, EventRefreshUserInfo, eventBus } from "./event_bus";
import { checkRes, type Envelope, httpPost } from "./http";
import { logger } from "./logger";
import { getToken, keepUserToken, type LoginUser, saveLoginuser } from "./storage";

export const CHANGE_ROLE_PATH = "/appAuth/changeBusinessByApp";
export const CHANGE_ROLE_DONE = "切换成功";
export const CHANGE_ROLE_BAD_ANSWER = "切换失败";

function isUserMap(v: unknown): v is LoginUser {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Switches the working business identity to `bid`. On success `close` (the switcher sheet it was
 * called from, when there is one) closes, the new identity's user is stored, and the pages reload
 * through the bus. Only that entry closes: whatever else is on top (the privacy consent at
 * start-up, say) stays. Never rejects: a refusal shows the server's message and changes nothing.
 */
export async function changeRole(
  bid: unknown,
  context: PageContext,
  close?: RouteEntry | null,
): Promise<void> {
  let res: Envelope | null;
  try {
    res = await httpPost(context, CHANGE_ROLE_PATH, { bid });
  } catch (e) {
    logger.warn("changeRole request failed", String(e));
    return;
  }
  if (!checkRes(context, res)) return;
  const data: unknown = res?.data;
  if (!isUserMap(data)) {
    // Storing anything else would leave nobody logged in.
    logger.warn("changeRole answer carries no user");
    Toast.show({ content: CHANGE_ROLE_BAD_ANSWER });
    return;
  }
  try {
    if (close) context.navigator.remove(close);
    const user: LoginUser = { ...data };
    // The user keeps its own token; an answer without one must not log the user out.
    keepUserToken(user, await getToken());
    await saveLoginuser(user, true);
    // The upload library stays out of the first screen until a switch needs it.
    const { updateImage } = await import("./upload");
    await updateImage(user, true);
  } catch (e) {
    logger.warn("changeRole could not store the user", String(e));
    return;
  }
  eventBus.fire(new EventRefreshUserInfo());
  eventBus.fire(new EventRefreshNewWorkSpaceState());
  Toast.show({ content: CHANGE_ROLE_DONE });
}
