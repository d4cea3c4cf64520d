import type { PageContext } from "@/app/navigator";
import { isMap } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { getLoginuser, getStorage, type LoginUser, saveStorage } from "@/common/storage";
import {
  decodeStoredConfig,
  mergeCounts,
  needsConfig,
  resolveFrequent,
  versionText,
  type WorkbenchConfig,
  type WorkbenchOption,
} from "./workbench";

export const WORK_SPACE_DATA_KEY = "work_space_data_new";
export const WORK_SPACE_VERSION_KEY = "work_space_version_new";
export const VERSION_PATH = "/appAuth/getVersion";
export const WORKBENCH_LIST_PATH = "/appAuth/getWorkbenchList";
export const FREQUENT_PATH = "/appAuth/frequentModelFuncList";
export const COUNT_PATH = "/appAuth/ssgCountList";
export const SAVE_FREQUENT_PATH = "/appAuth/saveFrequentModelFunc";
export const LOAD_WATCHDOG_MS = 5000;
/** The badges follow the tiles a moment later (half a millisecond). */
export const BADGE_DELAY_MS = 0.5;

/** What the page holds of a load. */
export interface WorkbenchState {
  config: WorkbenchConfig;
  frequent: WorkbenchOption[];
  user: LoginUser;
}

export interface WorkbenchHooks {
  /** The second stage: tiles, configuration and user, and the loaded flag. */
  applyResult(state: WorkbenchState): void;
  /** The third stage: the badge counts, merged into what the page shows now. */
  applyCounts(update: (current: WorkbenchState) => Pick<WorkbenchState, "config" | "frequent">): void;
  isLoaded(): boolean;
  /** The watchdog found no completed load. */
  failed(): void;
  /** The first-use guide check, after a load started with the guide flag. */
  guide(): void;
}

/** The page's loads. Each load is numbered: a stage of a load that is no longer the latest applies nothing. */
export class WorkbenchLoader {
  private latest = 0;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly context: PageContext,
    private readonly hooks: WorkbenchHooks,
  ) {}

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private current(load: number): boolean {
    return !this.disposed && load === this.latest;
  }

  private async get(path: string): Promise<Record<string, unknown> | null> {
    try {
      const res = await httpGet(this.context, path, null, null, null, true);
      return isMap(res) ? res : null;
    } catch (e) {
      logger.warn(`workbench ${path} failed`, String(e));
      return null;
    }
  }

  /** `_init`: one load of the workbench. */
  async _init(showGuide = false): Promise<void> {
    const load = ++this.latest;
    this.later(LOAD_WATCHDOG_MS, () => {
      if (this.current(load) && !this.hooks.isLoaded()) this.hooks.failed();
    });
    const user = await getLoginuser().catch(() => ({}) as LoginUser);
    const storedText = await getStorage(WORK_SPACE_DATA_KEY).catch(() => null);
    const storedVersion = await getStorage(WORK_SPACE_VERSION_KEY).catch(() => null);
    const versionRes = await this.get(VERSION_PATH);
    if (!this.current(load) || !isMap(versionRes?.data)) return;
    const serverVersion = versionText(versionRes.data.version);
    let config = decodeStoredConfig(storedText);
    if (needsConfig(config, storedVersion, serverVersion)) {
      const res = await this.get(WORKBENCH_LIST_PATH);
      if (!this.current(load) || !checkRes(this.context, res) || !isMap(res?.data)) return;
      config = res.data as WorkbenchConfig;
      try {
        await saveStorage(WORK_SPACE_VERSION_KEY, versionText(config.version));
        await saveStorage(WORK_SPACE_DATA_KEY, JSON.stringify(config));
      } catch (e) {
        logger.warn("workbench configuration not stored", String(e));
      }
    }
    await this._initResult(load, config!, user, showGuide);
  }

  /** `_initResult`: the frequent list, then everything applied at once. */
  async _initResult(
    load: number,
    config: WorkbenchConfig,
    user: LoginUser,
    showGuide: boolean,
  ): Promise<void> {
    const res = await this.get(FREQUENT_PATH);
    if (!this.current(load) || !Array.isArray(res?.data)) return;
    this.hooks.applyResult({ config, frequent: resolveFrequent(config, res.data), user });
    if (showGuide) this.hooks.guide();
    this.later(BADGE_DELAY_MS, () => void this._initTotal(load));
  }

  /** `_initTotal`: the badge counts. */
  async _initTotal(load: number): Promise<void> {
    const res = await this.get(COUNT_PATH);
    if (!this.current(load) || !isMap(res?.data)) return;
    const list: unknown = res.data.list;
    this.hooks.applyCounts((s) => mergeCounts(s.config, s.frequent, list));
  }
}

/** Saves the edited frequent list; true when the server took it (a refusal shows its message). */
export async function saveFrequent(context: PageContext, list: readonly WorkbenchOption[]): Promise<boolean> {
  const codes = list.map((e) => (isMap(e) ? e.code : undefined));
  try {
    const res = await httpPost(context, SAVE_FREQUENT_PATH, { codes }, null, null, true);
    return checkRes(context, res);
  } catch (e) {
    logger.warn("frequent list not saved", String(e));
    return false;
  }
}
