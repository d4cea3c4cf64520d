import "./shared/account.css";
import { TeamOutline, UserOutline } from "antd-mobile-icons";
import { type TouchEvent, useEffect } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshHomeList, eventBus } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { back, deleteAndGoPage } from "@/common/navigation";
import { saveStorage } from "@/common/storage";

export const HOME_LIST_REFRESH_DELAY_MS = 1000;

/** Stores the guest's role (1 looking for work, 2 looking for people) and builds the home afresh. */
export async function chooseRoleMethod(role: 1 | 2, context: PageContext): Promise<void> {
  try {
    await saveStorage("user_role", String(role));
  } catch (e) {
    logger.warn("user_role could not be stored", String(e));
  }
  back(context);
  deleteAndGoPage(context, "/");
  // The home's squares are built by then and reload for the new role.
  setTimeout(() => eventBus.fire(new EventRefreshHomeList()), HOME_LIST_REFRESH_DELAY_MS);
}

// The page closes only through a choice: the edge swipe of the page frame must not reach it.
const keepSwipe = (e: TouchEvent) => e.stopPropagation();

/** The guest's first question: looking for work, or looking for people. */
export default function ChooseRole() {
  const ctx = usePageContext();

  useEffect(() => ctx.navigator.guardBack(ctx.entry, () => {}), [ctx]);

  return (
    <div className="zq-role-page" onTouchStart={keepSwipe} onTouchEnd={keepSwipe}>
      <div className="zq-role-half zq-role-top">
        <div className="zq-role-picture" aria-hidden="true">
          <UserOutline />
        </div>
        <div className="zq-role-name">我是个人</div>
        <button type="button" className="zq-role-button" onClick={() => void chooseRoleMethod(1, ctx)}>
          我要找工作
        </button>
      </div>
      <div className="zq-role-divider" aria-hidden="true">
        <span />
        or
        <span />
      </div>
      <div className="zq-role-half">
        <div className="zq-role-picture" aria-hidden="true">
          <TeamOutline />
        </div>
        <div className="zq-role-name">我是企业</div>
        <button type="button" className="zq-role-button" onClick={() => void chooseRoleMethod(2, ctx)}>
          我要找人
        </button>
      </div>
    </div>
  );
}
