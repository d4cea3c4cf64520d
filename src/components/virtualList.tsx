import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export const DEFAULT_ESTIMATED_HEIGHT = 64;
// Rows kept drawn beyond each edge of the viewport.
export const DEFAULT_OVERSCAN = 6;
// Up to this many rows are drawn plainly, in flow; a longer list is windowed.
export const PLAIN_ROWS = 30;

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

/**
 * Row heights as measured, by row key, and their mean: rows not drawn yet are guessed at the
 * mean once some are measured, so the scroll length and a jump to the end come out near the truth.
 */
export class Heights {
  private byKey = new Map<unknown, number>();
  private sum = 0;
  fallback = DEFAULT_ESTIMATED_HEIGHT;

  known(key: unknown): number | undefined {
    return this.byKey.get(key);
  }

  record(key: unknown, h: number): void {
    this.sum += h - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, h);
  }

  guess(): number {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : this.fallback;
  }
}

type Windowing = typeof import("./virtualWindow");
let windowing: Windowing | null = null;
let loading: Promise<Windowing> | null = null;
/** The windowing comes with the first list that grows long, not with the first screen. */
function loadWindowing(): Promise<Windowing> {
  loading ??= import("./virtualWindow").then(
    (m) => {
      windowing = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * A column of rows. A short one is drawn whole; a long one draws only the rows near the
 * scroller's viewport (until its windowing has loaded, its first rows).
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const { items, keys, renderItem, fixedHeight, rowClassName, rowAttributes, footer } = props;
  const [heights] = useState(() => new Heights());
  const [loaded, setLoaded] = useState<Windowing | null>(windowing);
  const bodyRef = useRef<HTMLDivElement>(null);
  const long = items.length > PLAIN_ROWS;
  heights.fallback = props.estimatedHeight ?? DEFAULT_ESTIMATED_HEIGHT;

  // Until the windowing is in, the rows not drawn stand as one block of their guessed height,
  // the same length the windowing will give them: a scroll position means the same before and after.
  const [, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (!long || loaded) return;
    let changed = false;
    for (const el of Array.from(bodyRef.current?.children ?? [])) {
      const key = (el as HTMLElement).dataset.rowKey;
      const h = el.getBoundingClientRect().height;
      if (key === undefined || !(h > 0) || heights.known(key) === h) continue;
      heights.record(key, h);
      changed = true;
    }
    if (changed) setMeasured((m) => m + 1);
  });
  useEffect(() => {
    if (!long || loaded) return;
    let live = true;
    loadWindowing().then(
      (m) => {
        if (live) setLoaded(() => m);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [long, loaded]);

  if (long && loaded) return <loaded.WindowedList {...props} heights={heights} />;
  const shown = long ? PLAIN_ROWS : items.length;
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    const item = items[i]!;
    rows.push(
      <div
        key={keys[i]}
        data-row-key={keys[i]}
        {...rowAttributes?.(item, i)}
        className={typeof rowClassName === "function" ? rowClassName(item, i) : rowClassName}
        style={fixedHeight !== undefined ? { height: fixedHeight, overflow: "hidden" } : undefined}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div className="zq-vlist">
      <div ref={bodyRef}>{rows}</div>
      {long ? <div aria-hidden style={{ height: (items.length - PLAIN_ROWS) * heights.guess() }} /> : null}
      {footer}
    </div>
  );
}
