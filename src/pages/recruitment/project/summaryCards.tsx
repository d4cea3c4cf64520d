import { isMap } from "@/common/guards";
import "./project.css";

export interface DataItem {
  name: string;
  count: string;
}

/** A count as text; an absent or unreadable one reads "0". */
export function countText(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return "0";
}

const TODO: readonly [string, string][] = [
  ["待报备", "notReport"],
  ["待上车", "notCar"],
  ["待到达", "notArrive"],
  ["待报道", "notSay"],
  ["待面试", "notHead"],
  ["待体检", "notTest"],
  ["待入职", "notFinish"],
];

// Keys are state codes as text; arrived, interviewed and checked-up (2, 4, 5) are not shown.
const TOTAL: readonly [string, string][] = [
  ["已报名", "-1"],
  ["已报备", "0"],
  ["已上车", "1"],
  ["已报道", "3"],
  ["已入职", "6"],
  ["无效", "7"],
];

/** The members waiting for each step. */
export function todoItems(summary: Record<string, unknown>): DataItem[] {
  return TODO.map(([name, key]) => ({ name, count: countText(summary[key]) }));
}

/** The members that reached each state; a summary without `dataTotal` shows "0" throughout. */
export function totalItems(summary: Record<string, unknown>): DataItem[] {
  const totals = isMap(summary.dataTotal) ? summary.dataTotal : {};
  return TOTAL.map(([name, key]) => ({ name, count: countText(totals[key]) }));
}

export function DataItemWidget({ item }: { item: DataItem }) {
  return (
    <div className="zq-data-item" data-testid="data-item">
      <div className="zq-data-item-count">{item.count}</div>
      <div className="zq-data-item-name">{item.name}</div>
    </div>
  );
}

export function DataInfoCard({ title, items }: { title: string; items: readonly DataItem[] }) {
  return (
    <section className="zq-data-card" aria-label={title}>
      <div className="zq-data-card-title">{title}</div>
      <div className="zq-data-card-items">
        {items.map((item) => (
          <DataItemWidget key={item.name} item={item} />
        ))}
      </div>
    </section>
  );
}

/** The recruitment quota and the places still open. */
export function QuotaCard({ summary }: { summary: Record<string, unknown> }) {
  return (
    <section className="zq-data-card" aria-label="代招数据">
      <div className="zq-data-card-title">代招数据</div>
      <div className="zq-quota">
        <div className="zq-quota-half">
          <div className="zq-quota-count">{countText(summary.allPeopleNum)}</div>
          <div>代招名额(可扩充)</div>
        </div>
        <div className="zq-quota-half">
          <div className="zq-quota-count">{countText(summary.rduPeopleNum)}</div>
          <div>空缺名额</div>
        </div>
      </div>
    </section>
  );
}
