// What the generation, final-settlement and statement pages show and send, apart from drawing.

import { snum } from "@/common/format";
import { isMap, readInt, readList } from "@/common/guards";
import { buildItemMap, fenOf, fenText } from "@/common/money";
import type { DetailRow } from "@/components/detailItems";
import { readExtItems } from "@/models/ExtModel";
import { LeaveSubmitModel, LeaveSubmitModelSettlementInfoVoList } from "@/models/LeaveSubmitModel";
import { type SettleRecord, subsidyOf } from "../settleSheet/settleRows";

export interface DetailSides {
  payments: DetailRow[];
  deductions: DetailRow[];
}

/** Item id → name from route arguments: extra items and their choices first, base items win. */
export function itemMapOf(baseItem: unknown, extItems: unknown): Map<number, string> {
  return buildItemMap({ baseItem: readList(baseItem) ?? [], extItem: readExtItems(extItems, "leaveOut") });
}

/**
 * The money items (kind 4) of a settlement, in order, split by sign. `zeroIsPayment` says where an
 * item of exactly 0 goes: the generation and final-settlement pages pay it, the statement deducts it.
 */
export function moneyItems(
  record: SettleRecord,
  names: Map<number, string>,
  zeroIsPayment: boolean,
): DetailSides {
  const payments: DetailRow[] = [];
  const deductions: DetailRow[] = [];
  for (const e of subsidyOf(record)) {
    if (e.t !== 4) continue;
    const v = fenOf(e.v);
    const id = readInt(e.i);
    const row = { title: (id !== undefined ? names.get(id) : undefined) ?? "", value: snum(v) };
    (v > 0 || (v === 0 && zeroIsPayment) ? payments : deductions).push(row);
  }
  return { payments, deductions };
}

// ---------------------------------------------------------------------------
// Generating settlement sheets

/** A member's detail on the generation page: "月返" and the deductions as stored, then the items. */
export function generateDetail(row: SettleRecord, names: Map<number, string>): DetailSides {
  const items = moneyItems(row, names, true);
  return {
    payments: [{ title: "月返", value: fenText(row.refundMoney) }, ...items.payments],
    deductions: [
      { title: "预支还款", value: fenText(row.borrowDeductMoney) },
      { title: "其它扣款", value: fenText(row.otherDebitMoney) },
      ...items.deductions,
    ],
  };
}

/** One member's entry in the selection: ticked or not, and the amount noted when ticked. */
export interface Tick {
  value: boolean;
  money: number;
}

/** The selection keeps the order of first ticking; unticking keeps the entry. */
export type Selection = ReadonlyMap<unknown, Tick>;

export function tick(sel: Selection, userId: unknown, value: boolean, totalMoney: unknown): Selection {
  const next = new Map(sel);
  next.set(userId, { value, money: fenOf(totalMoney) });
  return next;
}

export const ticked = (sel: Selection, userId: unknown): boolean => sel.get(userId)?.value === true;

/** The ticked members' ids in the order they were first ticked. */
export function tickedIds(sel: Selection): unknown[] {
  return [...sel].filter(([, t]) => t.value).map(([id]) => id);
}

export function selectionTotals(sel: Selection): { count: number; money: number } {
  let count = 0;
  let money = 0;
  for (const t of sel.values()) {
    if (!t.value) continue;
    count += 1;
    money += t.money;
  }
  return { count, money };
}

// ---------------------------------------------------------------------------
// The final settlement of leaving members

/** A leaving member's figures; a map that is not there reads as empty. */
export function moneyOf(row: SettleRecord): Record<string, unknown> {
  const info = isMap(row.settlementInfo) ? row.settlementInfo : {};
  return isMap(info.money) ? info.money : {};
}

/** A member's final settlement detail: the server's figures as loaded, "其他扣款项" always "0". */
export function leaveDetail(row: SettleRecord, names: Map<number, string>): DetailSides {
  const m = moneyOf(row);
  const items = moneyItems(row, names, true);
  return {
    payments: [
      { title: "月返", value: fenText(m.monthRefund) },
      { title: "基本报酬", value: fenText(m.baseMoney) },
      { title: "绩效", value: fenText(m.exMoney) },
      ...items.payments,
    ],
    deductions: [
      { title: "借支还款", value: fenText(m.borrowMoney) },
      { title: "未还借支", value: fenText(m.debitMoney) },
      { title: "其他扣款项", value: "0" },
      ...items.deductions,
    ],
  };
}

export function leaveTotals(rows: readonly SettleRecord[]): { count: number; money: number } {
  return { count: rows.length, money: rows.reduce((sum, r) => sum + fenOf(moneyOf(r).totalMoney), 0) };
}

/** An amount exactly as the server sent it; a missing or broken one is sent as null, never made up. */
const asLoaded = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

/** The body of the final submission: one entry per row, in row order; nothing recomputed. */
export function leaveSubmitModel(projectId: unknown, rows: readonly SettleRecord[]): LeaveSubmitModel {
  return new LeaveSubmitModel({
    projectId: readInt(projectId) ?? null,
    settlementInfoVoList: rows.map((r) => {
      const m = moneyOf(r);
      return new LeaveSubmitModelSettlementInfoVoList({
        basicMoney: asLoaded(m.baseMoney),
        monthReturn: asLoaded(m.monthRefund),
        otherDeduction: 0,
        performanceMoney: asLoaded(m.exMoney),
        repayMoney: asLoaded(m.borrowMoney),
        userId: readInt(r.userId) ?? null,
      });
    }),
  });
}

// ---------------------------------------------------------------------------
// The settlement statement

/** The statement's rows: money items above 0 are paid, 0 or less deducted; fixed amounts as stored. */
export function statementRows(record: SettleRecord): DetailSides {
  const setting = isMap(record.setting) ? record.setting : {};
  // Only the base items name the entries here.
  const names = buildItemMap({ baseItem: setting.baseItem });
  const items = moneyItems(record, names, false);
  return {
    payments: [
      ...items.payments,
      { title: "绩效", value: fenText(record.meritMoney) },
      { title: "返费", value: fenText(record.refundMoney) },
    ],
    deductions: [
      ...items.deductions,
      { title: "借支还款", value: fenText(record.borrowDeductMoney) },
      { title: "其它扣款", value: fenText(record.otherDebitMoney) },
      { title: "入职费", value: fenText(record.inductMoney) },
    ],
  };
}
