import { Toast } from "antd-mobile";
import { isMap } from "@/common/guards";
import { logger } from "@/common/logger";
import type { PageContext, RouteArgs } from "@/common/pageContext";
import type { RouteArgsOf, RouteName, RouteParam, TableRouteName } from "@/common/routeArgs";
import { isTableRouteName } from "@/common/routeTable";
import { deleteAllStorage } from "@/common/storage";

export const NOT_LOGIN_TEXT = "您还没有登录，登录后解锁完整功能。";
export const EXIT_GUARD_MS = 5000;

// When exitAndGoPage last accepted a call; 0 lets the first call through.
let guardTime = 0;
let clock: () => number = () => Date.now();

/** Tests drive the guard with their own clock. */
export function setNavigationClock(now: () => number): void {
  clock = now;
}
export function resetNavigationGuardForTest(): void {
  guardTime = 0;
}

export function goPage<N extends RouteName>(
  context: PageContext,
  name: N,
  args?: RouteArgsOf<N> | null,
  callback?: (result: unknown) => void,
): void {
  const entry = context.navigator.push(name, args ?? null);
  if (callback) void entry.completion.then((r) => callback(r ?? null));
}

/** A route named by outside text, read: a name of the route table and its argument as a map. */
export interface ReadRoute {
  readonly name: TableRouteName;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * The one way in for a route name that arrives as text (a web page's "goPage", the workbench's
 * configuration): a name of the route table with its argument as a map (none is an empty map), or
 * nothing when the name is not the table's or the argument is no map. The page still reads each
 * field with the guards.
 */
export function readRoute(name: string, args?: unknown): ReadRoute | null {
  if (!isTableRouteName(name)) return null;
  if (args === undefined || args === null) return { name, args: {} };
  return isMap(args) ? { name, args } : null;
}

/**
 * The route's own argument object; a new empty map when it has none. Named by its route, it reads
 * as that route's fields, each `unknown`: a web page or a test may have pushed anything.
 */
export function getParam(context: PageContext): unknown;
export function getParam<N extends TableRouteName>(context: PageContext): RouteParam<N>;
export function getParam(context: PageContext): unknown {
  return context.entry.args ?? {};
}

export function back(context: PageContext, result?: unknown): void {
  if (!context.mounted) return;
  try {
    context.navigator.pop(result ?? null);
  } catch (e) {
    logger.warn("back failed", String(e));
  }
}

export function deleteAndGoPage<N extends RouteName>(
  context: PageContext,
  name: N,
  args?: RouteArgsOf<N> | null,
): void {
  context.navigator.replaceTop(name, args ?? null);
}

/** Back to the home; with no home on the stack the home becomes the only route. */
export function backSpePage(context: PageContext): void {
  const nav = context.navigator;
  if (nav.entries.some((e) => e.name === "/")) nav.popUntil((e) => e.name === "/");
  else nav.reset("/");
}

export function deleteUntilLast(context: PageContext): void {
  const nav = context.navigator;
  if (!nav.canPop()) return;
  const first = nav.entries[0];
  nav.popUntil((e) => e === first);
}

export function exitRouteUntileTargetRoute(context: PageContext): void {
  const target = "supermarket/homePage";
  let count = 0;
  context.navigator.pushAndRemoveUntil(target, null, (e) => {
    const answer = count === 1;
    if (e.name === target) count++;
    return answer;
  });
}

function restart(context: PageContext, target: string, args: RouteArgs | null, clearStorage: boolean): void {
  if (!context.mounted) return;
  setTimeout(() => {
    void (async () => {
      try {
        if (clearStorage) await deleteAllStorage();
        context.navigator.reset(target, args);
      } catch (e) {
        logger.warn("exitAndGoPage failed", String(e));
      }
    })();
  }, 0);
}

/**
 * Makes one route the only one; a call within 5 s of the last accepted one is refused.
 * `force` is for a finished login, which must reach the home even right after a logout.
 */
export function exitAndGoPage<N extends RouteName>(
  context: PageContext,
  name: N,
  args?: RouteArgsOf<N> | null,
  clearStorage?: boolean | null,
  force?: boolean,
): void {
  const now = Math.trunc(clock());
  if (!force && now - guardTime < EXIT_GUARD_MS) {
    // Through the logger: silent in production builds.
    logger.debug("exitAndGoPage 调用过于频繁，已拦截");
    return;
  }
  guardTime = now;
  restart(context, name === "" ? "/" : name, args ?? null, clearStorage === true);
}

/**
 * Logout. It is never refused: an expired login right after a restart must still
 * leave nothing of the old login behind. It renews the guard like any restart.
 */
export async function exitSys(context: PageContext): Promise<void> {
  guardTime = Math.trunc(clock());
  const nav = context.navigator;
  setTimeout(() => {
    void (async () => {
      try {
        await deleteAllStorage();
        nav.reset("/", null);
      } catch (e) {
        logger.warn("exitSys failed", String(e));
      }
    })();
  }, 0);
}

export function notLogin(context: PageContext): void {
  Toast.show({ content: NOT_LOGIN_TEXT });
  goPage(context, "login");
}
