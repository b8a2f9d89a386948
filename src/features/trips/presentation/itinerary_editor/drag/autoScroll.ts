/** The edge bands of a drag, in screen pixels: 240 from the top, 220 from the bottom. */
const TOP_BAND = 240;
const BOTTOM_BAND = 220;
const BASE_SPEED = 18;
const RAMP = 120;

/** Pixels per tick of the auto-scroll bars: up and down. */
export const BAR_SPEED = 26;

/** The auto-scroll tick, about one frame. */
export const AUTO_SCROLL_TICK_MS = 16;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The edge rule of a drag at screen height `y` on a screen `height` pixels high: a signed speed
 * in pixels per tick near the top (negative) or the bottom, or 0 (stop) between the bands.
 */
export function edgeScrollSpeed(y: number, height: number): number {
  if (y < TOP_BAND) return -BASE_SPEED * clamp((TOP_BAND - y) / RAMP, 0.2, 2.5);
  if (y > height - BOTTOM_BAND) {
    return BASE_SPEED * clamp((y - (height - BOTTOM_BAND)) / RAMP, 0.2, 2.5);
  }
  return 0;
}

/** Where a scroll may go: its present offset and its least and greatest offsets. */
export interface ScrollPort {
  offset(): number | null;
  maxOffset(): number;
  jumpTo(offset: number): void;
}

/**
 * Scrolls a list by a signed speed on a 16 ms tick while a drag rests near an edge or on a bar.
 * One timer at most: a further start only changes the speed.
 */
export class AutoScroller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private speed = 0;

  constructor(private readonly port: ScrollPort) {}

  get currentSpeed(): number {
    return this.speed;
  }

  start(speed: number): void {
    this.speed = speed;
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), AUTO_SCROLL_TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.speed = 0;
  }

  private tick(): void {
    const present = this.port.offset();
    // No laid-out list yet: nothing to scroll.
    if (present === null) return;
    const next = clamp(present + this.speed, 0, Math.max(0, this.port.maxOffset()));
    if (next !== present) this.port.jumpTo(next);
  }
}

/** The 250 ms rest on a day chip that scrolls to its day. */
export const CHIP_HOVER_MS = 250;

/**
 * The day chip a drag last moved over and its one-shot timer; when the drag rests on the same
 * chip for 250 ms, `onRest` runs with its day.
 */
export class ChipHover {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private day: number | null = null;

  constructor(
    private readonly onRest: (day: number) => void,
    private readonly isOpen: () => boolean,
  ) {}

  get hoveredDay(): number | null {
    return this.day;
  }

  over(day: number): void {
    if (this.day === day) return;
    this.day = day;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isOpen() && this.day === day) this.onRest(day);
    }, CHIP_HOVER_MS);
  }

  leave(day: number): void {
    if (this.day !== day) return;
    this.day = null;
    this.clearTimer();
  }

  cancel(): void {
    this.day = null;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
