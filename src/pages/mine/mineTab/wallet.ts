import { parseTime } from "@/common/format";
import { isMap, readInt } from "@/common/guards";
import { fenText } from "@/common/money";
import type { LoginUser } from "@/common/storage";

/** The `data` of "/business/getBusinessBalance"; only these keys are read. */
export type PayrollWallet = Record<string, unknown>;

export const WALLET_PATH = "/business/getBusinessBalance";
export const OPEN_WX_PATH = "/business/openWx";
export const OPEN_ALIPAY_PATH = "/business/openALipay";
export const REPOLL_MS = 30_000;

/** Which accounts a load (or the pending re-poll) keeps shown as opening. */
export interface OpeningMarks {
  wx: boolean;
  ali: boolean;
}

export const NO_MARKS: OpeningMarks = { wx: false, ali: false };

/** An account whose opening was asked for shows "开通中" until the server reports it open. */
export function applyOpeningMarks(data: PayrollWallet, marks: OpeningMarks): PayrollWallet {
  const out = { ...data };
  if (marks.wx && out.wxState !== 1) out.wxState = 2;
  if (marks.ali && out.alipayState !== 1) out.alipayState = 2;
  return out;
}

export interface PollStep {
  /** The re-poll pending after this answer, with its marks; null when none. */
  pending: OpeningMarks | null;
  /** True when this answer starts a new re-poll 30 s later. */
  schedule: boolean;
}

const live = (s: unknown) => s === 1 || s === 2;

/**
 * What a wallet answer does to the re-poll cycle: at most one re-poll pending; a load made while
 * one is pending only adds its opening marks to it; a new cycle starts only while an account is
 * opening or open; integer states only; nothing once the page is gone.
 */
export function eachPayInfo(
  pending: OpeningMarks | null,
  load: OpeningMarks,
  data: unknown,
  alive: boolean,
): PollStep {
  if (!alive) return { pending: null, schedule: false };
  const wx: unknown = isMap(data) ? data.wxState : undefined;
  const ali: unknown = isMap(data) ? data.alipayState : undefined;
  if (!Number.isInteger(wx) || !Number.isInteger(ali)) return { pending, schedule: false };
  if (pending)
    return { pending: { wx: pending.wx || load.wx, ali: pending.ali || load.ali }, schedule: false };
  if (live(wx) || live(ali)) return { pending: { wx: wx === 2, ali: ali === 2 }, schedule: true };
  return { pending: null, schedule: false };
}

/**
 * The re-poll timer of one page. `load` runs a wallet load with the marks it is given and hands
 * its answer back through `answered`; `stop` ends the cycle for good.
 */
export class WalletPoller {
  private pending: OpeningMarks | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;

  // Openings asked for on this page that the server has not reported open yet.
  private readonly requested: OpeningMarks = { wx: false, ali: false };

  constructor(private readonly load: (marks: OpeningMarks) => void) {}

  /** An opening was accepted: every load shows it as opening until the server says open. */
  requestOpening(marks: OpeningMarks): void {
    this.requested.wx ||= marks.wx;
    this.requested.ali ||= marks.ali;
  }

  /**
   * A wallet answer of a load made with `load` marks: the wallet to show, with the opening
   * marks applied; the re-poll is decided on that.
   */
  take(load: OpeningMarks, raw: PayrollWallet): PayrollWallet {
    if (raw.wxState === 1) this.requested.wx = false;
    if (raw.alipayState === 1) this.requested.ali = false;
    const marks = { wx: load.wx || this.requested.wx, ali: load.ali || this.requested.ali };
    const shown = applyOpeningMarks(raw, marks);
    this.answered(marks, shown);
    return shown;
  }

  answered(load: OpeningMarks, data: unknown): void {
    const step = eachPayInfo(this.pending, load, data, this.alive);
    this.pending = step.pending;
    if (!step.schedule) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const marks = this.pending ?? NO_MARKS;
      this.pending = null;
      if (this.alive) this.load(marks);
    }, REPOLL_MS);
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  stop(): void {
    this.alive = false;
    this.pending = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The card's edition text. */
export function payCardState(wallet: PayrollWallet): string {
  const date = (ms: number) => parseTime(ms, { "y-m": "-", "m-d": "-" });
  const end = readInt(wallet.endTime);
  if (end !== undefined) return `无卡发薪高阶版到期时间${date(end)}`;
  const baseEnd = readInt(wallet.baseEndTime);
  if (baseEnd !== undefined) return `无卡发薪基础版到期时间${date(baseEnd)}`;
  return "联系朔禾客服启用";
}

/** A wallet tile's text. */
export function accountText(state: unknown, money: unknown): string {
  if (state === 0) return "未开通";
  if (state === 2) return "开通中";
  return `¥ ${fenText(money)}`;
}

/** The chip's web path: renewal for the advanced edition, else the upgrade. */
export function vipPath(wallet: PayrollWallet): string {
  return `/cardlesspayroll/vip?type=${wallet.state === 1 ? 2 : 1}`;
}

export function hasWalletRights(user: LoginUser | null | undefined): boolean {
  if (!user) return false;
  if (readInt(user.isAdmin) === 1) return true;
  const rights = readInt(user.rolePermissions);
  return rights !== undefined && (rights & 3) !== 0;
}

export function isCertified(user: LoginUser | null | undefined): boolean {
  if (!user) return false;
  return ((readInt(user.platform) ?? 0) & 2048) !== 0 || readInt(user.businessAuth) === 2;
}

export type Account = "wx" | "ali";

export const ACCOUNTS: Record<
  Account,
  { state: string; money: string; title: string; text: string; path: string; done: string; info: string }
> = {
  wx: {
    state: "wxState",
    money: "wxMoney",
    title: "开通微信商户",
    text: "是否申请开通微信商户，开通后可进行微信支付。",
    path: OPEN_WX_PATH,
    done: "申请成功，请等待朔禾平台审核",
    info: "/cardlesspayroll/accountInfo?type=1",
  },
  ali: {
    state: "alipayState",
    money: "alipayMoney",
    title: "开通企业支付宝",
    text: "是否申请开通企业支付宝，开通后可进行支付宝支付。",
    path: OPEN_ALIPAY_PATH,
    done: "开通申请提交成功，请等待朔禾客服与您联系。",
    info: "/cardlesspayroll/accountInfo?type=2",
  },
};

export const OPENING_TEXT = "开通申请提交成功，请等待朔禾客服与您联系。";

/** What a tap on a tile does, by the account's state. */
export function tileAction(state: unknown): "toast" | "open" | "apply" {
  if (state === 2) return "toast";
  if (state === 1) return "open";
  return "apply";
}
