/*
 * Draws the controls above the square's feed and reports each tap to its parent. It holds no
 * state: what looks chosen comes from `filters`, so a tap shows only once the parent has passed
 * new filters down. The notice text is drawn here, but its element is handed to the `notice`
 * object through a ref.
 */
import { DownFill, SearchOutline } from "antd-mobile-icons";
import { assetUrl } from "@/components/assetUrl";
import { cityChooserText } from "../shared/cityTree";
import type { NoticeScroller } from "./noticeScroller";
import {
  type FeedFilters,
  NEEDS_POSITION,
  NOTICE_TEXT,
  SEARCH_HINT,
  SORT_FOLLOWED,
  SORT_HOT,
  TYPE_CHIPS,
} from "./personHomeRows";

/** The square's header above its rows: the banner notice, city and search, type chips and sorting. */
export function SquareHeader(props: {
  /**
   * The single source for the city text, the pressed chips and sorting, and the wording of the job
   * filter.
   */
  filters: FeedFilters;
  /**
   * `attach` serves as the ref of the notice view; if it changed between renders, React would
   * detach and attach it again each time.
   */
  notice: NoticeScroller;
  onBanner(): void;
  onCity(): void;
  onSearch(): void;
  /**
   * Gets the tapped chip's `id`. The parent is told even when that chip is already pressed, so a
   * repeated tap must be harmless there.
   */
  onType(id: number | null): void;
  /**
   * Gets `SORT_HOT` or `SORT_FOLLOWED`, on a repeated tap as well.
   */
  onSort(sort: number): void;
  /**
   * Called whether or not a job filter is set; a non-empty `funcIds` only changes the button's
   * wording and class.
   */
  onFuncs(): void;
}) {
  // For a type listed in `NEEDS_POSITION` the city button is left out and the search button
  // remains. A null type is ruled out first, so without a type the city can be chosen.
  const localOnly = props.filters.taskType !== null && NEEDS_POSITION.has(props.filters.taskType);
  // The sort pairs mix numbers and texts in one array, so TypeScript sees either kind in both
  // places; that is why `sort` is cast to a number before it goes to `onSort`.
  return (
    <div className="zq-ph-header">
      <button
        type="button"
        className="zq-ph-banner"
        style={{ backgroundImage: `url(${assetUrl("assets/newMap/mapView.png")})` }}
        onClick={props.onBanner}
      >
        <span className="zq-ph-notice">
          <SearchOutline className="zq-ph-notice-glyph" />
          <span className="zq-ph-notice-view" ref={props.notice.attach} data-testid="square-notice">
            {NOTICE_TEXT}
          </span>
        </span>
      </button>
      <div className="zq-ph-search-row">
        {!localOnly && (
          <button type="button" className="zq-ph-city" onClick={props.onCity}>
            {cityChooserText(props.filters.city)}
            <DownFill />
          </button>
        )}
        <button type="button" className="zq-ph-search" onClick={props.onSearch}>
          <SearchOutline />
          {SEARCH_HINT}
        </button>
      </div>
      <div className="zq-ph-filters">
        <div className="zq-ph-chips">
          {TYPE_CHIPS.map((c) => (
            <button
              key={c.str}
              type="button"
              className="zq-ph-chip"
              aria-pressed={props.filters.taskType === c.id}
              onClick={() => props.onType(c.id)}
            >
              {c.str}
            </button>
          ))}
        </div>
        <div className="zq-ph-sort-row">
          {[
            [SORT_HOT, "热门推荐"],
            [SORT_FOLLOWED, "关注"],
          ].map(([sort, text]) => (
            <button
              key={sort}
              type="button"
              className="zq-ph-sort"
              aria-pressed={props.filters.sort === sort}
              onClick={() => props.onSort(sort as number)}
            >
              {text}
            </button>
          ))}
          <button
            type="button"
            className={`zq-ph-funcs-filter${props.filters.funcIds !== "" ? " zq-ph-funcs-chosen" : ""}`}
            onClick={props.onFuncs}
          >
            {props.filters.funcIds !== "" ? "已筛选" : "职位筛选"}
            <DownFill />
          </button>
        </div>
      </div>
    </div>
  );
}
