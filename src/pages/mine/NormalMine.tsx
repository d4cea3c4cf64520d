/*
 * Draws the worker-side tab from a header read straight from the store and a user record that
 * merges the store with a server answer. On first load both are fetched side by side, and the
 * merged record is written back to the store. The contractState field of that record decides
 * whether the payment entry is listed and whether the real-name check still has work to do. When a
 * route above closes, a delayed check asks the server, and a confirmation travels over the event
 * bus back into this page's own state.
 */
import "./mineTab/mine.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { useRouteAware } from "@/app/gate";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, eventBus, isRealStateRefresh, useEventBus } from "@/common/event_bus";
import { isMap, quietly, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { exitSys, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import type { RouteName } from "@/common/routeArgs";
import { getLoginuser, type LoginUser, patchLoginuser, saveLoginuser, setUserToken } from "@/common/storage";
import { getOssImg } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import {
  openIdentitySheet,
  openOwnWebPage,
  pickAvatar,
  REAL_NAME_PATH,
  realNameConfirmed,
  setUserHead,
} from "./mineTab/account";
import { workerIdentityChoices } from "./mineTab/identities";
import { WorkerHead, WorkerMenu, WorkerShortcuts } from "./mineTab/workerViews";

export const USER_INFO_PATH = "/appAuth/getUserInfo";
export const IDENTITY_LIST_PATH = "/appAuth/getChangeBusinessListByApp";
/** The return check waits this long after a route above the home has closed. */
export const RETURN_CHECK_MS = 1000;

const text = (v: unknown) => readText(v) ?? "";

/** The worker-side "mine" tab: header, identity switch, résumé and the personal menu. */
export default function NormalMine({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser>({});
  const [loaded, setLoaded] = useState(false);
  const [info, setInfo] = useState({ name: "", headImg: "", phone: "" });
  // Mirrors user at every render, so that callbacks memoised on ctx, and code resuming after an
  // await, read the current record and not the one they closed over.
  const userRef = useRef(user);
  userRef.current = user;
  // Holds the return checks still waiting. Each return adds its own timer, so a single handle
  // would lose track of the earlier ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const own = timers.current;
    return () => {
      for (const t of own) clearTimeout(t);
      own.clear();
    };
  }, []);

  // Refreshes the user in the order store, server, store, state. If the request fails or is
  // refused, nothing is saved, the user state keeps its value and loaded is not set.
  const init = useCallback(async () => {
    const stored = await getLoginuser();
    let res: Envelope | null;
    try {
      res = await httpGet(ctx, USER_INFO_PATH, null, null, null, true);
    } catch (e) {
      logger.warn("mine: user refresh failed", String(e));
      return;
    }
    if (!checkRes(ctx, res) || !ctx.mounted) return;
    // Server fields win and stored ones fill the gaps: stored phone "1" and headImg "a" with an
    // answer of headImg "b" give phone "1" and headImg "b".
    const merged: LoginUser = { ...stored, ...(isMap(res?.data) ? res.data : {}) };
    // The token arrives beside data in the envelope, so the merge above cannot carry it; it has to
    // be put in before the record is saved.
    if (typeof res?.tk === "string") setUserToken(merged, res.tk);
    // The rest of the store (search history, caches, markers) stays.
    await saveLoginuser(merged, null, true);
    // The save is awaited too, so the page may have gone since the check made after the request.
    if (!ctx.mounted) return;
    setUser(merged);
    setLoaded(true);
  }, [ctx]);

  // Fills the header from the store alone. A record without a name ends in exitSys, and the header
  // is left untouched.
  const getUserInfo = useCallback(async () => {
    const stored = await getLoginuser();
    const name = text(stored.name);
    if (name === "") {
      await exitSys(ctx);
      return;
    }
    setInfo({ name, headImg: text(stored.headImg), phone: text(stored.phone) });
  }, [ctx]);

  useFirstLoad(() => {
    quietly("mine: user", init());
    quietly("mine: header", getUserInfo());
  });
  // Only the header is read again here; the server refresh in init runs on first load alone.
  useEventBus(EventRefreshUserInfo, () => quietly("mine: header", getUserInfo()));
  // Changes the state only. This is enough to bring the payment entry into the menu, since the
  // items are rebuilt at each render.
  useEventBus(isRealStateRefresh, () => setUser((u) => ({ ...u, contractState: 1 })));

  // Asks the server whether the real name is now confirmed, unless contractState is already 1. A
  // failed or refused request changes nothing, so the next return to this page tries again.
  const realNameCheck = useCallback(async () => {
    if (!ctx.mounted || userRef.current.contractState === 1) return;
    let res: Envelope | null;
    try {
      res = await httpGet(ctx, REAL_NAME_PATH, null, null, null, true);
    } catch (e) {
      logger.warn("mine: real-name check failed", String(e));
      return;
    }
    if (!checkRes(ctx, res) || !ctx.mounted) return;
    // The state is tested again because it may have turned 1 while the request was under way;
    // without this the event would be fired a second time.
    if (userRef.current.contractState === 1 || !realNameConfirmed(res?.data)) return;
    // The page does not set its own state here: its listener for this event does, along with any
    // other listener. The store is patched afterwards so the result outlives the page.
    eventBus.fire(new isRealStateRefresh());
    await patchLoginuser({ contractState: 1 });
  }, [ctx]);

  useRouteAware({
    didPopNext: () => {
      // The timer takes itself out of the set when it runs, which leaves only pending ones for the
      // unmount cleanup to cancel.
      const t = setTimeout(() => {
        timers.current.delete(t);
        quietly("mine: real-name check", realNameCheck());
      }, RETURN_CHECK_MS);
      timers.current.add(t);
    },
  });

  // The identity list is requested at each tap, and the sheet opens only after a good answer. Data
  // that is not a map still opens it, with an undefined list passed to workerIdentityChoices.
  const openSheet = async () => {
    let res: Envelope | null;
    try {
      res = await httpPost(ctx, IDENTITY_LIST_PATH);
    } catch (e) {
      logger.warn("mine: identity list failed", String(e));
      return;
    }
    if (!checkRes(ctx, res) || !ctx.mounted) return;
    const list: unknown = isMap(res?.data) ? res.data.blist : undefined;
    openIdentitySheet(ctx, workerIdentityChoices(userRef.current, list));
  };

  const changeAvatar = async () => {
    const path = await pickAvatar(ctx);
    if (path === null) return;
    if (!(await setUserHead(ctx, path))) return;
    // The two copies hold different forms: the header keeps the path as picked, the user record
    // the result of getOssImg for it.
    setInfo((old) => ({ ...old, headImg: path }));
    setUser((u) => ({ ...u, headImg: getOssImg(path) }));
  };

  // Rebuilt at each render from the user state: five entries, or six once contractState is 1, with
  // the payment entry in second place.
  const items: { title: string; desc: string; route: RouteName }[] = [
    { title: "个体户信息", desc: "个体户管理", route: "mine/singleInfo" },
    ...(user.contractState === 1
      ? [{ title: "收款信息", desc: "银行卡信息", route: "mine/paymentInfo" as const }]
      : []),
    { title: "签约信息", desc: "与我合作的企业", route: "mine/regList" },
    { title: "电子邮箱", desc: "电子邮箱设置", route: "mine/email" },
    // The blacklist page's own route.
    { title: "黑名单", desc: "", route: "mine/blackList" },
    { title: "账户设置", desc: "", route: "mine/setting" },
  ];

  return (
    <div className="zq-mine zq-mine-normal" data-page-class={pageClass}>
      <div className="zq-mine-top" />
      <div className="zq-mine-body" style={{ paddingTop: 60 }}>
        <WorkerHead
          info={info}
          loaded={loaded}
          onAvatar={() => void changeAvatar()}
          onChangePhone={() => goPage(ctx, "mine/changePhone")}
          onIdentity={() => void openSheet()}
          onResume={() => openOwnWebPage(ctx, "mine/resume")}
        />
        <WorkerShortcuts
          onFirst={() => quietly("shortcut", goIframe(ctx, "100"))}
          onSecond={() =>
            quietly(
              "shortcut",
              getQMRAppId().then((id) => goIframe(ctx, id)),
            )
          }
        />
        <WorkerMenu items={items} onItem={(route) => goPage(ctx, route)} />
      </div>
    </div>
  );
}
