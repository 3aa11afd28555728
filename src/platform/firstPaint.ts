// Work kept for after the first paint waits until the browser reports that paint as
// shown, not only until the frame holding it has been started: on a slow phone the
// frame can take a while to reach the screen, and code fetched and run meanwhile shares
// the line and the processor with the very paint people are waiting for.
import type { Timers } from './timers.ts';

/** The most frames such work waits for the report (a browser that makes none): a second at 60 Hz. */
export const FIRST_PAINT_WAIT_FRAMES = 60;

/**
 * Runs each task in a task of its own after the first frame by whose end the first
 * contentful paint has been reported, or after `FIRST_PAINT_WAIT_FRAMES` frames,
 * whichever comes first. The report is looked for once a frame: it comes a frame or
 * two after the paint, and a hidden page, which draws no frames, runs nothing yet.
 */
export function browserAfterFirstPaint(
  timers: Pick<Timers, 'afterFrame'>,
  performance: Pick<Performance, 'getEntriesByName'>,
): (task: () => void) => void {
  return (task) => {
    let frames = FIRST_PAINT_WAIT_FRAMES;
    const nextFrame = () =>
      timers.afterFrame(() =>
        performance.getEntriesByName('first-contentful-paint')[0] || !--frames ? task() : nextFrame(),
      );
    nextFrame();
  };
}
