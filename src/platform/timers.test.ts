/*
 * Checks both clocks behind the same timer interface. The manual one is advanced step by step and
 * must run callbacks in time order; the real one gets a window driven by hand and must run
 * next-frame work once, whether the frame or the fallback timer comes first.
 */
import { describe, expect, it } from 'vitest';
import { manualTimers } from './timers.fake.ts';
import { realTimers } from './timers.ts';

it('runs due timers in time order, including ones they set, and skips cleared ones', () => {
  const t = manualTimers();
  const seen: string[] = [];
  t.set(() => seen.push('b@20'), 20);
  const dropped = t.set(() => seen.push('never'), 5);
  t.set(() => {
    seen.push(`a@${t.now()}`);
    t.set(() => seen.push(`c@${t.now()}`), 5);
  }, 10);
  t.clear(dropped);
  // Stops at 14: the callback at 10 runs and sets another for 10 + 5 = 15, which is not yet due.
  t.advance(14);
  expect(seen).toEqual(['a@10']);
  // Goes on from 14 to 24, so 15 runs before 20 although it was set last.
  t.advance(10);
  expect(seen).toEqual(['a@10', 'c@15', 'b@20']);
  expect(t.now()).toBe(24);
  expect(t.pending()).toBe(0);
});

describe('the next frame of a real window', () => {
  /** A window whose frames and timers the test runs by hand. */
  const fakeWindow = () => {
    const frames = new Map<number, () => void>();
    const timers = new Map<number, () => void>();
    let next = 1;
    const win = {
      requestAnimationFrame: (fn: () => void) => (frames.set(next, fn), next++),
      cancelAnimationFrame: (id: number) => void frames.delete(id),
      setTimeout: (fn: () => void) => (timers.set(next, fn), next++),
      clearTimeout: (id: number) => void timers.delete(id),
    } as unknown as Window;
    const run = (due: Map<number, () => void>) => {
      // Copied and cleared before running, so work that a callback adds waits for the next run.
      const fns = [...due.values()];
      due.clear();
      for (const fn of fns) fn();
    };
    return { win, drawFrame: () => run(frames), fireTimers: () => run(timers), frames, timers };
  };

  it.each([
    ['in the frame, when one comes', 'drawFrame'],
    ['on the timer, when the page draws none', 'fireTimers'],
  ] as const)('runs the work once, %s', (_case, first) => {
    const w = fakeWindow();
    const seen: string[] = [];
    realTimers(w.win).inNextFrame!(() => seen.push('ran'));
    expect(seen).toEqual([]);
    w[first]();
    expect(seen).toEqual(['ran']);
    // Whichever of the two comes second must find nothing left to do.
    w.drawFrame();
    w.fireTimers();
    expect([seen, w.frames.size, w.timers.size]).toEqual([['ran'], 0, 0]);
  });
});
