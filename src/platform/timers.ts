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
