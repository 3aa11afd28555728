// Timers a test moves by hand, in place of the window's.
import type { Timers, TimerHandle } from './timers.ts';

type ManualTimers = Timers & {
  advance(ms: number): void;
  pending(): number;
  drawFrame(): void;
};

/**
 * A clock that moves only when told to; due timers run in time order. With `frames`,
 * what waits for a drawn frame runs only when the test draws one (`drawFrame`);
 * without, on the next turn, as where the platform draws no frames. What is to run
 * inside the next frame runs on the next turn.
 */
export function manualTimers(options: { frames?: boolean } = {}): ManualTimers {
  let now = 0;
  let nextHandle = 1;
  const due = new Map<TimerHandle, { at: number; fn: () => void }>();
  let frameDue: (() => void)[] = [];
  const timers: ManualTimers = {
    afterFrame(fn) {
      if (options.frames) frameDue.push(fn);
      else timers.set(fn, 0);
    },
    inNextFrame: (fn) => void timers.set(fn, 0),
    drawFrame() {
      const drawn = frameDue;
      frameDue = [];
      for (const fn of drawn) fn();
    },
    set(fn, ms) {
      const handle = nextHandle++;
      due.set(handle, { at: now + Math.max(0, ms), fn });
      return handle;
    },
    clear: (handle) => void due.delete(handle),
    now: () => now,
    pending: () => due.size,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let first: [TimerHandle, { at: number; fn: () => void }] | undefined;
        for (const entry of due)
          if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
        if (!first) break;
        due.delete(first[0]);
        now = first[1].at;
        first[1].fn();
      }
      now = end;
    },
  };
  return timers;
}
