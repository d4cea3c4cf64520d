/*
 * Shows the frequent entries as tiles that a long press lifts and a drop swaps with another cell.
 * A press arms a timer and window listeners; once the tile is lifted, pointer moves update the
 * floating copy and the hovered cell, and the release hands both indexes to `swapCells`. Additions
 * and removals come in over the event bus instead and go through `applyMenuOption`. Both routes
 * write the list to a ref as well as to state, and the ref is what goes out in
 * `ChangeWorkSpaceInfo` when the page's entry completes.
 */
import { Toast } from "antd-mobile";
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { ChangeWorkSpaceInfo, changeMenuOptions, eventBus, useEventBus } from "@/common/event_bus";
import { BlockItem } from "../shared/Block";
import type { WorkbenchOption } from "../shared/workbench";
import { applyMenuOption, swapCells } from "./menuRules";

export const EMPTY_GRID_TEXT = "请在下方添加常用功能";
export const LIFT_MS = 500;
// A finger that moves further than this before the lift is scrolling, not dragging.
const SLOP_PX = 10;
// The tap that ends a drag is not a tap on the tile.
const CLICK_AFTER_DROP_MS = 400;

/**
 * `from` is the lifted cell's index, `x` and `y` the pointer position, and the offsets say where
 * inside the cell the press landed. A press at x 130 on a cell whose left edge is 100 gives `offX`
 * 30, so with the pointer at 210 the floating copy's left is 180.
 */
interface Drag {
  from: number;
  x: number;
  y: number;
  offX: number;
  offY: number;
  width: number;
  height: number;
}

/** One cell: the entry as a delete-mode tile, or nothing. */
export function DraggableItem(props: {
  entry: WorkbenchOption | undefined;
  index: number;
  hidden?: boolean;
  shaking?: boolean;
  /** A finger or button lands on the tile: a long press lifts it. */
  onPress?: (e: ReactPointerEvent<HTMLDivElement>, index: number) => void;
  swallowClick?: () => boolean;
}) {
  const { entry, index, hidden, shaking } = props;
  if (!entry) return <div className="zq-su-cell" />;
  return (
    <div
      className={`zq-su-cell${shaking ? " zq-su-shake" : ""}`}
      data-cell-index={index}
      data-testid="usua-cell"
      onPointerDown={(e) => props.onPress?.(e, index)}
      onClickCapture={(e) => {
        // Checked in the capture phase, so the click is stopped before it reaches the handlers
        // inside the tile.
        if (props.swallowClick?.()) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div style={{ visibility: hidden ? "hidden" : "visible" }}>
        <BlockItem entry={entry} hasDel index={index} />
      </div>
    </div>
  );
}

/**
 * The frequent list being edited, four to a row. It works on its own copy; when the page closes
 * it hands the items to the workbench (`report`), changed or not.
 */
export function DraggableGrid(props: { list: readonly WorkbenchOption[]; report: boolean }) {
  const ctx = usePageContext();
  // Copied once at mount; a later change of `props.list` does not reach the grid.
  const [items, setItems] = useState<WorkbenchOption[]>(() => [...props.list]);
  // Bus events, window listeners and the completion callback can run outside the render that
  // created them, so they read the list here. Handlers also assign the ref directly, so two
  // changes arriving before the next render build on each other.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [drag, setDrag] = useState<Drag | null>(null);
  const [hover, setHover] = useState<number | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const droppedAt = useRef(0);
  const registration = useRef(0);
  // Ends a press still running when the page closes, so no listener outlives the grid.
  const pressEnd = useRef<(() => void) | null>(null);
  // Running the pending press's cancel on unmount clears its timer as well as its listeners, so no
  // lift can fire afterwards.
  useEffect(() => () => pressEnd.current?.(), []);

  useEventBus(changeMenuOptions, (e) => {
    const result = applyMenuOption(itemsRef.current, e.option, e.action);
    if (result.toast) Toast.show({ content: result.toast });
    itemsRef.current = result.items;
    setItems(result.items);
  });

  // Fires once, when the page's entry leaves the stack; a development double mount registers twice
  // and only the latest registration counts.
  const report = props.report;
  useEffect(() => {
    if (!report) return;
    const mine = ++registration.current;
    void ctx.entry.completion.then(() => {
      if (mine === registration.current) eventBus.fire(new ChangeWorkSpaceInfo([...itemsRef.current]));
    });
  }, [ctx, report]);

  // Finds the cell under a viewport point, or null in a gap or outside the grid. Edges count as
  // inside, so on a shared edge the earlier cell wins. The lifted tile's own cell still matches,
  // because only its content is hidden and the cell keeps its box.
  const cellAt = (x: number, y: number): number | null => {
    const cells = gridRef.current?.querySelectorAll<HTMLElement>("[data-cell-index]") ?? [];
    for (const cell of cells) {
      const r = cell.getBoundingClientRect();
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return Number(cell.dataset.cellIndex);
    }
    return null;
  };

  const startPress = (e: ReactPointerEvent<HTMLDivElement>, index: number) => {
    // Only the primary button or a touch contact starts a press, and none starts while a tile is
    // lifted.
    if (e.button !== 0 || drag) return;
    const cell = e.currentTarget;
    const startX = e.clientX;
    const startY = e.clientY;
    let lifted: Drag | null = null;
    // Scrolling is blocked only after the lift, so a swipe that begins on a tile still scrolls the
    // page.
    const stopScroll = (t: TouchEvent) => {
      if (lifted && t.cancelable) t.preventDefault();
    };
    const timer = setTimeout(() => {
      const r = cell.getBoundingClientRect();
      lifted = {
        from: index,
        x: startX,
        y: startY,
        offX: startX - r.left,
        offY: startY - r.top,
        width: r.width,
        height: r.height,
      };
      setDrag(lifted);
    }, LIFT_MS);
    const move = (m: PointerEvent) => {
      if (!lifted) {
        // A shift of 6 by 8 pixels is exactly 10 and keeps the timer running; 6 by 9 is about 10.8
        // and gives up the press.
        if (Math.hypot(m.clientX - startX, m.clientY - startY) > SLOP_PX) end(null);
        return;
      }
      lifted = { ...lifted, x: m.clientX, y: m.clientY };
      setDrag(lifted);
      setHover(cellAt(m.clientX, m.clientY));
    };
    // The single exit for release, cancellation, early movement and unmount. Timer and listeners
    // go first in every case. A press that never lifted then returns without touching `droppedAt`,
    // so its click works as a normal tap.
    const end = (u: PointerEvent | null) => {
      pressEnd.current = null;
      clearTimeout(timer);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", cancel);
      document.removeEventListener("touchmove", stopScroll);
      if (!lifted) return;
      droppedAt.current = Date.now();
      // A cancelled drag has no drop point, so the target is null and the order stays as it was.
      const target = u ? cellAt(u.clientX, u.clientY) : null;
      const from = lifted.from;
      if (target !== null) {
        const next = swapCells(itemsRef.current, from, target);
        itemsRef.current = next;
        setItems(next);
      }
      setDrag(null);
      setHover(null);
    };
    const up = (u: PointerEvent) => end(u);
    const cancel = () => end(null);
    pressEnd.current = cancel;
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", cancel);
    // The listener must be registered as non-passive, since `preventDefault` has no effect in a
    // passive one.
    document.addEventListener("touchmove", stopScroll, { passive: false });
  };

  // After a drop at 1000 ms, a click at 1300 is swallowed and one at 1400 goes through.
  const swallowClick = () => Date.now() - droppedAt.current < CLICK_AFTER_DROP_MS;

  if (items.length === 0) {
    return (
      <div className="zq-su-empty" data-testid="usua-empty">
        {EMPTY_GRID_TEXT}
      </div>
    );
  }
  // A removal during the drag can leave `from` past the end of the list; the entry is then
  // undefined and no floating copy is drawn.
  const dragged = drag ? items[drag.from] : undefined;
  return (
    <div
      ref={gridRef}
      className="zq-su-grid"
      data-testid="usua-grid"
      onContextMenu={(e) => e.preventDefault()}
    >
      {items.map((entry, i) => (
        <DraggableItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the grid
          key={i}
          entry={entry}
          index={i}
          hidden={drag?.from === i}
          shaking={drag !== null && hover === i && drag.from !== i}
          onPress={startPress}
          swallowClick={swallowClick}
        />
      ))}
      {drag && dragged ? (
        <div
          className="zq-su-floating"
          data-testid="usua-dragging"
          style={{
            left: drag.x - drag.offX,
            top: drag.y - drag.offY,
            width: drag.width,
            height: drag.height,
          }}
        >
          <BlockItem entry={dragged} />
        </div>
      ) : null}
    </div>
  );
}
