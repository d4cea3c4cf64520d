import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { initDict } from "@/common/dict";
import {
  EventRefreshNewWorkSpaceState,
  EventRefreshUserInfo,
  eventBus,
  goTab,
  goTab2Work,
  isRealStateRefresh,
  useEventBus,
} from "@/common/event_bus";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getLoginuser, getStorage, type LoginUser, patchLoginuser } from "@/common/storage";
import { getUserTypeEnmuByStorage, isCompany } from "@/common/userRole";
import { UserType } from "@/enum/userType";
import type { PageContext } from "../navigator";

export const REAL_NAME_PATH = "/appAuth/findRealNameInfoByApp";
export const GO_TAB_WORK_DELAY_MS = 50;

export interface HomeState {
  selectedTab: number;
  /** The stored user for the guest test; absent until first read. */
  guestUser?: LoginUser;
  /** The stored user for the real-name test; absent until the user-state refresh. */
  realNameUser?: LoginUser;
  userType: UserType;
  companyFlag: boolean;
  roleText: string;
  groupChatFlag: boolean;
}

export const initialHomeState: HomeState = {
  selectedTab: 0,
  userType: UserType.DEFAULT,
  companyFlag: false,
  roleText: "",
  groupChatFlag: true,
};

// contractState arrives as a number, at times as text.
const contracted = (user: LoginUser | undefined) => Number(user?.contractState) === 1;

function realNameKnown(data: unknown): boolean {
  if (data === null || typeof data !== "object") return false;
  const state: unknown = (data as Record<string, unknown>).state;
  return state !== undefined && state !== null && state !== "" && Number(state) !== -1;
}

// A store that cannot be read leaves the home with a visitor rather than with nothing.
async function readUser(): Promise<LoginUser> {
  try {
    return await getLoginuser();
  } catch (e) {
    logger.warn("home: stored user unreadable", String(e));
    return {};
  }
}

/** The home's state and the operations that change it. Nothing acts once the home has gone. */
export function useHomeState(ctx: PageContext) {
  const [state, setState] = useState<HomeState>(initialHomeState);
  const current = useRef(state);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<HomeState>) => {
    if (!alive.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // The root home's start-up checks act on each read of the user (the real-name redirect).
  const userRead = useRef<((user: LoginUser) => Promise<void>) | null>(null);

  /** Reads the stored user for the guest test. */
  const initInfo = useCallback(async () => {
    const user = await readUser();
    update({ guestUser: user });
    await userRead.current?.(user);
  }, [update]);

  const readRoleText = useCallback(async () => {
    update({ roleText: (await getStorage("user_role").catch(() => null)) ?? "" });
  }, [update]);

  /** The user-state refresh: company flag, then the user type and the user for the real-name test. */
  const getUserInfo = useCallback(async () => {
    const user = await readUser();
    update({ companyFlag: await isCompany(user) });
    const userType = await getUserTypeEnmuByStorage(user);
    update({ realNameUser: user, userType });
  }, [update]);

  /** The group-chat entry of the plus menu: shown for company accounts and for every role but DEFAULT. */
  const showPlusButton = useCallback(async () => {
    const user = await readUser();
    const userType = await getUserTypeEnmuByStorage(user);
    const company = await isCompany(user);
    update({ groupChatFlag: company ? true : userType !== UserType.DEFAULT });
  }, [update]);

  const changePageIndex = useCallback(
    async (index: number) => {
      if (index === current.current.selectedTab) return;
      if (index === 1) eventBus.fire(new EventRefreshNewWorkSpaceState());
      if (index === 4 && !contracted(current.current.realNameUser)) {
        let res: Awaited<ReturnType<typeof httpGet>>;
        try {
          res = await httpGet(ctx, REAL_NAME_PATH);
        } catch (e) {
          logger.warn("real-name check failed", String(e));
          return;
        }
        if (!checkRes(ctx, res)) return;
        if (realNameKnown(res?.data)) {
          eventBus.fire(new isRealStateRefresh());
          // Keep-storage, as the token refresh does: a reset save would wipe the histories, the
          // workbench cache, `ignore`, the location and the web pages' keys.
          await patchLoginuser({ contractState: 1 });
        }
      }
      update({ selectedTab: index });
    },
    [ctx, update],
  );

  const guard = useCallback(
    (what: string, work: () => Promise<void>) =>
      void work().catch((e: unknown) => logger.warn(`home ${what} failed`, String(e))),
    [],
  );

  useEventBus(EventRefreshUserInfo, () =>
    guard("user refresh", async () => {
      await initDict(ctx);
      await initInfo();
      void getUserInfo().catch((e: unknown) => logger.warn("home user state failed", String(e)));
      await showPlusButton();
    }),
  );

  useEventBus(goTab, (e) => {
    guard("goTab", () => changePageIndex(e.index));
    setTimeout(() => eventBus.fire(new goTab2Work()), GO_TAB_WORK_DELAY_MS);
  });

  const ops = useMemo(
    () => ({
      update,
      initInfo,
      readRoleText,
      getUserInfo,
      showPlusButton,
      changePageIndex,
      guard,
      alive,
      userRead,
      snapshot: () => current.current,
    }),
    [update, initInfo, readRoleText, getUserInfo, showPlusButton, changePageIndex, guard],
  );
  return { state, ...ops };
}

export type HomeOps = Omit<ReturnType<typeof useHomeState>, "state">;
