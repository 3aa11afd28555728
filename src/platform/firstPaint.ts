// Work kept for after the first paint waits until the browser reports that paint as
// shown, not only until the frame holding it has been started: on a slow phone the
// frame can take a while to reach the screen, and code fetched and run meanwhile shares
// the line and the processor with the very paint people are waiting for.

/** The longest such work waits for the report (a browser that makes none, a hidden tab). */
export const FIRST_PAINT_WAIT_MS = 1000;

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/** The part of the window the wait reads. */
export type PaintWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'performance'> & {
  PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Runs each task once the first contentful paint has been reported, or `capMs` after
 * the frame it was asked in, whichever comes first; never in that frame's own task.
 */
export function browserAfterFirstPaint(
  win: PaintWindow,
  capMs = FIRST_PAINT_WAIT_MS,
): (task: () => void) => void {
  let shown: Promise<void> | undefined;
  const reported = () => win.performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0;
  const waitForPaint = () =>
    new Promise<void>((resolve) => {
      if (reported() || !win.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return resolve();
      const observer = new win.PerformanceObserver((list) => {
        if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length === 0) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
      win.setTimeout(() => {
        observer.disconnect();
        resolve();
      }, capMs);
    });
  return (task) =>
    win.requestAnimationFrame(() => win.setTimeout(() => void (shown ??= waitForPaint()).then(task), 0));
}
