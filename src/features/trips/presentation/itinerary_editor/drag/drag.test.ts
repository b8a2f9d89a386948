/*
 * Checks the drag logic without rendering anything: the edge rule, the two timers, the
 * controller's event order and the scroll driver. Time never passes by itself, as Jest's fake
 * timers or a hand-run frame queue move it, so intervals and easing can be checked exactly. The
 * fakes record calls in arrays, and the tests compare those arrays to prove both what happened and
 * in which order.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { AutoScroller, ChipHover, edgeScrollSpeed } from './autoScroll';
import { DragController, type DragPayload, type DropTargetSpec } from './DragController';
import { EditorScrollDriver } from './EditorScrollDriver';

describe('edge rule', () => {
  // Each row is a height on a 640 px screen and its speed. At 40 the factor is (240 - 40) / 120,
  // about 1.67, and 18 times that is 30 upwards. At 640 it is 220 / 120, giving 33 downwards. The
  // bands begin at 240 and 420, and both limits are outside them, so they give 0.
  it.each([
    ['40 px from the top', 40, -30],
    ['230 px from the top (factor clamped to 0.2)', 230, -3.6],
    ['at the very top (factor clamped to 2.5)', -200, -45],
    ['just above the top band', 240, 0],
    ['between the bands', 300, 0],
    ['at the lower band edge', 420, 0],
    ['at the very bottom', 640, 33],
  ])('%s: %d gives %d px per tick', (_, y, speed) => {
    expect(edgeScrollSpeed(y, 640)).toBeCloseTo(speed, 10);
  });
});

describe('auto-scroller', () => {
  // The scroller and the chip timer run on `setInterval` and `setTimeout`, so the clock has to be
  // faked before either is started.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A scroll port that remembers its last jump, so each tick continues from where the previous one
  // ended. A null offset stands for a list without layout.
  const port = (offset: number | null, max = 1000) => {
    const jumps: number[] = [];
    let at = offset;
    return {
      jumps,
      port: {
        offset: () => at,
        maxOffset: () => max,
        jumpTo: (next: number) => {
          at = next;
          jumps.push(next);
        },
      },
    };
  };

  it('jumps by the speed every 16 ms, keeps one timer and clamps to the list', () => {
    const { jumps, port: p } = port(40);
    const scroller = new AutoScroller(p);
    scroller.start(-26);
    scroller.start(-18); // only the speed changes
    jest.advanceTimersByTime(16 * 4);
    // Four ticks give three jumps: 40 - 18 = 22, then 4, then -14 clamped to 0. The fourth tick is
    // already at 0 and does not jump.
    expect(jumps).toEqual([22, 4, 0]);
    scroller.stop();
    expect(scroller.currentSpeed).toBe(0);
    jest.advanceTimersByTime(100);
    expect(jumps).toHaveLength(3);
  });

  it('does nothing while the list has no scroll position', () => {
    const { jumps, port: p } = port(null);
    const scroller = new AutoScroller(p);
    scroller.start(26);
    jest.advanceTimersByTime(64);
    scroller.stop();
    expect(jumps).toEqual([]);
  });

  it('scrolls to a chip after a 250 ms rest, not when it is left sooner', () => {
    const rests: number[] = [];
    let isOpen = true;
    const hover = new ChipHover(
      (day) => rests.push(day),
      () => isOpen,
    );
    hover.over(2);
    jest.advanceTimersByTime(200);
    // Had this call restarted the timer, it would fire at 450 ms and the check at 250 ms would
    // find nothing.
    hover.over(2); // further moves over the same chip change nothing
    jest.advanceTimersByTime(50);
    expect(rests).toEqual([2]);

    hover.over(1);
    jest.advanceTimersByTime(100);
    hover.leave(1);
    jest.advanceTimersByTime(500);
    expect(rests).toEqual([2]);

    hover.over(0);
    // The timer still fires after 250 ms, but the open check inside it keeps `onRest` from
    // running.
    isOpen = false;
    jest.advanceTimersByTime(300);
    expect(rests).toEqual([2]);
  });
});

describe('drag controller', () => {
  // The targets below answer with a fixed yes or no, so the payload's contents do not affect the
  // results.
  const payload: DragPayload = {
    dayIndex: 0,
    index: 1,
    activity: new TripActivityModel({
      id: 'a',
      tripId: 't',
      placeId: 'p',
      dayId: '1',
      name: 'A',
      startDatetime: DateTime.utc(2025, 1, 1, 9),
      endDatetime: DateTime.utc(2025, 1, 1, 10),
      category: 0,
      cost: 0,
    }),
  };

  function setUp() {
    const events: string[] = [];
    const controller = new DragController(
      (_, y) => events.push(`edge ${y}`),
      () => events.push('end'),
      (run) => run(),
    );
    const target = (name: string, layer: number, accepts = true): DropTargetSpec => ({
      layer,
      accepts: () => accepts,
      onEnter: () => events.push(`enter ${name}`),
      onMove: () => events.push(`move ${name}`),
      onLeave: () => events.push(`leave ${name}`),
      onDrop: () => events.push(`drop ${name}`),
    });
    // Registers a target 360 wide and 50 high at `y`; its measure callback reports that rectangle
    // straight back to the controller.
    const add = (name: string, layer: number, y: number, accepts = true) =>
      controller.register(name, target(name, layer, accepts), () =>
        controller.setRect(name, { x: 0, y, width: 360, height: 50 }),
      );
    return { events, controller, add };
  }

  it('tells the target under the pointer before the edge rule, the top layer first', () => {
    const { events, controller, add } = setUp();
    // Shares its rectangle with the bar, so only the layer decides between them, and no event for
    // the card may appear.
    add('card', 0, 100);
    add('bar', 2, 100);
    add('gap', 0, 200);
    controller.start(payload);
    controller.move(10, 120);
    controller.move(10, 210);
    // No target covers 400, so the gap is left and only the edge rule still hears of the move.
    controller.move(10, 400);
    expect(events).toEqual([
      'enter bar',
      'move bar',
      'edge 120',
      'leave bar',
      'enter gap',
      'move gap',
      'edge 210',
      'leave gap',
      'edge 400',
    ]);
  });

  it('drops on the hovered target only when it accepts the payload', () => {
    const { events, controller, add } = setUp();
    add('own gap', 0, 100, false);
    add('other gap', 0, 200);
    controller.start(payload);
    controller.move(10, 110);
    expect(controller.isAcceptingHover('own gap')).toBe(false);
    controller.end();
    // The end callback runs even when the target refuses the drop.
    expect(events).toContain('end');
    expect(events).not.toContain('drop own gap');
    expect(controller.payload).toBeNull();

    // Emptied in place, because the callbacks made in `setUp` hold this same array.
    events.length = 0;
    controller.start(payload);
    controller.move(10, 210);
    expect(controller.isAcceptingHover('other gap')).toBe(true);
    controller.end();
    // Leave and end come before the drop, so a drop handler runs once hover and edge scrolling are
    // over.
    expect(events).toEqual([
      'enter other gap',
      'move other gap',
      'edge 210',
      'leave other gap',
      'end',
      'drop other gap',
    ]);
  });

  it('a cancelled drag drops nothing', () => {
    const { events, controller, add } = setUp();
    add('gap', 0, 100);
    controller.start(payload);
    controller.move(10, 110);
    controller.cancel();
    expect(events).not.toContain('drop gap');
    expect(controller.hoveredId).toBeNull();
  });
});

describe('scroll driver', () => {
  function setUp() {
    let now = 0;
    const queue: (() => void)[] = [];
    const frames = {
      // `push` returns the queue's new length, which serves as the numeric frame handle.
      request: (run: () => void) => queue.push(run),
      cancel: () => undefined,
      now: () => now,
    };
    // Runs until the queue is empty, including frames queued by earlier ones, and moves the clock
    // on before each.
    const runFrames = (stepMs: number) => {
      while (queue.length > 0) {
        now += stepMs;
        queue.shift()!();
      }
    };
    const selected: number[] = [];
    // The comma expression records the day first and then answers whether it exists, so days 0 to
    // 2 are valid and unknown days are recorded too.
    const driver = new EditorScrollDriver((day) => (selected.push(day), day < 3), null, frames);
    const offsets: number[] = [];
    driver.attachScrollView({ scrollTo: ({ y }) => offsets.push(y) });
    // A viewport of 400 with content of 2000 allows offsets from 0 to 1600.
    driver.onViewport(400);
    driver.onContentHeight(2000);
    driver.setWindowHeight(640);
    return { driver, offsets, selected, runFrames };
  }

  it('eases a day section to 2 % below the list top and selects its chip', () => {
    const { driver, offsets, selected, runFrames } = setUp();
    driver.onSectionLayout(2, 1000);
    driver.scrollToDay(2);
    runFrames(50);
    expect(selected).toEqual([2]);
    // The target is 1000 - 0.02 * 400 = 992. Frames of 50 ms over 350 ms allow at most seven
    // jumps, and the last lands on the target.
    expect(offsets.at(-1)).toBeCloseTo(992, 6);
    expect(offsets.length).toBeGreaterThan(3);
  });

  it('only selects a day whose section is not laid out, and ignores unknown days', () => {
    const { driver, offsets, selected, runFrames } = setUp();
    driver.scrollToDay(1);
    driver.scrollToDay(7);
    runFrames(50);
    // Day 7 appears because the fake records before it refuses; neither call queues a scroll.
    expect(selected).toEqual([1, 7]);
    expect(offsets).toEqual([]);
  });

  it('runs the edge rule on drag moves, but not while resting on a chip', () => {
    // Needed before the driver starts its interval and the chip timeout, so neither runs on the
    // real clock.
    jest.useFakeTimers();
    const { driver } = setUp();
    const payload = {
      dayIndex: 0,
      index: 0,
      activity: {} as TripActivityModel,
    };
    driver.controller.start(payload);
    driver.controller.move(10, 40);
    expect(driver.scroller.currentSpeed).toBeCloseTo(-30, 6);
    // The chip counts as hovered at once, without the 250 ms rest, so the very next move already
    // stops the edge scroll.
    driver.chipHover.over(1);
    driver.controller.move(10, 40);
    expect(driver.scroller.currentSpeed).toBe(0);
    // Clears the chip's pending timer before the real clock returns.
    driver.dispose();
    jest.useRealTimers();
  });
});
