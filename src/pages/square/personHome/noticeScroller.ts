export const NOTICE_STEP_MS = 16;
export const NOTICE_REST_MS = 500;
export const NOTICE_START_MS = 1000;

/**
 * The banner notice's loop: 1 px every 16 ms, a 500 ms rest at the end, then back to the start.
 * The offset lives here, not in the view, so the loop goes on while the header row is scrolled
 * out of the list and not drawn; a view that comes back is put at the current offset. A view
 * under a covering page holds still.
 */
export class NoticeScroller {
  private view: HTMLElement | null = null;
  private offset = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  attach = (el: HTMLElement | null): void => {
    this.view = el;
    // A new view already stands at 0; writing it would lay the page out in the middle of a commit.
    if (el && this.offset !== 0) el.scrollLeft = this.offset;
  };

  start(): void {
    if (this.running) return;
    this.running = true;
    this.timer = setTimeout(this.step, 0);
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
  }

  private step = (): void => {
    if (!this.running) return;
    const el = this.view;
    // A page pushed over the home makes it inert: a covered notice holds its place and reads no
    // layout, which would cost a forced layout every step while the page above is drawn.
    if (el?.isConnected && !el.closest("[inert]")) {
      const max = el.scrollWidth - el.clientWidth;
      if (this.offset >= max) {
        this.timer = setTimeout(() => {
          this.offset = 0;
          if (this.view) this.view.scrollLeft = 0;
          this.step();
        }, NOTICE_REST_MS);
        return;
      }
      this.offset += 1;
      el.scrollLeft = this.offset;
    }
    this.timer = setTimeout(this.step, NOTICE_STEP_MS);
  };
}
