import { Popup, SearchBar } from "antd-mobile";
import { DownFill } from "antd-mobile-icons";
import { type ReactNode, useState } from "react";
import type { PageContext } from "@/app/navigator";
import {
  easeOut,
  type Filters,
  TIME_30_DAYS,
  TIME_ALL,
  TIME_WEEK,
  TIME_YEAR,
  timeLabel,
  typeTabs,
} from "./rules";

export const SEARCH_HINT = "请输入项目名称";
const SHEET_ROWS: readonly (readonly number[])[] = [
  [TIME_ALL, TIME_WEEK],
  [TIME_30_DAYS, TIME_YEAR],
];

/** The time-range sheet: a choice inside it counts only once confirmed. */
export function ZqSelection(props: {
  initial: number;
  onConfirm: (code: number) => void;
  onCancel: () => void;
}) {
  const [selected, setSelected] = useState(props.initial);
  return (
    <div className="zq-ws-sheet" data-testid="time-sheet">
      <div className="zq-ws-sheet-title">筛选展示项目</div>
      {SHEET_ROWS.map((row) => (
        <div className="zq-ws-sheet-row" key={row.join()}>
          {row.map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={code === selected}
              className={`zq-ws-option${code === selected ? " zq-ws-option-on" : ""}`}
              onClick={() => setSelected(code)}
            >
              {timeLabel(code)}
            </button>
          ))}
        </div>
      ))}
      <div className="zq-ws-sheet-actions">
        <button type="button" className="zq-ws-sheet-cancel" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="zq-ws-sheet-confirm" onClick={() => props.onConfirm(selected)}>
          确认
        </button>
      </div>
    </div>
  );
}

export function openTimeSheet(ctx: PageContext, initial: number, onConfirm: (code: number) => void): void {
  ctx.navigator.pushDialog(
    (close) => (
      <Popup
        visible
        getContainer={null}
        onMaskClick={() => close()}
        onClose={() => close()}
        bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, background: "transparent" }}
      >
        <ZqSelection
          initial={initial}
          onCancel={() => close()}
          onConfirm={(code) => {
            onConfirm(code);
            close();
          }}
        />
      </Popup>
    ),
    "ZqSelection",
  );
}

export interface FilterBarProps {
  filters: Filters;
  searchText: string;
  flexible: boolean;
  onSearchText: (text: string) => void;
  onName: (name: string) => void;
  onTab: (tab: number) => void;
  onTimeTap: () => void;
}

/** Search box, time label and type tabs. */
export function FilterBar(props: FilterBarProps) {
  const { filters } = props;
  return (
    <div className="zq-ws-filter" data-testid="filter-bar">
      <div className="zq-ws-filter-row">
        <SearchBar
          className="zq-ws-search"
          placeholder={SEARCH_HINT}
          maxLength={30}
          value={props.searchText}
          onChange={(v) => {
            props.onSearchText(v);
            // Emptied (typing or the clear button) counts at once; other typing waits for submit.
            if (v === "") props.onName("");
          }}
          onSearch={(v) => props.onName(v)}
        />
        <button type="button" className="zq-ws-time" onClick={props.onTimeTap} data-testid="time-label">
          {timeLabel(filters.timeCode)}
          <DownFill fontSize={10} />
        </button>
      </div>
      <div className="zq-ws-tabs" role="tablist">
        {typeTabs(props.flexible).map((t) => (
          <button
            key={t.tab}
            type="button"
            role="tab"
            aria-selected={t.tab === filters.tab}
            className={`zq-ws-tab${t.tab === filters.tab ? " zq-ws-tab-on" : ""}`}
            onClick={() => props.onTab(t.tab)}
          >
            {t.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The pinned frame of the filter bar: see-through while the header shows, white once it has gone. */
export function SliverHeader(props: { progress: number; children: ReactNode }) {
  const e = easeOut(props.progress);
  return (
    <div
      className="zq-ws-pinned"
      data-testid="pinned-frame"
      data-opacity={e.toFixed(2)}
      style={{
        background: `rgba(255, 255, 255, ${e})`,
        boxShadow: e >= 0.999 ? "0 2px 6px 0 rgba(0, 0, 0, 0.078)" : "none",
      }}
    >
      {props.children}
    </div>
  );
}
