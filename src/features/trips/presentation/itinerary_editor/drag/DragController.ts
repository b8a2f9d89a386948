import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

/** What a dragged activity carries. */
export interface DragPayload {
  /** The activity's day, 0-based. */
  readonly dayIndex: number;
  /** Its position in that day's list. */
  readonly index: number;
  readonly activity: TripActivityModel;
}

/** A drop target's window rectangle. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a drop target does; every handler gets the drag's payload. */
export interface DropTargetSpec {
  /** Where targets overlap, the higher layer wins (the bars lie over the day list). */
  readonly layer: number;
  accepts(payload: DragPayload): boolean;
  onEnter?(payload: DragPayload): void;
  onMove?(payload: DragPayload): void;
  onLeave?(payload: DragPayload): void;
  onDrop(payload: DragPayload): void;
}

interface Target {
  spec: DropTargetSpec;
  rect: Rect | null;
  measure: () => void;
}

const contains = (rect: Rect, x: number, y: number) =>
  x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;

/**
 * The drag in progress and the drop targets on the page. Targets tell their window rectangles
 * (measured again after every scroll and layout change during a drag); each pointer move finds
 * the target under the pointer, tells it and the one it left, then runs `onPointerMove`.
 * Views follow `payload` (drag mode) and `hoveredId` through `subscribe`.
 */
export class DragController {
  private readonly targets = new Map<string, Target>();
  private readonly listeners = new Set<() => void>();
  private currentPayload: DragPayload | null = null;
  private hovered: string | null = null;
  private isMeasureQueued = false;

  constructor(
    /** Runs after the targets have been told of a move: the edge rule. */
    private readonly onPointerMove: (x: number, y: number) => void = () => undefined,
    /** Runs when a drag ends in any way. */
    private readonly onDragEnd: () => void = () => undefined,
    private readonly nextFrame: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  get payload(): DragPayload | null {
    return this.currentPayload;
  }

  get hoveredId(): string | null {
    return this.hovered;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Adds or replaces a target; returns its removal. `measure` reports through `setRect`. */
  register(id: string, spec: DropTargetSpec, measure: () => void): () => void {
    const kept = this.targets.get(id);
    const target: Target = { spec, rect: kept?.rect ?? null, measure };
    this.targets.set(id, target);
    return () => {
      if (this.targets.get(id) !== target) return;
      this.targets.delete(id);
      if (this.hovered === id) this.setHovered(null);
    };
  }

  /** The newest handlers of a registered target. */
  updateSpec(id: string, spec: DropTargetSpec): void {
    const target = this.targets.get(id);
    if (target) target.spec = spec;
  }

  setRect(id: string, rect: Rect): void {
    const target = this.targets.get(id);
    if (target) target.rect = rect;
  }

  /** Measures every target again on the next frame (coalesced); only while a drag runs. */
  requestMeasure(): void {
    if (this.currentPayload === null || this.isMeasureQueued) return;
    this.isMeasureQueued = true;
    this.nextFrame(() => {
      this.isMeasureQueued = false;
      if (this.currentPayload === null) return;
      this.targets.forEach((target) => target.measure());
    });
  }

  /** Whether the hovered target is `id` and takes the drag's payload. */
  isAcceptingHover(id: string): boolean {
    if (this.hovered !== id || this.currentPayload === null) return false;
    return this.targets.get(id)?.spec.accepts(this.currentPayload) ?? false;
  }

  start(payload: DragPayload): void {
    this.currentPayload = payload;
    this.hovered = null;
    this.notify();
    this.requestMeasure();
  }

  move(x: number, y: number): void {
    const payload = this.currentPayload;
    if (payload === null) return;
    const id = this.hitTest(x, y);
    if (id !== this.hovered) {
      const left = this.hovered === null ? undefined : this.targets.get(this.hovered);
      left?.spec.onLeave?.(payload);
      this.setHovered(id);
      if (id !== null) this.targets.get(id)?.spec.onEnter?.(payload);
    }
    if (id !== null) this.targets.get(id)?.spec.onMove?.(payload);
    this.onPointerMove(x, y);
  }

  /** The pointer went up: the hovered target takes the drop when it accepts it. */
  end(): void {
    const payload = this.currentPayload;
    if (payload === null) return;
    const target = this.hovered === null ? undefined : this.targets.get(this.hovered);
    this.finish();
    if (target && target.spec.accepts(payload)) target.spec.onDrop(payload);
  }

  /** The drag was cancelled: nothing drops. */
  cancel(): void {
    if (this.currentPayload === null) return;
    this.finish();
  }

  private finish(): void {
    const payload = this.currentPayload;
    const left = this.hovered === null ? undefined : this.targets.get(this.hovered);
    this.currentPayload = null;
    this.hovered = null;
    if (payload !== null) left?.spec.onLeave?.(payload);
    this.onDragEnd();
    this.notify();
  }

  private hitTest(x: number, y: number): string | null {
    let best: string | null = null;
    let bestLayer = -Infinity;
    this.targets.forEach((target, id) => {
      if (target.rect !== null && contains(target.rect, x, y) && target.spec.layer > bestLayer) {
        best = id;
        bestLayer = target.spec.layer;
      }
    });
    return best;
  }

  private setHovered(id: string | null): void {
    this.hovered = id;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
