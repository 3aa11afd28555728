import { describe, expect, it } from 'vitest';
import { browserAfterFirstPaint, type PaintWindow } from './firstPaint.ts';
import { manualTimers } from './timers.fake.ts';

/**
 * A window whose frames, timers and paint reports a test moves by hand: `frame()` runs
 * the frame callbacks, `paint()` reports the first contentful paint to the observers.
 */
function paintWindow({ paintTiming = true, paintedAlready = false } = {}) {
  const timers = manualTimers();
  let frames: (() => void)[] = [];
  const observers = new Set<(names: string[]) => void>();
  let painted = paintedAlready;
  class FakeObserver {
    static supportedEntryTypes = paintTiming ? ['paint'] : [];
    private readonly report: (names: string[]) => void;
    constructor(callback: PerformanceObserverCallback) {
      this.report = (names) =>
        callback(
          {
            getEntriesByName: (n: string) => (names.includes(n) ? [{}] : []),
          } as PerformanceObserverEntryList,
          this as unknown as PerformanceObserver,
        );
    }
    observe() {
      observers.add(this.report);
      if (painted) this.report(['first-paint', 'first-contentful-paint']);
    }
    disconnect() {
      observers.delete(this.report);
    }
  }
  const win = {
    requestAnimationFrame: (fn: FrameRequestCallback) => frames.push(() => fn(0)),
    setTimeout: (fn: () => void, ms?: number) => timers.set(fn, ms ?? 0),
    performance: {
      getEntriesByName: (n: string) => (painted && n === 'first-contentful-paint' ? [{}] : []),
    },
    PerformanceObserver: FakeObserver,
  } as unknown as PaintWindow;
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    win,
    watching: () => observers.size,
    async frame() {
      const due = frames;
      frames = [];
      for (const fn of due) fn();
      timers.advance(0);
      await settle();
    },
    async paint(names = ['first-contentful-paint']) {
      if (names.includes('first-contentful-paint')) painted = true;
      for (const report of [...observers]) report(names);
      await settle();
    },
    async advance(ms: number) {
      timers.advance(ms);
      await settle();
    },
  };
}

describe('work kept for after the first paint', () => {
  it('waits past the frame until the first contentful paint is reported, then runs each task once', async () => {
    const w = paintWindow();
    const ran: string[] = [];
    const after = browserAfterFirstPaint(w.win, 1000);
    after(() => ran.push('parts'));
    after(() => ran.push('worker'));
    await w.frame();
    expect(ran).toEqual([]);
    // a paint with nothing in it yet (the background) is not the one awaited
    await w.paint(['first-paint']);
    expect(ran).toEqual([]);
    await w.paint();
    expect(ran).toEqual(['parts', 'worker']);
    expect(w.watching()).toBe(0);
    await w.advance(2000);
    expect(ran).toEqual(['parts', 'worker']);
  });

  it.each([
    ['the paint was reported before', { paintedAlready: true }],
    ['the browser makes no paint reports', { paintTiming: false }],
  ])('runs after the frame when %s', async (_, options) => {
    const w = paintWindow(options);
    const ran: string[] = [];
    browserAfterFirstPaint(w.win, 1000)(() => ran.push('parts'));
    expect(ran).toEqual([]);
    await w.frame();
    expect(ran).toEqual(['parts']);
  });

  it('runs at the cap when no report comes, and no later report runs it again', async () => {
    const w = paintWindow();
    const ran: string[] = [];
    browserAfterFirstPaint(w.win, 1000)(() => ran.push('parts'));
    await w.frame();
    await w.advance(999);
    expect(ran).toEqual([]);
    await w.advance(1);
    expect(ran).toEqual(['parts']);
    expect(w.watching()).toBe(0);
    await w.paint();
    expect(ran).toEqual(['parts']);
  });
});
