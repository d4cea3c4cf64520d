import type { CSSProperties, RefObject } from "react";
import { createRoot, type Root } from "react-dom/client";
import { logger } from "@/common/logger";
import type { PageContext } from "@/common/pageContext";

/**
 * What a step points at: a ref on the control, or the value of its `data-guide-key`
 * attribute. A key whose control is not on screen makes the tour skip that step.
 */
export type GuideKey = RefObject<Element | null> | string;

/** One step of a tour; other entries (such as "offset") are ignored. */
export interface GuideStep {
  key?: GuideKey | null;
  message?: string | null;
  [extra: string]: unknown;
}

export interface GuideRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const GUIDE_CARD_WIDTH = 250;
const CARD_HEIGHT_GUESS = 150;
const EDGE = 16;
const SCROLL_MS = 300;

/** Below the target, kept 16 from each edge; above it when there is no room below. */
export function placeGuideCard(
  target: GuideRect,
  width: number,
  height: number,
): { left: number; top: number } {
  let left = target.x;
  let top = target.y + target.h + 20;
  if (left + GUIDE_CARD_WIDTH > width - EDGE) left = width - GUIDE_CARD_WIDTH - EDGE;
  if (left < EDGE) left = EDGE;
  if (top + CARD_HEIGHT_GUESS > height - EDGE) top = target.y - CARD_HEIGHT_GUESS - 20;
  if (top < EDGE) top = EDGE;
  return { left, top };
}

/** "下一步 i/n" until the last step, which closes the tour. */
export function guideNextLabel(index: number, count: number): string {
  return index < count - 1 ? `下一步 ${index + 1}/${count}` : "关闭指引";
}

function resolveTarget(key: GuideKey | null | undefined): Element | null {
  if (key === null || key === undefined) return null;
  if (typeof key === "string") {
    // Compared as values, so a key is never read as a selector.
    for (const el of document.querySelectorAll("[data-guide-key]")) {
      if (el.getAttribute("data-guide-key") === key) return el;
    }
    return null;
  }
  const el = key.current;
  return el?.isConnected ? el : null;
}

/** A step as the console shows it: a ref would drag the whole element tree along. */
function describeStep(step: GuideStep | null | undefined): unknown {
  if (step === null || typeof step !== "object") return step;
  const key = step.key;
  return { ...step, key: key === null || key === undefined || typeof key === "string" ? key : "[ref]" };
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function scrollableAncestors(target: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let el = target.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    if (scrollsY || scrollsX) out.push(el);
  }
  return out;
}

/** Brings the target to the middle of every scrolling area around it, over 300 ms. */
function ensureVisible(target: Element): Promise<void> {
  const areas = scrollableAncestors(target);
  const t = target.getBoundingClientRect();
  let shiftX = 0;
  let shiftY = 0;
  // Inner areas first: scrolling one moves the target for every area outside it.
  const moves = areas.map((el) => {
    const r = el.getBoundingClientRect();
    const maxTop = Math.max(0, el.scrollHeight - el.clientHeight);
    const maxLeft = Math.max(0, el.scrollWidth - el.clientWidth);
    const wantTop = el.scrollTop + (t.top - shiftY + t.height / 2 - (r.top + r.height / 2));
    const wantLeft = el.scrollLeft + (t.left - shiftX + t.width / 2 - (r.left + r.width / 2));
    const toTop = Math.min(maxTop, Math.max(0, wantTop));
    const toLeft = Math.min(maxLeft, Math.max(0, wantLeft));
    shiftY += toTop - el.scrollTop;
    shiftX += toLeft - el.scrollLeft;
    return { el, fromTop: el.scrollTop, toTop, fromLeft: el.scrollLeft, toLeft };
  });
  const moving = moves.filter((m) => m.fromTop !== m.toTop || m.fromLeft !== m.toLeft);
  if (moving.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const start = performance.now();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      for (const m of moving) {
        m.el.scrollTop = m.toTop;
        m.el.scrollLeft = m.toLeft;
      }
      resolve();
    };
    const frame = () => {
      if (done) return;
      const p = Math.min(1, (performance.now() - start) / SCROLL_MS);
      const k = easeInOut(p);
      for (const m of moving) {
        m.el.scrollTop = m.fromTop + (m.toTop - m.fromTop) * k;
        m.el.scrollLeft = m.fromLeft + (m.toLeft - m.fromLeft) * k;
      }
      if (p >= 1) finish();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // A hidden tab draws no frames; the tour still moves on.
    setTimeout(finish, SCROLL_MS + 100);
  });
}

interface OverlayEntry {
  host: HTMLElement;
  root: Root;
}

/** The app's window; the layer covers it above every page. */
function overlayContainer(): { el: HTMLElement; fixed: boolean } {
  const root = document.getElementById("root");
  return root ? { el: root, fixed: false } : { el: document.body, fixed: true };
}

interface LayerProps {
  frame: GuideRect;
  card: { left: number; top: number };
  message: string;
  label: string;
  onNext: () => void;
  onSkip: () => void;
}

const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();

function GuideLayer({ frame, card, message, label, onNext, onSkip }: LayerProps) {
  const fill: CSSProperties = { position: "absolute", inset: 0 };
  return (
    <div className="zq-guide-layer" style={fill}>
      <div
        className="zq-guide-backdrop"
        data-testid="guide-backdrop"
        style={{ ...fill, backgroundColor: "rgba(0, 0, 0, 0.54)" }}
        onClick={onNext}
      />
      <div
        className="zq-guide-frame"
        data-testid="guide-frame"
        onClick={swallow}
        style={{
          position: "absolute",
          left: frame.x - 10,
          top: frame.y,
          width: frame.w + 20,
          height: frame.h + 10,
          border: "2px solid #FFFFFF",
          boxSizing: "border-box",
        }}
      />
      <div
        className="zq-guide-card"
        data-testid="guide-card"
        role="dialog"
        onClick={swallow}
        style={{
          position: "absolute",
          left: card.left,
          top: card.top,
          width: GUIDE_CARD_WIDTH,
          padding: 16,
          borderRadius: 8,
          backgroundColor: "#FFFFFF",
          boxSizing: "border-box",
        }}
      >
        <div style={{ fontSize: 16, color: "#333333", wordBreak: "break-word" }}>{message}</div>
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <button
            type="button"
            onClick={onSkip}
            style={{
              border: 0,
              background: "transparent",
              color: "#9E9E9E",
              fontSize: 14,
              padding: "6px 4px",
            }}
          >
            跳过引导
          </button>
          <button
            type="button"
            onClick={onNext}
            style={{
              border: 0,
              borderRadius: 18,
              background: "#F75D36",
              color: "#FFFFFF",
              fontSize: 14,
              padding: "7px 16px",
            }}
          >
            {label}
          </button>
        </div>
      </div>
    </div>
  );
}

interface TourState {
  steps: GuideStep[];
  index: number;
  onComplete: (() => void) | null;
  entry: OverlayEntry | null;
  context: PageContext | null;
  /** Bumped by every move of the tour, so a step still scrolling into view cannot show late. */
  turn: number;
}

const state: TourState = { steps: [], index: 0, onComplete: null, entry: null, context: null, turn: 0 };

function removeLayer(): void {
  const entry = state.entry;
  state.entry = null;
  if (!entry) return;
  entry.host.remove();
  // Unmounted after the tap that removed it has finished in its own root.
  queueMicrotask(() => entry.root.unmount());
}

function complete(): void {
  state.turn++;
  removeLayer();
  const done = state.onComplete;
  // Once per tour, however the end is reached.
  state.onComplete = null;
  done?.();
}

function advance(): void {
  state.index++;
  GuideOverlay._showStep(state.context);
}

/** A guided tour over the current page; one tour at a time, the latest `show` wins. */
export const GuideOverlay = {
  show(context: PageContext | null, steps: readonly GuideStep[], onComplete?: (() => void) | null): void {
    const list = Array.isArray(steps) ? steps : [];
    if (list.length === 0) {
      logger.warn("警告：未提供引导步骤");
      onComplete?.();
      return;
    }
    for (const step of list) {
      if (step?.key == null || step?.message == null) {
        logger.warn("警告：步骤格式无效：", describeStep(step));
        return;
      }
    }
    state.index = 0;
    state.steps = [...list];
    state.onComplete = onComplete ?? null;
    state.context = context;
    GuideOverlay._showStep(context);
  },

  _showStep(context: PageContext | null): void {
    const turn = ++state.turn;
    while (state.index < state.steps.length) {
      const step = state.steps[state.index]!;
      const target = resolveTarget(step.key);
      if (!target) {
        logger.warn(`警告：步骤 ${state.index} 的目标 context 未找到`);
        state.index++;
        continue;
      }
      void ensureVisible(target).then(() => {
        if (turn === state.turn) GuideOverlay._displayOverlay(context, target, step);
      });
      return;
    }
    complete();
  },

  _displayOverlay(_context: PageContext | null, target: Element, step: GuideStep): void {
    const { el: container, fixed } = overlayContainer();
    const box = container.getBoundingClientRect();
    const t = target.getBoundingClientRect();
    const rect = { x: t.left - box.left, y: t.top - box.top, w: t.width, h: t.height };
    const width = fixed ? window.innerWidth : container.clientWidth;
    const height = fixed ? window.innerHeight : container.clientHeight;
    const card = placeGuideCard(rect, width, height);

    removeLayer();
    const host = document.createElement("div");
    host.className = "zq-guide-host";
    host.style.cssText = `position:${fixed ? "fixed" : "absolute"};inset:0;z-index:2000;`;
    container.appendChild(host);
    const root = createRoot(host);
    state.entry = { host, root };
    root.render(
      <GuideLayer
        frame={rect}
        card={card}
        message={String(step.message ?? "")}
        label={guideNextLabel(state.index, state.steps.length)}
        onNext={advance}
        onSkip={complete}
      />,
    );
  },

  /** The tour's position, for pages that resume it and for tests. */
  get currentIndex(): number {
    return state.index;
  },

  /** Whether a layer of a tour is on screen. */
  get showing(): boolean {
    return state.entry !== null;
  },
};
