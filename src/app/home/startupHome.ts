import { useEffect, useRef } from "react";
import { isMap, quietly } from "@/common/guards";
import type { LoginUser } from "@/common/storage";
import { getUserTypeEnmu, UserType } from "@/enum/userType";
import { appNavigator, type Navigator, type PageContext, type RouteEntry } from "../navigator";
import type { StartupRun } from "./startupChecks";
import type { HomeOps } from "./useHomeState";

// The root home's side of the start-up checks. The checks themselves load after the first frame.

const noBusiness = (id: unknown) => id === undefined || id === null || id === "" || id === 0 || id === "0";

export type IdentityDecision =
  { kind: "none" } | { kind: "switch"; businessId: unknown } | { kind: "register" };

/** Whether a logged-in user must leave its identity, and for which one of its businesses. */
export function identityDecision(user: LoginUser): IdentityDecision {
  if (user.userId === undefined || user.userId === null) return { kind: "none" };
  if (!noBusiness(user.cid) && getUserTypeEnmu(user.cid, user.platform) !== UserType.PROJECTPARTY) {
    return { kind: "none" };
  }
  const blist: unknown[] = Array.isArray(user.blist) ? user.blist : [];
  for (const b of blist) {
    if (!isMap(b) || noBusiness(b.businessId)) continue;
    if (getUserTypeEnmu(b.businessId, b.platform) !== UserType.PROJECTPARTY) {
      return { kind: "switch", businessId: b.businessId };
    }
  }
  return { kind: "register" };
}

/** A user without a company and without real-name authentication goes to the real-name page. */
export function needsRealName(user: LoginUser): boolean {
  const withoutCompany =
    user.companyId === undefined || user.companyId === null || Number(user.companyId) === 0;
  return withoutCompany && (user.auth === 0 || user.auth === "0");
}

/**
 * Whether the checks send this stored user away from the home's pages as they start (to the
 * business registration, or to the real-name page by way of another tab).
 */
export function startLeavesHome(user: LoginUser): boolean {
  return identityDecision(user).kind === "register" || needsRealName(user);
}

let startupNavigator: Navigator = appNavigator;

/** Tests that draw a home on a navigator of their own let it run the start-up checks. */
export function setStartupNavigatorForTest(nav: Navigator | null): void {
  startupNavigator = nav ?? appNavigator;
}

/**
 * Only the app's root home runs the checks: the first route "/" of the app's navigator. A home
 * opened by an unknown name, or shown by the page gate while another route loads, runs none.
 */
export function isStartupHome(context: PageContext): boolean {
  const nav = context.navigator;
  return nav === startupNavigator && context.entry.name === "/" && nav.entries[0] === context.entry;
}

const started = new WeakSet<RouteEntry>();

/** Runs the start-up checks once for a root home, loaded on the turn after its first frame. */
export function useStartupChecks(context: PageContext, home: HomeOps, enabled: boolean): void {
  const latest = useRef(home);
  latest.current = home;
  useEffect(() => {
    if (!enabled || started.has(context.entry)) return;
    let run: StartupRun | undefined;
    let gone = false;
    const live = () => !gone && latest.current.alive.current && context.mounted;
    const timer = setTimeout(() => {
      if (!live()) return;
      started.add(context.entry);
      quietly(
        "start-up checks",
        import("./startupChecks").then((m) => {
          if (live()) run = m.startHomeChecks(context, m.startupHomeOf(latest.current));
        }),
      );
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      run?.cancel();
    };
  }, [context, enabled]);
}
