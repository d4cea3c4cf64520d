/*
 * Shows the paged list with settings from the route argument or a preset button, so that cursor
 * and page-number paging can be compared. A preset also raises a generation number that serves as
 * the list's key, so React drops the old list and mounts a fresh one. The reload button keeps the
 * mounted list and calls refList on the shared methods object instead.
 */
import { useRef, useState } from "react";
import type { RouteEntry } from "@/app/navigator";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";

interface ListSettings {
  total: number;
  usePageNum: boolean;
  pageSize?: number;
}

const PRESETS: { label: string; settings: ListSettings }[] = [
  { label: "25行游标", settings: { total: 25, usePageNum: false } },
  { label: "25行页码", settings: { total: 25, usePageNum: true } },
  { label: "5000行", settings: { total: 5000, usePageNum: false, pageSize: 1000 } },
];

/** Settings from the route argument `{total, usePageNum, pageSize}`; 25 rows by cursor otherwise. */
function settingsOf(args: unknown): ListSettings {
  const a = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
  // Number() also takes digits as text, so "40" gives 40. A missing total becomes NaN and falls
  // back to 25, while 0 is kept as a valid empty list.
  const total = Number(a.total);
  // Unlike the total, 0 is refused here, and the key is then left out altogether.
  const pageSize = Number(a.pageSize);
  return {
    total: Number.isInteger(total) && total >= 0 ? total : 25,
    usePageNum: a.usePageNum === true,
    ...(Number.isInteger(pageSize) && pageSize > 0 ? { pageSize } : {}),
  };
}

/**
 * With border-box the padding counts within the 100 px, so 25 rows are 2,500 px high.
 */
const row = (r: ListRow) => (
  <div data-testid="list-row" style={{ height: 100, boxSizing: "border-box", padding: "12px 16px" }}>
    <div style={{ fontSize: 16 }}>{String(r.name)}</div>
    <div style={{ color: "#9E9E9E", fontSize: 12 }}>编号 {String(r.id)}</div>
  </div>
);

/** The paged list against the stand-in's demo rows, with a few ways of setting it up. */
export default function ListHarness({ entry }: { entry: RouteEntry }) {
  // Read once, on mount; after that the presets alone change the settings.
  const [settings, setSettings] = useState(() => settingsOf(entry.args));
  const [generation, setGeneration] = useState(0);
  // One object outlives every remount of the list, so the reload button needs no new reference.
  const methods = useRef<RefreshListMethods>({}).current;
  const choose = (s: ListSettings) => {
    setSettings(s);
    // React batches both updates from the click into one render, so the new list mounts with the
    // new settings.
    setGeneration((g) => g + 1);
  };
  const extraParams: Record<string, unknown> = { total: settings.total };
  if (settings.pageSize) extraParams.pageSize = settings.pageSize;
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: 8, flex: "none" }}>
        {PRESETS.map((p) => (
          <button key={p.label} type="button" onClick={() => choose(p.settings)}>
            {p.label}
          </button>
        ))}
        <button type="button" onClick={() => void methods.refList?.(true)}>
          重新加载
        </button>
        <span data-testid="list-settings">
          {settings.total}/{settings.usePageNum ? "page" : "cursor"}
        </span>
      </div>
      <RefreshListView
        key={generation}
        url="/api/demo/rows"
        idKey="id"
        usePageNum={settings.usePageNum}
        extraParams={extraParams}
        methods={methods}
        headerWidget={
          <div data-testid="list-header" style={{ padding: 12, background: "#FFF3E0" }}>
            列表头部
          </div>
        }
        itemBuilder={row}
      />
    </div>
  );
}
