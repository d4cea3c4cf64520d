import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  DEFAULT_ESTIMATED_HEIGHT,
  DEFAULT_OVERSCAN,
  type Heights,
  type VirtualListProps,
} from "./virtualList";

// A scroller not laid out yet (or hidden) has no height: a screenful is drawn meanwhile.
const viewportOf: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
  );

// A row with no layout at all (inside a hidden part of the page) keeps the height it had.
function measureInto(heights: Heights): typeof measureElement {
  return (element, entry, instance) => {
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    const h = measureElement(element, entry, instance);
    if (h === 0 && element.getClientRects().length === 0) return heights.known(key) ?? heights.guess();
    heights.record(key, h);
    return h;
  };
}

interface RowProps {
  item: unknown;
  index: number;
  rowKey: string;
  top: number;
  measure?: (node: HTMLDivElement | null) => void;
  renderItem: (item: unknown, index: number) => ReactNode;
  rowClassName?: string | ((item: unknown, index: number) => string);
  rowAttributes?: (item: unknown, index: number) => Record<string, string> | undefined;
  fixedHeight?: number;
}

// A row redraws only when it moves or its content changes, not on every scroll.
const Row = memo(function Row(props: RowProps) {
  const { item, index, rowClassName, fixedHeight } = props;
  return (
    <div
      ref={props.measure}
      data-index={index}
      data-row-key={props.rowKey}
      {...props.rowAttributes?.(item, index)}
      className={typeof rowClassName === "function" ? rowClassName(item, index) : rowClassName}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        transform: `translateY(${props.top}px)`,
        ...(fixedHeight !== undefined ? { height: fixedHeight, overflow: "hidden" } : null),
      }}
    >
      {props.renderItem(item, index)}
    </div>
  );
});

/**
 * A column that draws only the rows near the scroller's viewport. Measured heights are kept by
 * row key; a row above the viewport that changes height moves the scroll position with it.
 */
export function WindowedList<T>(props: VirtualListProps<T> & { heights: Heights }): ReactElement {
  const {
    items,
    keys,
    scroller,
    fixedHeight,
    estimatedHeight = DEFAULT_ESTIMATED_HEIGHT,
    overscan = DEFAULT_OVERSCAN,
    footer,
  } = props;
  const bodyRef = useRef<HTMLDivElement>(null);
  // Where the body starts inside the scroller's content (slivers, the pull-down head above it).
  const [offset, setOffset] = useState(0);
  const { heights } = props;
  heights.fallback = estimatedHeight;
  const [measure] = useState(() => measureInto(heights));
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => fixedHeight ?? heights.known(keysRef.current[i]) ?? heights.guess(),
    getItemKey: (i) => keysRef.current[i] ?? i,
    overscan,
    scrollMargin: offset,
    observeElementRect: viewportOf,
    measureElement: measure,
    initialRect: { width: 0, height: typeof window === "undefined" ? 800 : window.innerHeight || 800 },
    // Scrolling redraws in the next task and measuring in the next frame, not inside each event.
    useFlushSync: false,
    useAnimationFrameWithResizeObserver: true,
    // New rows are measured as they are attached, before the redraw that places them: the body
    // takes its measured length at once, so whoever reads the scroll length next gets the truth.
    onChange: (instance) => {
      if (bodyRef.current) bodyRef.current.style.height = `${instance.getTotalSize()}px`;
    },
  });

  const readOffset = useCallback(() => {
    const el = scroller.current;
    const body = bodyRef.current;
    if (!el || !body) return;
    const top = body.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
  }, [scroller]);
  // Once at the start, then whenever the scroller's content resizes.
  useLayoutEffect(readOffset, [readOffset]);
  useEffect(() => {
    const content = scroller.current?.firstElementChild;
    if (!content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => readOffset());
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, readOffset]);

  const attach = fixedHeight === undefined ? virtualizer.measureElement : undefined;
  return (
    <div className="zq-vlist">
      <div ref={bodyRef} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <Row
            key={v.key}
            item={items[v.index]}
            index={v.index}
            rowKey={String(v.key)}
            top={v.start - offset}
            measure={attach}
            renderItem={props.renderItem as RowProps["renderItem"]}
            rowClassName={props.rowClassName as RowProps["rowClassName"]}
            rowAttributes={props.rowAttributes as RowProps["rowAttributes"]}
            fixedHeight={fixedHeight}
          />
        ))}
      </div>
      {footer}
    </div>
  );
}
