import { AutoScroller, ChipHover, edgeScrollSpeed } from './autoScroll';
import { DragController } from './DragController';

/** What the driver needs of the day list's scroll view. */
export interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/** What the driver needs of a view it measures. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const SCROLL_TO_DAY_MS = 350;
/** A day's section comes to rest this far (of the viewport) below the list's top. */
const DAY_ALIGNMENT = 0.02;

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface Frames {
  request(run: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => Date.now(),
};

/**
 * The editor's scrolling during and outside a drag: the day list's position and sections, the
 * drag controller with its edge rule, the auto-scroller, the chip rest timer, the eased scroll
 * to a day and the drag preview's anchor. Lives as long as the page.
 */
export class EditorScrollDriver {
  readonly controller: DragController;
  readonly scroller: AutoScroller;
  readonly chipHover: ChipHover;

  private scrollView: Scrollable | null = null;
  private root: Measurable | null = null;
  private offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private hasLayout = false;
  private readonly sectionTops = new Map<number, number>();
  private animation: number | null = null;
  private pendingDay: number | null;
  private windowHeight = 0;
  private isOpen = true;
  private grab = { x: 0, y: 0 };
  private rootOffset = { x: 0, y: 0 };

  constructor(
    /** Selects a day's chip; false when there is no such day. */
    private readonly selectDay: (dayIndex: number) => boolean,
    /** The day to scroll to once its section is laid out; null for none. */
    initialDay: number | null,
    private readonly frames: Frames = browserFrames,
  ) {
    this.pendingDay = initialDay;
    this.scroller = new AutoScroller({
      offset: () => (this.hasLayout ? this.offset : null),
      maxOffset: () => this.maxOffset(),
      jumpTo: (offset) => {
        this.stopAnimation();
        this.jump(offset);
        this.controller.requestMeasure();
      },
    });
    this.controller = new DragController(
      (_, y) => {
        if (!this.isOpen) return;
        // Resting on a day chip scrolls to its day; the top band would undo that at once.
        if (this.chipHover.hoveredDay !== null) {
          this.scroller.stop();
          return;
        }
        const speed = edgeScrollSpeed(y, this.windowHeight);
        if (speed !== 0) this.scroller.start(speed);
        else this.scroller.stop();
      },
      () => this.scroller.stop(),
      (run) => void this.frames.request(run),
    );
    this.chipHover = new ChipHover(
      (day) => this.scrollToDay(day),
      () => this.isOpen,
    );
  }

  attachScrollView = (view: Scrollable | null): void => {
    this.scrollView = view;
  };

  attachRoot = (view: Measurable | null): void => {
    this.root = view;
  };

  setWindowHeight(height: number): void {
    this.windowHeight = height;
  }

  onScroll(offset: number): void {
    this.offset = offset;
    this.controller.requestMeasure();
  }

  onViewport(height: number): void {
    this.viewportHeight = height;
    this.hasLayout = true;
    this.tryPendingScroll();
  }

  onContentHeight(height: number): void {
    this.contentHeight = height;
  }

  onSectionLayout(dayIndex: number, top: number): void {
    this.sectionTops.set(dayIndex, top);
    this.controller.requestMeasure();
    this.tryPendingScroll();
  }

  /** Selects day `dayIndex` and brings its section near the list's top over 350 ms. */
  scrollToDay = (dayIndex: number): void => {
    if (!this.isOpen || !this.selectDay(dayIndex)) return;
    const top = this.sectionTops.get(dayIndex);
    // A section not laid out yet: only its chip is selected.
    if (top === undefined || !this.hasLayout) return;
    const target = top - DAY_ALIGNMENT * this.viewportHeight;
    this.animateTo(Math.min(this.maxOffset(), Math.max(0, target)));
  };

  /** A drag starts at window point (x, y), grabbed at (grabX, grabY): the preview's corner. */
  beginPreview(x: number, y: number, grabX: number, grabY: number): { left: number; top: number } {
    this.grab = { x: grabX, y: grabY };
    this.root?.measureInWindow((rx, ry) => {
      this.rootOffset = { x: rx, y: ry };
    });
    return this.previewAt(x, y);
  }

  /** The preview's corner for a pointer at window point (x, y). */
  previewAt(x: number, y: number): { left: number; top: number } {
    return {
      left: x - this.grab.x - this.rootOffset.x,
      top: y - this.grab.y - this.rootOffset.y,
    };
  }

  /** The page went away: timers stop and late callbacks do nothing. */
  dispose(): void {
    this.isOpen = false;
    this.scroller.stop();
    this.chipHover.cancel();
    this.controller.cancel();
    this.stopAnimation();
  }

  get isPageOpen(): boolean {
    return this.isOpen;
  }

  private maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  private jump(offset: number): void {
    this.offset = offset;
    this.scrollView?.scrollTo({ y: offset, animated: false });
  }

  private tryPendingScroll(): void {
    const day = this.pendingDay;
    if (day === null || !this.hasLayout || !this.sectionTops.has(day)) return;
    this.pendingDay = null;
    this.frames.request(() => this.scrollToDay(day));
  }

  private animateTo(target: number): void {
    this.stopAnimation();
    const from = this.offset;
    const started = this.frames.now();
    const step = () => {
      const t = Math.min(1, (this.frames.now() - started) / SCROLL_TO_DAY_MS);
      this.jump(from + (target - from) * easeInOutCubic(t));
      this.animation = t < 1 ? this.frames.request(step) : null;
    };
    this.animation = this.frames.request(step);
  }

  private stopAnimation(): void {
    if (this.animation !== null) this.frames.cancel(this.animation);
    this.animation = null;
  }
}
