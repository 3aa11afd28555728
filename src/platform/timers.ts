// Timers and "now", so the tap rules and page changes can run on a fake clock in tests.

export type TimerHandle = number;

export interface Timers {
  set(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Runs `fn` once the next frame has been drawn. */
  afterFrame(fn: () => void): void;
  /**
   * Runs `fn` on a later turn, inside the next frame before it is drawn, so that what
   * it changes is drawn in that frame.
   */
  inNextFrame(fn: () => void): void;
}

/** A page the phone does not show draws no frames: a frame's work waits no longer than this. */
export const NO_FRAME_MS = 100;

export function realTimers(win: Window): Timers {
  return {
    set: (fn, ms) => win.setTimeout(fn, ms),
    afterFrame: (fn) => win.requestAnimationFrame(() => win.setTimeout(fn, 0)),
    inNextFrame(fn) {
      let ran = false;
      const once = () => {
        if (ran) return;
        ran = true;
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
        fn();
      };
      const frame = win.requestAnimationFrame(once);
      const timer = win.setTimeout(once, NO_FRAME_MS);
    },
    clear: (handle) => win.clearTimeout(handle),
    now: () => win.performance.now(),
  };
}
