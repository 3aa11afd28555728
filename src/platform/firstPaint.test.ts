/*
 * Drives the wait for the first paint with hand-drawn frames and a hand-made paint report, so no
 * real browser timing is involved. Each test queues tasks, then moves frames and the report in a
 * chosen order and looks at what has run.
 */
import { describe, expect, it } from 'vitest';
import { browserAfterFirstPaint, FIRST_PAINT_WAIT_FRAMES } from './firstPaint.ts';

/**
 * Frames and a paint report that a test moves by hand: `frame(n)` draws `n` frames and
 * runs what waited for each, `paint()` makes the report.
 */
function paintedScreen({ paintedAlready = false } = {}) {
  let waiting: (() => void)[] = [];
  let painted = paintedAlready;
  const timers = { afterFrame: (fn: () => void) => void waiting.push(fn) };
  const performance = {
    // An empty object is enough for an entry, since only its presence is tested.
    getEntriesByName: (name: string) =>
      painted && name === 'first-contentful-paint' ? ([{}] as PerformanceEntryList) : [],
  };
  return {
    after: browserAfterFirstPaint(timers, performance),
    frame(count = 1) {
      for (let i = 0; i < count; i++) {
        // The queue is swapped out before it runs, because a task still waiting queues itself
        // again. Looping over the live array would use up all its frames in one draw.
        const due = waiting;
        waiting = [];
        for (const fn of due) fn();
      }
    },
    paint: () => void (painted = true),
  };
}

describe('work kept for after the first paint', () => {
  it('waits past the frames before the first contentful paint is reported, then runs each task once', () => {
    const s = paintedScreen();
    const ran: string[] = [];
    s.after(() => ran.push('parts'));
    s.after(() => ran.push('worker'));
    s.frame();
    s.frame();
    expect(ran).toEqual([]);
    s.paint();
    s.frame();
    expect(ran).toEqual(['parts', 'worker']);
    s.frame(5);
    expect(ran).toEqual(['parts', 'worker']);
  });

  it('runs after the next frame when the paint was reported before', () => {
    const s = paintedScreen({ paintedAlready: true });
    const ran: string[] = [];
    s.after(() => ran.push('parts'));
    expect(ran).toEqual([]);
    s.frame();
    expect(ran).toEqual(['parts']);
  });

  it('runs after the last frame it waits for when no report comes, and only once', () => {
    const s = paintedScreen();
    const ran: string[] = [];
    s.after(() => ran.push('parts'));
    // The countdown starts at 60 and runs the task on reaching 0, so after 59 frames it stands at
    // 1.
    s.frame(FIRST_PAINT_WAIT_FRAMES - 1);
    expect(ran).toEqual([]);
    s.frame(1);
    expect(ran).toEqual(['parts']);
    s.paint();
    s.frame();
    expect(ran).toEqual(['parts']);
  });
});
