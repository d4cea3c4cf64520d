// What the settlement sheets show and send, apart from drawing: rows, totals, fields and the edit check.

import { checkIsNumber, snum } from "@/common/format";
import { isMap, readInt, readList } from "@/common/guards";
import { buildItemMap, fenOf, fenText, fenToYuanText, readProjectSetting, yuanToFen } from "@/common/money";
import type { DetailRow } from "@/components/detailItems";
import type { PairedFigureItem } from "@/components/easyWidget";
import { InputField } from "@/components/formField/ZqFormModels";

export type SettleRecord = Record<string, unknown>;

/** The row's state code; a code that is not an integer (text included) reads as none, as its label does. */
export const stateOf = (row: SettleRecord): number | undefined =>
  Number.isInteger(row.state) ? (row.state as number) : undefined;

/** A person settlement in state 1 or 0 can still be changed and submitted. */
export const isOpenRow = (row: SettleRecord): boolean => {
  const s = stateOf(row);
  return s === 1 || s === 0;
};

/** The edit and delete icons: hidden once the row is past state 1. */
export const hidesIcons = (row: SettleRecord): boolean => (stateOf(row) ?? 0) > 1;

/** Shown unless the settling business left the amounts alone (a missing value shows it too). */
export const showsHandNote = (record: SettleRecord): boolean => record.modifyUserId !== 0;

export const HAND_NOTE = "该结算单已由结算方手动修改结算金额，以下小项仅供参考。";

/** The figures of a batch row's card; both stored deductions shown negated. */
export function sheetFigures(row: SettleRecord): PairedFigureItem[] {
  return [
    {
      firstLabel: "月返",
      firstValue: fenText(row.refundMoney),
      secondLabel: "借支还款",
      secondValue: snum(-fenOf(row.borrowDeductMoney)),
    },
    {
      firstLabel: "基本报酬",
      firstValue: fenText(row.baseMoney),
      secondLabel: "其他扣款",
      secondValue: snum(-fenOf(row.otherDebitMoney)),
    },
    { firstLabel: "绩效", firstValue: fenText(row.meritMoney) },
    { firstLabel: "入职费", firstValue: fenText(row.inductMoney) },
  ];
}

/** The submission body: the open rows, in row order, as one-key maps. */
export function confirmBody(rows: readonly SettleRecord[]): {
  projectSettleIds: { projectSettleId: unknown }[];
} {
  return {
    projectSettleIds: rows.filter(isOpenRow).map((r) => ({ projectSettleId: r.projectSettleId })),
  };
}

/** The project-type tag of a batch, from its first row. */
export function projectTypeTag(rows: readonly SettleRecord[]): { text: string; color: string } | null {
  const first = rows[0];
  if (!isMap(first)) return null;
  switch (readInt(first.projectType)) {
    case 1:
      return { text: "项目", color: "#F75D36" };
    case 2:
      return { text: "招聘", color: "#FF9800" };
    case 3:
      return { text: "任务", color: "#FF9800" };
    default:
      return null;
  }
}

/** The item entries of a settlement; anything but a list of maps reads as none. */
export const subsidyOf = (record: SettleRecord): SettleRecord[] =>
  (readList<unknown>(record.subsidyInfo) ?? []).filter(isMap);

export interface WorkerSheet {
  payments: DetailRow[];
  deductions: DetailRow[];
  paymentsTotal: number;
  /** The stored deductions and the negative items by their size, shown as one positive sum. */
  deductionsTotal: number;
}

/** The worker's sheet: "月返" and the items of 0 or more under payments, the rest under deductions. */
export function workerSheet(record: SettleRecord): WorkerSheet {
  const names = buildItemMap(record.setting);
  const refund = fenOf(record.refundMoney);
  const borrow = fenOf(record.borrowDeductMoney);
  const other = fenOf(record.otherDebitMoney);
  const payments: DetailRow[] = [{ title: "月返", value: snum(refund) }];
  const deductions: DetailRow[] = [
    { title: "预支还款", value: snum(borrow) },
    { title: "其它扣款", value: snum(other) },
  ];
  let paymentsTotal = refund;
  let deductionsTotal = Math.abs(borrow) + Math.abs(other);
  for (const e of subsidyOf(record)) {
    const v = fenOf(e.v);
    const id = readInt(e.i);
    const row = { title: (id !== undefined ? names.get(id) : undefined) ?? "", value: snum(v) };
    if (v >= 0) {
      payments.push(row);
      paymentsTotal += v;
    } else {
      deductions.push(row);
      deductionsTotal += Math.abs(v);
    }
  }
  return { payments, deductions, paymentsTotal, deductionsTotal };
}

// ---------------------------------------------------------------------------
// The edit page

const amountField = (name: string, title: string, amount: unknown) =>
  new InputField({ name, title, def: fenToYuanText(amount), isRequire: true });

export interface EditFields {
  receipts: InputField[];
  deductions: InputField[];
}

/**
 * The fields of the edit page. Base items go to the receipts unless their amount is negative and
 * their `spd` is above 0; extra items by the sign of their amount. Sub-items of choices get none.
 */
export function editFields(record: SettleRecord): EditFields {
  const values = new Map<number, number>();
  for (const e of subsidyOf(record)) {
    const id = readInt(e.i);
    if (id !== undefined) values.set(id, fenOf(e.v));
  }
  const receipts = [amountField("refundMoney", "月返", record.refundMoney)];
  const deductions = [
    amountField("borrowDeductMoney", "预支还款", record.borrowDeductMoney),
    amountField("otherDebitMoney", "其它扣款", record.otherDebitMoney),
  ];
  const { baseItem, extItem } = readProjectSetting(record.setting);
  for (const b of baseItem) {
    const v = values.get(b.i) ?? 0;
    const spd = typeof b.spd === "number" ? b.spd : 0;
    (v >= 0 || spd <= 0 ? receipts : deductions).push(amountField(String(b.i), b.n, v));
  }
  for (const x of extItem) {
    const v = values.get(x.i) ?? 0;
    (v >= 0 ? receipts : deductions).push(amountField(String(x.i), x.n, v));
  }
  return { receipts, deductions };
}

const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** Reads as a decimal number: the pattern of `checkIsNumber` and an exact decimal text. */
const fenOfText = (text: string): number | null => (checkIsNumber(text) ? yuanToFen(text) : null);

export type EditCheck = { ok: true; body: SettleRecord } | { ok: false; messages: string[] };

/**
 * The edit page's checks, in order, and the body to post. Every receipts field must read as a
 * number of 0 or more, every deduction field as a number; then "预支还款" must be 0 or more and
 * no larger than the stored amount, and "其它扣款" 0 or more. All amounts become fen by exact decimal reading.
 */
export function checkEdit(
  record: SettleRecord,
  fields: EditFields,
  receipts: Record<string, unknown>,
  deductions: Record<string, unknown>,
): EditCheck {
  const messages: string[] = [];
  for (const f of fields.receipts) {
    const text = textOf(receipts[f.name]);
    if (fenOfText(text) === null) messages.push(`请输入正确的${f.title}`);
    else if (Number(text) < 0) messages.push(`${f.title}的值不能小于0`);
  }
  if (messages.length > 0) return { ok: false, messages };
  for (const f of fields.deductions) {
    if (fenOfText(textOf(deductions[f.name])) === null) messages.push(`请输入正确的${f.title}`);
  }
  if (messages.length > 0) return { ok: false, messages };
  const borrow = fenOfText(textOf(deductions.borrowDeductMoney))!;
  if (borrow < 0) return { ok: false, messages: ["预支还款金额不能小于0"] };
  const stored = Math.abs(fenOf(record.borrowDeductMoney));
  if (Math.abs(borrow) > stored) return { ok: false, messages: [`预支还款金额不能大于${snum(stored)}`] };
  // Stored deductions are amounts of 0 or more; the sign is the sheet's to show.
  const other = fenOfText(textOf(deductions.otherDebitMoney))!;
  if (other < 0) return { ok: false, messages: ["其它扣款金额不能小于0"] };

  const body: SettleRecord = { ...record };
  body.refundMoney = fenOfText(textOf(receipts.refundMoney));
  body.borrowDeductMoney = borrow;
  body.otherDebitMoney = other;
  body.baseMoney = null;
  body.meritMoney = null;
  if (Array.isArray(record.subsidyInfo)) {
    body.subsidyInfo = record.subsidyInfo.map((e: unknown) => {
      if (!isMap(e)) return e;
      const key = String(e.i);
      let v = e.v;
      if (Object.hasOwn(receipts, key)) v = fenOfText(textOf(receipts[key]));
      if (Object.hasOwn(deductions, key)) v = fenOfText(textOf(deductions[key]));
      return { ...e, v };
    });
  }
  return { ok: true, body };
}
