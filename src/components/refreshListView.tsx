import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { checkRes, type Envelope, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { type PageContext, PageContextReact } from "@/common/pageContext";
import { NotFound } from "./notFount";
import { PullToRefresh } from "./pullToRefresh";
import { VirtualList } from "./virtualList";
import type { ColorLike } from "./zqSimpleWidget";
import { type EdgeInsets, edgeInsets } from "./zqTagIcon";
import "./refreshListView.css";
import { isMap } from "@/common/guards";

/** One row of an answer: a map with text keys. */
export type ListRow = Record<string, unknown>;

/** The header, held in the row list at the place it was put. */
export interface ListWidgetRow {
  readonly zq_listview_iswidget: true;
  readonly widget: ReactNode;
}

/** The one end entry, always last. */
export const ListEndRow = Object.freeze({ isEnd: true as const });

export type ListEntry = ListRow | ListWidgetRow;

/** loading: the end row asks for the next page; exhausted: "没有更多了"; failed: a retry row. */
export type ListStatus = "loading" | "exhausted" | "failed";

/** The query of every page request. */
export type PagedListQuery =
  | ({ pageNum: number; pageSize: number } & Record<string, unknown>)
  | ({ lastId: number | string; pageSize: number } & Record<string, unknown>);

export const PAGE_SIZE = 10;
export const FIRST_PAGE = 1;
export const FIRST_CURSOR = 0;
export const END_TEXT = "没有更多了";
export const RETRY_TEXT = "加载失败，点击重试";

/** The caller-owned controller map; the list stores its operations in it at set-up. */
export interface RefreshListMethods {
  refList?: (all?: boolean) => Promise<void>;
  setData?: (data: unknown) => unknown;
  setNeverScroll?: (locked: boolean) => void;
  [key: string]: unknown;
}

export interface PagedListOptions {
  url: string;
  idKey: string;
  usePageNum?: boolean;
  extraParams?: Record<string, unknown> | null;
  dataHandler?: ((data: unknown) => unknown) | null;
  headerWidget?: ReactNode;
}

export function isWidgetRow(entry: unknown): entry is ListWidgetRow {
  return (
    entry !== null &&
    typeof entry === "object" &&
    (entry as Record<string, unknown>).zq_listview_iswidget === true
  );
}

/** The id of a row, or null when it has none. */
function idOf(row: ListEntry, idKey: string): number | string | null {
  if (isWidgetRow(row)) return null;
  const v = row[idKey];
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v !== "") return v;
  return null;
}

/** The answer's rows: only maps, whatever else the data holds. */
function rowsOf(value: unknown): ListRow[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

type PageResult =
  { kind: "rows"; rows: ListRow[]; full: boolean; accepted: boolean } | { kind: "failed" } | { kind: "gone" };

/**
 * The paging state of one list: the rows it holds, where the next page starts, and what
 * the end row shows. It talks to the server only through the request layer.
 */
export class PagedList {
  private rows: ListEntry[] = [];
  private pageNum = FIRST_PAGE;
  private cursor: number | string = FIRST_CURSOR;
  private headerPending = true;
  private state: ListStatus = "loading";
  private version = 0;
  private listeners = new Set<() => void>();
  // A refresh or setData starts a new generation; answers of an older one are dropped.
  private generation = 0;
  private loadTask: Promise<void> | null = null;
  private refreshing = false;
  private retryAction: (() => Promise<void>) | null = null;
  private attached = true;

  constructor(
    private readonly context: () => PageContext | null,
    private readonly options: () => PagedListOptions,
  ) {}

  get entries(): readonly ListEntry[] {
    return this.rows;
  }

  get status(): ListStatus {
    return this.state;
  }

  get busy(): boolean {
    return this.loadTask !== null || this.refreshing;
  }

  /** Changes with every redraw. */
  get snapshot(): number {
    return this.version;
  }

  /** Whether the list holds no data row (a header alone does not count). */
  get empty(): boolean {
    return !this.rows.some((r) => !isWidgetRow(r));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Answers that land while the list is off screen are dropped. */
  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  private redraw(): void {
    this.version += 1;
    for (const l of this.listeners) l();
  }

  private query(refresh: boolean, size?: number): PagedListQuery {
    const { usePageNum, extraParams } = this.options();
    const own: PagedListQuery = usePageNum
      ? { pageNum: refresh ? FIRST_PAGE : this.pageNum, pageSize: PAGE_SIZE }
      : { lastId: refresh ? FIRST_CURSOR : this.cursor, pageSize: size ?? PAGE_SIZE };
    return isMap(extraParams) ? { ...own, ...extraParams } : own;
  }

  private async request(refresh: boolean, size?: number): Promise<PageResult> {
    const { url, dataHandler } = this.options();
    const ctx = this.context();
    const query = this.query(refresh, size);
    const asked = Number(query.pageSize);
    let answer: Envelope | null;
    try {
      answer = await httpGet(ctx, url, query, null, null, true);
    } catch {
      // The request layer has shown its own message and retried what it retries.
      return this.attached && ctx?.mounted ? { kind: "failed" } : { kind: "gone" };
    }
    if (!this.attached || !ctx?.mounted) return { kind: "gone" };
    // Offline: nothing was sent, so the list is not at its end.
    if (answer === null) return { kind: "failed" };
    if (!checkRes(ctx, answer)) {
      logger.debug("列表请求接口完整信息", "接口名称", url, 0);
      return { kind: "rows", rows: [], full: false, accepted: false };
    }
    let data: unknown = answer.data;
    if (dataHandler) {
      try {
        data = dataHandler(data);
      } catch (e) {
        logger.warn("list dataHandler failed", url, String(e));
        data = [];
      }
    }
    const page = rowsOf(data);
    logger.debug("列表请求接口完整信息", "接口名称", url, page.length);
    return {
      kind: "rows",
      rows: this.dedupe(page),
      full: Number.isFinite(asked) && asked > 0 && page.length >= asked,
      accepted: true,
    };
  }

  /** Of rows with equal ids inside one page the later stays; rows without an id share one key. */
  private dedupe(page: ListRow[]): ListRow[] {
    const { idKey } = this.options();
    const seen = new Set<string>();
    const kept: ListRow[] = [];
    for (let i = page.length - 1; i >= 0; i--) {
      const row = page[i]!;
      const key = String(idOf(row, idKey));
      if (seen.has(key)) {
        logger.debug("删除重复内容", key);
        continue;
      }
      seen.add(key);
      kept.push(row);
    }
    return kept.reverse();
  }

  private placeHeader(accepted: boolean): void {
    if (!accepted || !this.headerPending) return;
    const { headerWidget } = this.options();
    if (headerWidget !== undefined && headerWidget !== null) {
      this.rows = [...this.rows, { zq_listview_iswidget: true, widget: headerWidget }];
    }
    this.headerPending = false;
  }

  private fail(action: () => Promise<void>): void {
    this.state = "failed";
    this.retryAction = action;
    this.redraw();
  }

  /** The next page; one at a time, and none while a refresh runs. */
  loadMore(): Promise<void> {
    if (this.state !== "loading" || this.refreshing) return Promise.resolve();
    if (this.loadTask) return this.loadTask;
    const generation = this.generation;
    const task = this.request(false).then((result) => {
      if (generation !== this.generation) return;
      this.loadTask = null;
      this.applyPage(result);
    });
    this.loadTask = task;
    return task;
  }

  private applyPage(result: PageResult): void {
    if (result.kind === "gone") return;
    if (result.kind === "failed") {
      this.fail(() => this.loadMore());
      return;
    }
    this.placeHeader(result.accepted);
    const { idKey, usePageNum } = this.options();
    const held = new Set<string>();
    for (const r of this.rows) {
      const id = idOf(r, idKey);
      if (id !== null) held.add(String(id));
    }
    const added = result.rows.filter((r) => {
      const id = idOf(r, idKey);
      return id === null || !held.has(String(id));
    });
    this.rows = [...this.rows, ...added];
    const last = added.length > 0 ? idOf(added[added.length - 1]!, idKey) : null;
    if (added.length === 0 || !result.full) {
      // Nothing new (or a short page): asking again would bring the same rows.
      this.state = "exhausted";
    } else if (usePageNum) {
      this.pageNum += 1;
    } else if (last !== null) {
      this.cursor = last;
    } else {
      // Without an id on the last row there is no cursor to go on from.
      this.state = "exhausted";
    }
    this.redraw();
  }

  /**
   * Everything again from the first page. `size` is the number of rows to ask for in cursor
   * mode; without it the page size, and a short page then ends the list.
   */
  async refresh(size?: number): Promise<void> {
    const generation = ++this.generation;
    this.loadTask = null;
    this.refreshing = true;
    const result = await this.request(true, size);
    if (generation !== this.generation) return;
    this.refreshing = false;
    if (result.kind === "gone") return;
    if (result.kind === "failed") {
      this.fail(() => this.refresh(size));
      return;
    }
    this.placeHeader(result.accepted);
    const { headerWidget, idKey, usePageNum } = this.options();
    const header: ListEntry[] =
      headerWidget !== undefined && headerWidget !== null
        ? [{ zq_listview_iswidget: true, widget: headerWidget }]
        : [];
    this.rows = [...header, ...result.rows];
    const last = result.rows.length > 0 ? idOf(result.rows[result.rows.length - 1]!, idKey) : null;
    const sized = size !== undefined && !usePageNum;
    if (result.rows.length <= 1 || (!sized && !result.full)) {
      this.state = "exhausted";
    } else if (last === null && !usePageNum) {
      this.state = "exhausted";
    } else {
      if (last !== null) this.cursor = last;
      this.pageNum = FIRST_PAGE + 1;
      this.state = "loading";
    }
    this.redraw();
  }

  /** "refList": with `all` the first page again; else as many rows as the list holds now. */
  refList = (all?: boolean): Promise<void> => {
    if (all === true) return this.refresh();
    return this.refresh(this.rows.length + 1);
  };

  /** "setData": these rows replace what the list holds (through `dataHandler` when it has one). */
  setData = (data: unknown): unknown => {
    const { dataHandler } = this.options();
    let value = data;
    if (dataHandler) {
      try {
        value = dataHandler(data);
      } catch (e) {
        logger.warn("list dataHandler failed", String(e));
        value = [];
      }
    }
    this.generation += 1;
    this.loadTask = null;
    this.refreshing = false;
    this.rows = rowsOf(value);
    this.redraw();
    return dataHandler ? value : undefined;
  };

  /** The tap on the retry row: the failed request once more. */
  retry = (): Promise<void> => {
    const action = this.retryAction;
    if (this.state !== "failed" || !action) return Promise.resolve();
    this.retryAction = null;
    this.state = "loading";
    this.redraw();
    return action();
  };
}

export interface RefreshListViewProps {
  itemBuilder: (row: ListRow, index: number) => ReactNode;
  url: string;
  idKey: string;
  headerWidget?: ReactNode;
  extraParams?: Record<string, unknown>;
  usePageNum?: boolean;
  methods?: RefreshListMethods;
  headerSlivers?: ReactNode[];
  hideDivider?: boolean;
  dataHandler?: (data: unknown) => unknown;
  itemMargin?: EdgeInsets;
  topPadding?: number;
  emptyColor?: ColorLike;
  footerMargin?: EdgeInsets;
  footerRadius?: number;
  /** Every row this high; without it rows are measured once drawn. */
  itemHeight?: number;
  /** The guess for rows not yet drawn. */
  estimatedItemHeight?: number;
}

const DATA_ROW = { "data-list-row": "" };

// Closer to the end than this, the next page is asked for.
const LOAD_MORE_DISTANCE = 200;

const cssColor = (c: ColorLike | undefined) => (c === undefined || typeof c === "string" ? c : c.css);

function EndRow(props: {
  status: ListStatus;
  empty: boolean;
  onRetry: () => void;
  footerMargin?: EdgeInsets;
  emptyColor?: ColorLike;
  footerRadius?: number;
}) {
  const { status, empty } = props;
  const margin = edgeInsets(props.footerMargin);
  if (status === "loading") {
    return (
      <div className="zq-rlv-end zq-rlv-spinner" style={{ margin }}>
        {/* A ring turned by the compositor: the kit's spinner animates on the main thread every
            frame while any list in the stack has pages left, and slows every page opened above it. */}
        <span className="zq-rlv-spin" role="status" aria-label="加载中" />
      </div>
    );
  }
  if (status === "failed") {
    return (
      <div className="zq-rlv-end" style={{ margin }}>
        <button type="button" className="zq-rlv-retry" onClick={props.onRetry}>
          {RETRY_TEXT}
        </button>
      </div>
    );
  }
  return (
    <div
      className="zq-rlv-end"
      style={{
        margin,
        background: empty ? cssColor(props.emptyColor) : "transparent",
        borderRadius: props.footerRadius,
        paddingBottom: empty ? 100 : 0,
      }}
    >
      {empty ? NotFound() : null}
      <div className="zq-rlv-end-text">{END_TEXT}</div>
    </div>
  );
}

/**
 * A list of rows fetched page by page from a GET endpoint: pull to refresh, the next page
 * near the end, an end row, and only the rows near the screen drawn.
 */
export function RefreshListView(props: RefreshListViewProps) {
  const ctx = useContext(PageContextReact);
  const propsRef = useRef(props);
  propsRef.current = props;
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const [list] = useState(
    () =>
      new PagedList(
        () => ctxRef.current,
        () => propsRef.current,
      ),
  );
  useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const [locked, setLocked] = useState(false);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const { methods } = props;

  // Scrolling starts unlocked; the operations go into the caller's map before its effects run.
  useLayoutEffect(() => {
    if (!methods) return;
    methods.refList = list.refList;
    methods.setData = list.setData;
    methods.setNeverScroll = (value: boolean) => setLocked(value === true);
  }, [list, methods]);

  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);

  const nearEnd = useCallback(() => {
    if (list.status !== "loading" || list.busy) return;
    const el = scrollerRef.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE) void list.loadMore();
  }, [list]);

  // After every redraw (a page added, a refresh) and on scrolling.
  useEffect(() => {
    nearEnd();
  });
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    el.addEventListener("scroll", nearEnd, { passive: true });
    return () => el.removeEventListener("scroll", nearEnd);
  }, [nearEnd]);

  const entries = list.entries;
  const keys = useMemo(() => keysOf(entries, props.idKey), [entries, props.idKey]);
  const itemMargin = edgeInsets(props.itemMargin);
  // The row's own element carries its divider: one element less per row.
  const rowClass = props.hideDivider ? "zq-rlv-row" : "zq-rlv-row zq-rlv-divided";
  // A margin needs a box of its own inside the measured row; without one the row holds the
  // page's content directly.
  const renderItem = (entry: ListEntry, index: number) =>
    isWidgetRow(entry) ? (
      (props.headerWidget ?? entry.widget)
    ) : itemMargin === undefined ? (
      props.itemBuilder(entry, index)
    ) : (
      <div style={{ margin: itemMargin }}>{props.itemBuilder(entry, index)}</div>
    );

  const body = (
    <VirtualList
      items={entries}
      keys={keys}
      renderItem={renderItem}
      scroller={scrollerRef}
      fixedHeight={props.itemHeight}
      estimatedHeight={props.estimatedItemHeight}
      rowClassName={rowClass}
      rowAttributes={(entry) => (isWidgetRow(entry) ? undefined : DATA_ROW)}
      footer={
        <EndRow
          status={list.status}
          empty={list.empty}
          onRetry={() => void list.retry()}
          footerMargin={props.footerMargin}
          emptyColor={props.emptyColor}
          footerRadius={props.footerRadius}
        />
      }
    />
  );

  return (
    <div className="zq-rlv">
      <div
        ref={scrollerRef}
        className={`zq-rlv-scroller${locked ? " zq-rlv-locked" : ""}`}
        data-testid="refresh-list"
      >
        <PullToRefresh onRefresh={() => list.refresh()} disabled={locked}>
          {props.headerSlivers ? (
            <>
              <div className="zq-rlv-slivers">{props.headerSlivers}</div>
              <div style={{ paddingTop: props.topPadding ?? 0 }}>{body}</div>
            </>
          ) : (
            body
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** Row keys for the windowing: the id where it is present and unique, else the position. */
function keysOf(entries: readonly ListEntry[], idKey: string): string[] {
  const used = new Set<string>();
  return entries.map((entry, i) => {
    if (isWidgetRow(entry)) return `#header${i}`;
    const id = idOf(entry, idKey);
    const key = id === null ? `#${i}` : `id:${id}`;
    if (used.has(key)) return `#${i}`;
    used.add(key);
    return key;
  });
}
