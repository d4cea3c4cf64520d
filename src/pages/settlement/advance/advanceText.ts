// What the advance pages show of an advance and of the applicant's credit: pure functions of
// the server's maps, so the pages stay thin and the rules can be checked on their own.
import { parseTime, snum } from "@/common/format";
import { isMap } from "@/common/guards";
import { fenOf, yuanToFen } from "@/common/money";
import type { DetailRow } from "@/components/detailItems";
import { getBorrowingStateEnmu } from "@/enum/borrowingState";

/** The label of an advance's state; any other or a missing code reads "未知". */
export function borrowStateLabel(state: unknown): string {
  return getBorrowingStateEnmu(state).displayText;
}

export interface CreditFigure {
  label: string;
  value: string;
}

export interface CreditView {
  /** Counted per calendar month (`debitType` 1), else per project. */
  monthly: boolean;
  /** The remaining credit as text; null until the pre-information has loaded. */
  remaining: string | null;
  figures: CreditFigure[];
  /** How many characters the amount field takes: the remaining text's length less 2, 0 before the data. */
  maxLength: number;
}

/** The remaining credit in fen: per month limit less this month's, or per project limit less borrowed plus repaid. */
export function remainingCredit(pre: Record<string, unknown>): number {
  const limit = fenOf(pre.debitMoney);
  if (pre.debitType === 1) return limit - fenOf(pre.borrowMoneyForMonth);
  return limit - fenOf(pre.borrowMoneyForProject) + fenOf(pre.repayMoneyForProject);
}

/** The credit lines of the application page; before the data they hold no figure. */
export function creditView(pre: Record<string, unknown> | null): CreditView {
  if (!isMap(pre)) {
    return {
      monthly: false,
      remaining: null,
      figures: [
        { label: "项目已借金额", value: "" },
        { label: "项目已还金额", value: "" },
      ],
      maxLength: 0,
    };
  }
  const monthly = pre.debitType === 1;
  const remaining = snum(remainingCredit(pre));
  const figures = monthly
    ? [{ label: "本月已借金额", value: snum(fenOf(pre.borrowMoneyForMonth)) }]
    : [
        { label: "项目已借金额", value: snum(fenOf(pre.borrowMoneyForProject)) },
        { label: "项目已还金额", value: snum(fenOf(pre.repayMoneyForProject)) },
      ];
  return { monthly, remaining, figures, maxLength: Math.max(0, remaining.length - 2) };
}

/**
 * The amount field's text after a change (typed or pasted): digits and "." only, at most
 * `maxLength` characters, nothing after a second ".", at most two decimals.
 */
export function cleanAmountText(text: string, maxLength: number): string {
  let t = text.replace(/[^0-9.]/g, "").slice(0, Math.max(0, maxLength));
  const parts = t.split(".");
  if (parts.length >= 3) t = `${parts[0]}.${parts[1]}`;
  else if (parts.length === 2 && parts[1]!.length > 2) t = `${parts[0]}.${parts[1]!.slice(0, 2)}`;
  return t;
}

/** The amount in integer fen; a text that is not a number ("", ".") counts as 0. */
export function amountFen(text: string): number {
  return yuanToFen(text) ?? 0;
}

/** The project's advance history as label-value rows with the total last; null without a history. */
export function historyRows(list: unknown): DetailRow[] | null {
  if (!Array.isArray(list)) return null;
  let sum = 0;
  const rows: DetailRow[] = [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const money = fenOf(entry.money);
    sum += money;
    rows.push({ title: parseTime(entry.payTime as number), value: snum(money) });
  }
  rows.push({ title: "合计预支金额", value: snum(sum) });
  return rows;
}

/** The reviewer as "name@provider", or nothing while nobody has reviewed. */
export function reviewerLine(advance: Record<string, unknown>): string {
  const name = advance.auditName;
  if (name === undefined || name === null) return "";
  const server = advance.serverName;
  return `${String(name)}@${server === undefined || server === null ? "" : String(server)}`;
}

/** The applicant's review step: the state and who acts, then the time and the reviewer's remark. */
export function reviewStep(advance: Record<string, unknown>): { title: string; detail: string } {
  const title = `${borrowStateLabel(advance.state)}  操作人:服务商`;
  const auditTime = advance.auditTime;
  const time = auditTime === 0 ? parseTime(advance.addTime as number) : parseTime(auditTime as number);
  const remark = typeof advance.auditRemark === "string" ? advance.auditRemark : "";
  return { title, detail: `${time} ${remark}` };
}
