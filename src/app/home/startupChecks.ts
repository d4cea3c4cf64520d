import { Toast } from "antd-mobile";
import { useEffect, useRef } from "react";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { isMap, quietly } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { exitAndGoPage, goPage } from "@/common/navigation";
import {
  getLoginuser,
  getStorage,
  getToken,
  type LoginUser,
  saveStorage,
  setUserToken,
} from "@/common/storage";
import { config } from "@/config";
import { getUserTypeEnmu, UserType } from "@/enum/userType";
import { type NetworkService, network } from "@/platform/network";
import {
  appNavigator,
  type Navigator,
  type PageContext,
  type RouteArgs,
  type RouteEntry,
} from "../navigator";
import type { ConsentActions, UpdateActions, UpdateOffer, VersionDecision } from "./startupTexts";
import type { HomeOps } from "./useHomeState";

export const CHECK_TOKEN_PATH = "/appAuth/checkUserToken";
export const AGREEMENT_PATH = "/manage/agreement/appGetLoginAgreement";
export const APP_VERSION_PATH = "/api/sysconfig/getConfigVal?key=app_version";
export const USER_INFO_PATH = "/appAuth/getUserInfo";

export const REGISTER_BUSINESS_TEXT = "请注册企业/团队";

export const VERSION_CHECK_DELAY_MS = 1000;
export const USER_STORE_DELAY_MS = 300;

// ---------------------------------------------------------------------------------------------
// Decisions

const VERSION_PART = /^\d+$/;

function versionParts(v: string): number[] {
  const parts = v.split(".").map((p) => p.trim());
  if (!parts.every((p) => VERSION_PART.test(p))) throw new RangeError(`not a version: ${v}`);
  return parts.map(Number);
}

/** 1 when `a` is newer, 0 when equal, -1 when older; throws for a text that is not a version. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  const common = Math.min(pa.length, pb.length);
  for (let i = 0; i < common; i++) {
    if (pa[i]! > pb[i]!) return 1;
    if (pa[i]! < pb[i]!) return -1;
  }
  // 1.2 and 1.2.0 are the same version.
  if (pa.slice(common).some((p) => p > 0)) return 1;
  if (pb.slice(common).some((p) => p > 0)) return -1;
  return 0;
}

/**
 * What the version value "newest_minimum_notes" asks of the installed app. The notes are
 * optional text: a missing note never lets an old app skip a required update.
 */
export function versionDecision(data: unknown, installed: string, ignore: string | null): VersionDecision {
  const none: VersionDecision = { kind: "none" };
  if (typeof data !== "string") return none;
  const [newest, minimum, ...rest] = data.split("_");
  if (newest === undefined || minimum === undefined) return none;
  const notes = rest.join("_");
  try {
    const c1 = compareVersion(newest, minimum);
    const c2 = compareVersion(installed, minimum);
    const target = c1 === -1 ? minimum : newest;
    if (compareVersion(installed, target) === 1 || installed === target) return none;
    if (c1 === -1 || c2 === -1) return { kind: "forced", target, notes };
    if (c1 === 1 && ignore !== target) return { kind: "optional", target, notes };
    return none;
  } catch {
    return none;
  }
}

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

// ---------------------------------------------------------------------------------------------
// Dialogs

// The dialogs load with their first showing: most starts show neither.
const dialogs = () => import("./startupDialogs");

/** Opens the consent dialog once its code has loaded; a close before that keeps it from opening. */
function showConsentLater(context: PageContext, actions: ConsentActions): { close(): void } {
  let handle: { close(): void } | null = null;
  let closed = false;
  quietly(
    "consent dialog",
    dialogs().then((m) => {
      if (!closed && context.mounted) handle = m.showConsentDialog(context, actions);
    }),
  );
  return {
    close() {
      closed = true;
      handle?.close();
    },
  };
}

function showUpdateLater(context: PageContext, offer: UpdateOffer, actions: UpdateActions): void {
  quietly(
    "update dialog",
    dialogs().then((m) => {
      if (context.mounted) m.showUpdateDialog(context, offer, actions);
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The sequence

/** What the checks need of the home. */
export interface StartupHome {
  /** Reads the user for the guest test; calls the hook set by `onUserRead` with it. */
  initInfo(): Promise<void>;
  readRoleText(): Promise<void>;
  /** The user-state refresh. */
  getUserInfo(): Promise<void>;
  showPlusButton(): Promise<void>;
  selectTab(index: number): void;
  /** True once the user-state refresh has run. */
  userStateLoaded(): boolean;
  onUserRead(hook: ((user: LoginUser) => Promise<void>) | null): void;
}

export function startupHomeOf(home: HomeOps): StartupHome {
  return {
    initInfo: home.initInfo,
    readRoleText: home.readRoleText,
    getUserInfo: home.getUserInfo,
    showPlusButton: home.showPlusButton,
    selectTab: (index) => home.update({ selectedTab: index }),
    userStateLoaded: () => home.snapshot().realNameUser !== undefined,
    onUserRead: (hook) => {
      home.userRead.current = hook;
    },
  };
}

/** Everything outside the home that the checks touch; tests replace any of it. */
export interface StartupDeps {
  get: typeof httpGet;
  post: typeof httpPost;
  network(): NetworkService;
  installedVersion(): Promise<string>;
  openUrl(url: string): Promise<boolean>;
  downloadUrl(): string;
  quit(): Promise<void>;
  changeRole(businessId: unknown, context: PageContext): Promise<void>;
  exitAndGoPage(context: PageContext, name: string, args?: RouteArgs | null): void;
  goPage(context: PageContext, name: string, args?: RouteArgs | null): void;
  toast(text: string): void;
  fire(event: object): void;
  showConsent(context: PageContext, actions: ConsentActions): { close(): void };
  showUpdate(context: PageContext, offer: UpdateOffer, actions: UpdateActions): void;
}

export const defaultStartupDeps: StartupDeps = {
  get: httpGet,
  post: httpPost,
  network,
  // What a start needs only on some roads loads when it is taken.
  installedVersion: () => import("@/platform/appInfo").then((m) => m.appInfo().version()),
  openUrl: (url) => import("@/platform/launcher").then((m) => m.launcher().openUrl(url)),
  downloadUrl: () => config.appSubmitUrl,
  quit: () => import("@/common/dialogs").then((m) => m.quitApp()),
  // Nothing of the start-up is the switch's to close (the privacy consent may be on top).
  changeRole: (businessId, context) =>
    import("@/common/changeRole").then((m) => m.changeRole(businessId, context, null)),
  exitAndGoPage: (context, name, args) => exitAndGoPage(context, name, args),
  goPage: (context, name, args) => goPage(context, name, args),
  toast: (text) => Toast.show({ content: text }),
  fire: (event) => eventBus.fire(event),
  showConsent: showConsentLater,
  showUpdate: showUpdateLater,
};

// Successful token checks in this process: the check succeeds at most once per process.
let tokenChecks = 0;

export function resetStartupForTest(): void {
  tokenChecks = 0;
}

export interface StartupRun {
  /** Stops everything the checks scheduled: timers, the reconnect listener, later steps. */
  cancel(): void;
  /** Settles once the consent dialog shows or the later checks have started (not when they end). */
  readonly done: Promise<void>;
}

/** The root home's start-up checks. Nothing acts once the run is cancelled or the home has gone. */
export function startHomeChecks(
  context: PageContext,
  home: StartupHome,
  overrides: Partial<StartupDeps> = {},
): StartupRun {
  const d: StartupDeps = { ...defaultStartupDeps, ...overrides };
  let cancelled = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopListening: (() => void) | null = null;
  let redirected = false;
  let reconnected = false;
  let startToken = "";

  const live = () => !cancelled && context.mounted;
  // A cancelled wait never ends: the steps after it never run.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function request(
    send: () => Promise<Envelope | null>,
    what: string,
  ): Promise<Envelope | null | undefined> {
    if (!live()) return undefined;
    try {
      return await send();
    } catch (e) {
      logger.warn(`start-up ${what} failed`, String(e));
      return undefined;
    }
  }

  async function checkRole(): Promise<void> {
    const decision = identityDecision(await getLoginuser());
    if (!live()) return;
    if (decision.kind === "switch")
      quietly("start-up identity switch", d.changeRole(decision.businessId, context));
    else if (decision.kind === "register") {
      d.toast(REGISTER_BUSINESS_TEXT);
      d.exitAndGoPage(context, "chooseCompanyType", { type: "user" });
    }
  }

  async function afterUserRead(user: LoginUser): Promise<void> {
    if (!live()) return;
    if (needsRealName(user)) {
      home.selectTab(home.userStateLoaded() ? 4 : 3);
      redirected = true;
      d.exitAndGoPage(context, "mine/auth");
      return;
    }
    if (redirected) {
      home.selectTab(0);
      redirected = false;
    }
  }

  const userState = () => quietly("start-up user state", home.getUserInfo());

  async function privacyFunc(): Promise<void> {
    quietly("start-up plus menu", home.showPlusButton());
    // The home listens to EventRefreshUserInfo and goTab for its whole life.
    quietly("start-up user read", home.initInfo());
  }

  async function checkFirstUseApp(): Promise<void> {
    await home.readRoleText();
    const user = await getLoginuser();
    const role = await getStorage("user_role");
    if (!live()) return;
    if (Object.keys(user).length === 0 && !role) d.goPage(context, "user/chooseRole");
  }

  async function checkAppVersion(): Promise<void> {
    await wait(VERSION_CHECK_DELAY_MS);
    const res = await request(() => d.post(context, APP_VERSION_PATH, {}, null, null, true), "version check");
    if (!live() || !checkRes(context, res)) return;
    const installed = await d.installedVersion();
    const offer = versionDecision(res!.data, installed, await getStorage("ignore"));
    if (!live() || offer.kind === "none") return;
    const update = () => {
      const url = d.downloadUrl();
      quietly(
        "download page",
        d.openUrl(url).then((opened) => {
          if (!opened) logger.warn("download page could not be opened", url);
        }),
      );
    };
    d.showUpdate(context, offer, {
      update,
      ignore: () => quietly("start-up ignore", saveStorage("ignore", offer.target)),
      quit: () => quietly("start-up quit", d.quit()),
    });
  }

  async function flashUserInfo(): Promise<void> {
    const token = await getToken();
    if (token === "") return;
    const res = await request(() => d.get(context, USER_INFO_PATH, null, null, null, true), "user refresh");
    if (!live() || !checkRes(context, res) || !isMap(res?.data)) return;
    const user: LoginUser = { ...res.data };
    const asked = await getLoginuser();
    await wait(USER_STORE_DELAY_MS);
    if (!live()) return;
    // A switch of business or a logout meanwhile wrote a newer user: the answer is stale.
    const now = await getLoginuser();
    if ((await getToken()) !== token || now.userId !== asked.userId || now.cid !== asked.cid) return;
    user.imToken = "";
    setUserToken(user, token);
    await saveStorage("loginuser", JSON.stringify(user));
    d.fire(new EventRefreshUserInfo());
  }

  async function checkToken(): Promise<void> {
    const res = await request(
      () => d.post(context, CHECK_TOKEN_PATH, { tokenStr: startToken }, null, null, true),
      "token check",
    );
    if (!live() || !isMap(res) || res.code !== 1 || !isMap(res.data)) return;
    if (Number(res.data.state) !== 1) return;
    tokenChecks += 1;
    logger.debug("检查该tk");
    // A confirmation without a new token keeps the one the user has.
    const tk: unknown = res.data.tk;
    if (typeof tk === "string" && tk !== "") await saveStorage("tk", tk);
  }

  function listenForReconnect(): void {
    stopListening = d.network().onChange((status) => {
      if (!live() || status.connectionType === "none") return;
      if (reconnected) return;
      reconnected = true;
      if (startToken === "" || tokenChecks !== 0) return;
      quietly("start-up token check", checkToken());
    });
  }

  function askConsent(): void {
    let agreed = false;
    const dialog = d.showConsent(context, {
      openTerms: () => quietly("start-up agreement", openAgreement("17")),
      openPrivacy: () => quietly("start-up agreement", openAgreement("16")),
      refuse: () => quietly("start-up quit", d.quit()),
      agree: () => {
        if (agreed || !live()) return;
        agreed = true;
        quietly(
          "consent",
          (async () => {
            userState();
            await saveStorage("agreeAg", "1");
            await privacyFunc();
            quietly("start-up version check", checkAppVersion().then(flashUserInfo));
            dialog.close();
          })(),
        );
      },
    });
  }

  async function openAgreement(key: "16" | "17"): Promise<void> {
    const res = await request(() => d.get(context, AGREEMENT_PATH), "agreement");
    logger.debug("agreement", res);
    if (!live()) return;
    const html: unknown = isMap(res) && isMap(res.data) ? res.data[key] : undefined;
    if (typeof html === "string" && html !== "") d.goPage(context, "myHtml", { html });
    // Without the server's text the packaged document still lets the user read what is asked.
    else d.goPage(context, key === "17" ? "fwtk" : "yszc");
  }

  async function run(): Promise<void> {
    home.onUserRead(afterUserRead);
    await checkRole();
    if (!live()) return;
    await home.initInfo();
    if (!live()) return;
    startToken = (await getStorage("tk")) ?? "";
    await home.readRoleText();
    if (!live()) return;
    listenForReconnect();
    const agreed = await getStorage("agreeAg");
    if (!live()) return;
    if (!agreed) {
      askConsent();
      return;
    }
    userState();
    await privacyFunc();
    quietly("start-up later checks", laterChecks());
  }

  async function laterChecks(): Promise<void> {
    const first = checkFirstUseApp().catch((e: unknown) => logger.warn("first-use check failed", String(e)));
    const version = checkAppVersion().catch((e: unknown) => logger.warn("version check failed", String(e)));
    await Promise.all([first, version]);
    if (live()) quietly("start-up user refresh", flashUserInfo());
  }

  const done = run().catch((e: unknown) => logger.warn("start-up checks failed", String(e)));

  return {
    done,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      stopListening?.();
      stopListening = null;
      home.onUserRead(null);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The home's side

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

/** Runs the start-up checks once for a root home, on the turn after its first frame. */
export function useStartupChecks(context: PageContext, home: HomeOps, enabled: boolean): void {
  const latest = useRef(home);
  latest.current = home;
  useEffect(() => {
    if (!enabled || started.has(context.entry)) return;
    let run: StartupRun | undefined;
    const timer = setTimeout(() => {
      if (!latest.current.alive.current || !context.mounted) return;
      started.add(context.entry);
      run = startHomeChecks(context, startupHomeOf(latest.current));
    }, 0);
    return () => {
      clearTimeout(timer);
      run?.cancel();
    };
  }, [context, enabled]);
}
