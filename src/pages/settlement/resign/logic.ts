// What the resignation pages compute from an application: the unsettled records, the review
// right and the labels. No drawing here.
import { isMap, readInt } from "@/common/guards";
import { logger } from "@/common/logger";
import { UserType } from "@/enum/userType";
import type { ExtModel } from "@/models/ExtModel";
import { LeaveDataModel, LeaveDataModelSettlementInfo } from "@/models/LeaveDataModel";

/** Settlement entries as sent; an entry that does not read is left out, the rest are kept. */
export function readSettleEntries(value: unknown): LeaveDataModelSettlementInfo[] {
  if (!Array.isArray(value)) return [];
  const out: LeaveDataModelSettlementInfo[] = [];
  for (const entry of value) {
    if (entry instanceof LeaveDataModelSettlementInfo) {
      out.push(entry);
      continue;
    }
    if (!isMap(entry)) continue;
    try {
      out.push(LeaveDataModelSettlementInfo.fromJson(entry));
    } catch (e) {
      logger.warn("settlement entry unreadable", String(e));
    }
  }
  return out;
}

/** The pre-information of an application; a malformed field reads as absent instead of failing. */
export function readLeaveData(data: unknown): LeaveDataModel {
  const map = isMap(data) ? data : {};
  try {
    return LeaveDataModel.fromJson({ ...map, settlementInfo: readSettleEntries(map.settlementInfo) });
  } catch (e) {
    logger.warn("resignation pre-information unreadable", String(e));
    return new LeaveDataModel({
      borrowMoney:
        typeof map.borrowMoney === "number" && Number.isFinite(map.borrowMoney) ? map.borrowMoney : null,
      settlementInfo: readSettleEntries(map.settlementInfo),
    });
  }
}

/** Item name → record text, in the order the names first came. */
export type UnsettledRecords = Map<string, string>;

const itemOf = (extItems: readonly ExtModel[], entry: LeaveDataModelSettlementInfo) =>
  extItems.find((item) => item.i === entry.i && item.t === entry.t);

const choiceName = (item: ExtModel, id: number | null): string | undefined => {
  const choice = item.items?.find((c) => c.i === id);
  return choice ? (choice.n ?? "") : undefined;
};

function appendChoice(records: UnsettledRecords, key: string, name: string, num: number | null): void {
  const piece = `${name}${num ?? 0}`;
  const old = records.get(key);
  records.set(key, old === undefined ? piece : `${old}、${piece}`);
}

/**
 * The reviewer's view of the unsettled records: an item without choices counts minutes in
 * `num`; with choices, `v` names the choice, kind 2 lists every choice with its count, kind 3
 * gives the count before the choice. Entries naming no item or no choice are skipped.
 */
export function reviewRecords(
  entries: readonly LeaveDataModelSettlementInfo[],
  extItems: readonly ExtModel[],
): UnsettledRecords {
  const records: UnsettledRecords = new Map();
  for (const entry of entries) {
    const item = itemOf(extItems, entry);
    if (!item) continue;
    const key = item.n ?? "";
    if (!item.items) {
      records.set(key, `${entry.num ?? 0}分钟`);
      continue;
    }
    const name = choiceName(item, entry.v);
    if (name === undefined) continue;
    if (entry.t === 2) appendChoice(records, key, name, entry.num);
    else if (entry.t === 3 && entry.num !== null) records.set(key, `${entry.num}${name}`);
  }
  return records;
}

/**
 * The applicant's view of the same entries: kind 3 is minutes in `v`; other kinds need a choice,
 * found by the entry's own id for kind 1 and by `v` otherwise. Kind 2 lists every choice with its
 * count, kind 1 gives `v` before the choice. Entries naming no item or no choice are skipped.
 */
export function applyRecords(
  entries: readonly LeaveDataModelSettlementInfo[],
  extItems: readonly ExtModel[],
): UnsettledRecords {
  const records: UnsettledRecords = new Map();
  for (const entry of entries) {
    const item = itemOf(extItems, entry);
    if (!item) continue;
    const key = item.n ?? "";
    if (entry.t === 3) {
      records.set(key, `${entry.v ?? 0}分钟`);
      continue;
    }
    if (!item.items) continue;
    const name = choiceName(item, entry.t === 1 ? entry.i : entry.v);
    if (name === undefined) continue;
    if (entry.t === 2) appendChoice(records, key, name, entry.num);
    else if (entry.t === 1) records.set(key, `${entry.v ?? 0}${name}`);
  }
  return records;
}

/**
 * Whose turn it is, from the flags the list showed: anyone before a decision, the provider after
 * the company's approval alone, any other user after the provider's approval alone.
 */
export function mayReview(state: number | undefined, userType: UserType): boolean {
  if (state === 0) return true;
  if (userType === UserType.SERVICEPROVIDER) return state === 2;
  return state === 1;
}

/** The bottom bar's labels: a company only approves. */
export function reviewLabels(userType: UserType): [string, string] {
  return userType === UserType.PROJECTPARTY ? ["", "审核通过"] : ["拒绝申请", "审核通过"];
}

/** 1 (or missing) "项目", 2 "招聘", 3 "任务"; any other kind shows nothing. */
export function projectTypeLabel(projectType: unknown): string {
  const t = projectType === undefined || projectType === null ? 1 : readInt(projectType);
  return t === 1 ? "项目" : t === 2 ? "招聘" : t === 3 ? "任务" : "";
}

/** The review card's state: "通过" when both sides passed, "拒绝" when either refused, else "待审核". */
export function resignationStateText(state: unknown): string {
  const bits = typeof state === "number" && Number.isInteger(state) && state > 0 ? state : 0;
  if ((bits & 3) === 3) return "通过";
  if ((bits & 12) !== 0) return "拒绝";
  return "待审核";
}
