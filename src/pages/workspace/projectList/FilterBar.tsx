/*
 * Draws the list's filter controls and the frame that pins them. `FilterBar` holds no state: the
 * chosen tab, time and search text come in as props, and user actions go out through callbacks for
 * the parent to apply. `SliverHeader` wraps its children and turns a progress number into
 * background and shadow.
 */
import { SearchBar } from "antd-mobile";
import { DownFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { easeOut, type Filters, timeLabel, typeTabs } from "./rules";

export const SEARCH_HINT = "请输入项目名称";
export interface FilterBarProps {
  filters: Filters;
  /**
   * The text in the box right now. It can differ from the name the list is filtered by until
   * `onName` is called.
   */
  searchText: string;
  /**
   * Passed to `typeTabs`, which adds the "灵活用工" tab when it is true.
   */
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
            // The box shows `searchText`, so the parent must store this value and pass it back, or
            // typing would not appear.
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
  // The eased value runs ahead of the progress: at 0.5 the background is already over 60% white.
  // The shadow waits for 0.999, not exactly 1, so a tiny rounding gap at the end does not hide it.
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
