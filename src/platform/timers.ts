// Timers and "now", so the tap rules and page changes can run on a fake clock in tests.

export type TimerHandle = number;

export interface Timers {
  set(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Runs `fn` once the next frame has been drawn; without it, on the next turn. */
  afterFrame?(fn: () => void): void;
}

export function realTimers(win: Window): Timers {
  return {
    set: (fn, ms) => win.setTimeout(fn, ms),
    afterFrame: (fn) => win.requestAnimationFrame(() => win.setTimeout(fn, 0)),
    clear: (handle) => win.clearTimeout(handle),
    now: () => win.performance.now(),
  };
}

/** A clock that moves only when told to; due timers run in time order. */
export function manualTimers(): Timers & { advance(ms: number): void; pending(): number } {
  let now = 0;
  let nextHandle = 1;
  const due = new Map<TimerHandle, { at: number; fn: () => void }>();
  return {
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
}
