import { useVirtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { List, type RowComponentProps, useDynamicRowHeight } from "react-window";

export const DEFAULT_ESTIMATED_HEIGHT = 64;
// Rows kept drawn beyond each edge of the viewport.
export const DEFAULT_OVERSCAN = 6;

/** Rows `start` (inclusive) to `end` (exclusive). */
export interface WindowRange {
  start: number;
  end: number;
}

/**
 * The rows that meet the band [top, bottom] of the list body, widened by `overscan` rows
 * on each side. `offsets[i]` is the top of row i and `offsets[n]` the total height.
 */
export function windowRange(
  offsets: ArrayLike<number>,
  top: number,
  bottom: number,
  overscan: number,
): WindowRange {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  // First row whose bottom lies below `top`.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  // First row whose top lies at or below `bottom`.
  lo = first;
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! < bottom) lo = mid + 1;
    else hi = mid;
  }
  const last = Math.max(lo, first + 1);
  return { start: Math.max(0, first - overscan), end: Math.min(n, last + overscan) };
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable text per row, so a measured height follows its row when rows are added above it. */
  keys: readonly string[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls; the list body may sit anywhere inside it. */
  scroller: RefObject<HTMLElement | null>;
  /** Every row this high; without it rows are measured once drawn. */
  fixedHeight?: number;
  estimatedHeight?: number;
  overscan?: number;
  /** The class of a row's own element (the one that is measured), by row. */
  rowClassName?: string | ((item: T, index: number) => string);
  /** Further attributes of a row's own element, by row. */
  rowAttributes?: (item: T, index: number) => Record<string, string> | undefined;
  /** Drawn after the last row, always (not windowed). */
  footer?: ReactNode;
}

interface View {
  top: number;
  height: number;
}

const sameRange = (a: WindowRange, b: WindowRange) => a.start === b.start && a.end === b.end;

type Engine = "own" | "window" | "tanstack";
let engine: Engine = "own";
/** Which windowing draws the rows (for measuring them side by side). */
export function setListEngine(e: Engine): void {
  engine = e;
}

export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const [chosen] = useState(engine);
  if (chosen === "window") return <WindowVirtualList {...props} />;
  if (chosen === "tanstack") return <TanstackVirtualList {...props} />;
  return <OwnVirtualList {...props} />;
}

interface RowData {
  items: readonly unknown[];
  keys: readonly string[];
  renderItem: (item: unknown, index: number) => ReactNode;
  fixedHeight?: number;
  rowClassName?: string | ((item: unknown, index: number) => string);
  rowAttributes?: (item: unknown, index: number) => Record<string, string> | undefined;
}

function WindowRow(props: RowComponentProps<RowData>): ReactElement {
  const { index, style, ariaAttributes, items, keys, renderItem, fixedHeight, rowClassName, rowAttributes } =
    props;
  const item = items[index];
  return (
    <div
      {...ariaAttributes}
      data-row-key={keys[index]}
      {...rowAttributes?.(item, index)}
      className={typeof rowClassName === "function" ? rowClassName(item, index) : rowClassName}
      style={fixedHeight !== undefined ? { ...style, overflow: "hidden" } : style}
    >
      {renderItem(item, index)}
    </div>
  );
}

function WindowVirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const {
    items,
    keys,
    renderItem,
    scroller,
    fixedHeight,
    estimatedHeight = DEFAULT_ESTIMATED_HEIGHT,
    overscan = DEFAULT_OVERSCAN,
    rowClassName,
    rowAttributes,
    footer,
  } = props;
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => setEl(scroller.current), [scroller]);
  const dynamic = useDynamicRowHeight({ defaultRowHeight: estimatedHeight });
  const rowProps = {
    items,
    keys,
    renderItem,
    fixedHeight,
    rowClassName,
    rowAttributes,
  } as RowData;
  const rowKey = useCallback((i: number, data: RowData) => data.keys[i] ?? i, []);
  return (
    <div className="zq-vlist">
      <List
        rowComponent={WindowRow}
        rowCount={items.length}
        rowHeight={fixedHeight ?? dynamic}
        rowProps={rowProps}
        rowKey={rowKey}
        overscanCount={overscan}
        scrollElement={el}
        defaultHeight={800}
      />
      {footer}
    </div>
  );
}

const TanstackRow = memo(function TanstackRow(props: {
  item: unknown;
  index: number;
  rowKey: string;
  y: number;
  measure?: (node: HTMLDivElement | null) => void;
  renderItem: (item: unknown, index: number) => ReactNode;
  rowClassName?: RowData["rowClassName"];
  rowAttributes?: RowData["rowAttributes"];
  fixedHeight?: number;
}) {
  const { item, index, rowClassName, fixedHeight } = props;
  return (
    <div
      data-index={index}
      ref={props.measure}
      data-row-key={props.rowKey}
      {...props.rowAttributes?.(item, index)}
      className={typeof rowClassName === "function" ? rowClassName(item, index) : rowClassName}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        transform: `translateY(${props.y}px)`,
        ...(fixedHeight !== undefined ? { height: fixedHeight, overflow: "hidden" } : null),
      }}
    >
      {props.renderItem(item, index)}
    </div>
  );
});

function TanstackVirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const {
    items,
    keys,
    renderItem,
    scroller,
    fixedHeight,
    estimatedHeight = DEFAULT_ESTIMATED_HEIGHT,
    overscan = DEFAULT_OVERSCAN,
    rowClassName,
    rowAttributes,
    footer,
  } = props;
  const bodyRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const v = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => fixedHeight ?? estimatedHeight,
    getItemKey: (i) => keysRef.current[i] ?? String(i),
    overscan,
    scrollMargin: margin,
    initialRect: { width: 0, height: 800 },
    useFlushSync: false,
    useAnimationFrameWithResizeObserver: true,
  });
  const readMargin = useCallback(() => {
    const el = scroller.current;
    const body = bodyRef.current;
    if (!el || !body) return;
    const m = body.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    setMargin((old) => (Math.abs(old - m) < 0.5 ? old : m));
  }, [scroller]);
  // Where the body starts: read once, then whenever the content above or around it resizes.
  useLayoutEffect(readMargin, [readMargin]);
  useEffect(() => {
    const content = scroller.current?.firstElementChild;
    if (!content || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => readMargin());
    ro.observe(content);
    return () => ro.disconnect();
  }, [scroller, readMargin]);
  const measure = fixedHeight === undefined ? v.measureElement : undefined;
  const rows = v
    .getVirtualItems()
    .map((vi) => (
      <TanstackRow
        key={vi.key}
        item={items[vi.index]}
        index={vi.index}
        rowKey={vi.key}
        y={vi.start - margin}
        measure={measure}
        renderItem={renderItem as (item: unknown, index: number) => ReactNode}
        rowClassName={rowClassName as RowData["rowClassName"]}
        rowAttributes={rowAttributes as RowData["rowAttributes"]}
        fixedHeight={fixedHeight}
      />
    ));
  return (
    <div className="zq-vlist">
      <div ref={bodyRef} style={{ position: "relative", height: v.getTotalSize() }}>
        {rows}
      </div>
      {footer}
    </div>
  );
}

/** A column that draws only the rows near the scroller's viewport, with spacers for the rest. */
function OwnVirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const {
    items,
    keys,
    renderItem,
    scroller,
    fixedHeight,
    estimatedHeight = DEFAULT_ESTIMATED_HEIGHT,
    overscan = DEFAULT_OVERSCAN,
    rowClassName,
    rowAttributes,
    footer,
  } = props;
  const bodyRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);

  const offsets = useMemo(() => {
    void measured;
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      const h = fixedHeight ?? heights.current.get(keys[i]!) ?? estimatedHeight;
      out[i + 1] = out[i]! + h;
    }
    return out;
  }, [items, keys, fixedHeight, estimatedHeight, measured]);

  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const keyIndex = useMemo(() => new Map(keys.map((k, i) => [k, i])), [keys]);
  const keyIndexRef = useRef(keyIndex);
  keyIndexRef.current = keyIndex;

  const readView = useCallback((): View => {
    const el = scroller.current;
    const body = bodyRef.current;
    const fallback = typeof window === "undefined" ? 800 : window.innerHeight || 800;
    if (!el || !body) return { top: 0, height: fallback };
    const bodyTop = body.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    return { top: el.scrollTop - bodyTop, height: el.clientHeight || fallback };
  }, [scroller]);

  const [view, setView] = useState<View>(() => ({ top: 0, height: 800 }));
  const range = windowRange(offsets, view.top, view.top + view.height, overscan);
  const rangeRef = useRef(range);
  rangeRef.current = range;

  // A new view is stored only when it changes which rows are drawn.
  const sync = useCallback(() => {
    const v = readView();
    const next = windowRange(offsetsRef.current, v.top, v.top + v.height, overscan);
    if (!sameRange(next, rangeRef.current)) setView(v);
  }, [readView, overscan]);

  useLayoutEffect(() => {
    sync();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        sync();
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => sync());
    resize?.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, sync]);

  // Drawn rows report their height; a row above the viewport that grows or shrinks moves the
  // scroll position with it, so the rows on screen stay where they are.
  const observer = useMemo(() => {
    if (fixedHeight !== undefined || typeof ResizeObserver === "undefined") return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      let shift = 0;
      const el = scroller.current;
      const viewTop = el ? readView().top : 0;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.rowKey;
        if (key === undefined) continue;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        if (!(h > 0)) continue;
        const before = heights.current.get(key) ?? estimatedHeight;
        if (heights.current.get(key) === h) continue;
        heights.current.set(key, h);
        changed = true;
        const index = keyIndexRef.current.get(key);
        if (index !== undefined && offsetsRef.current[index + 1]! <= viewTop) shift += h - before;
      }
      if (!changed) return;
      if (el && shift !== 0 && el.scrollTop > 0) el.scrollTop += shift;
      setMeasured((m) => m + 1);
    });
  }, [fixedHeight, estimatedHeight, scroller, readView]);

  useEffect(() => () => observer?.disconnect(), [observer]);

  const observe = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );

  // Rows that leave the window forget nothing: their heights stay for when they come back.
  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const key = keys[i]!;
    const item = items[i]!;
    rows.push(
      <div
        key={key}
        ref={observe}
        data-row-key={key}
        {...rowAttributes?.(item, i)}
        className={typeof rowClassName === "function" ? rowClassName(item, i) : rowClassName}
        style={fixedHeight !== undefined ? { height: fixedHeight, overflow: "hidden" } : undefined}
      >
        {renderItem(item, i)}
      </div>,
    );
  }

  const total = offsets[items.length]!;
  const padTop = offsets[range.start] ?? 0;
  const padBottom = total - (offsets[range.end] ?? total);
  return (
    <div ref={bodyRef} className="zq-vlist">
      <div aria-hidden style={{ height: padTop }} />
      {rows}
      <div aria-hidden style={{ height: padBottom }} />
      {footer}
    </div>
  );
}
