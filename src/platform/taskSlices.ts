// Work the app does after its first paint is cut into slices, each short enough that a
// tap waits for at most one: between slices the main thread is handed back to the
// browser, which answers input and draws frames first.

/** The longest a slice runs before it hands the main thread back (real time). */
export const SLICE_MS = 8;

export interface TaskSlices {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Resolves on a later task, once the browser has had the chance to run input. */
  yield(): Promise<void>;
  /**
   * Resolves on a later task that runs ahead of a frame the browser has waiting to
   * draw, for start-up's tasks before the first paint: a frame of the app while it is
   * still hidden costs its own task, and the display's next beat then paces the frame
   * that shows home (up to 16.7 ms later at 60 Hz), where the browser's first frame is
   * drawn as soon as it is asked for. Where the browser cannot rank a task so, as
   * `yield`.
   */
  yieldBeforeFrame(): Promise<void>;
}

/**
 * The time a slice has left for one more step like the longest so far. Each call to
 * `left` closes the step before it (the first, the one since the slice began), so a
 * slice ends before a step that would take it past its time, not after it; `restart`
 * begins the next slice.
 */
export function sliceRoom(now: () => number, ms = SLICE_MS) {
  let last = now();
  let end = last + ms;
  let longest = 0;
  return {
    left(): number {
      const t = now();
      longest = Math.max(longest, t - last);
      last = t;
      return end - t - longest;
    },
    restart(): void {
      last = now();
      end = last + ms;
    },
  };
}

/**
 * Runs `steps` in order, as many in one slice as fit in `SLICE_MS` (at least one), and
 * yields between slices. A step may find its work done already (a tap asked for it
 * sooner); it then costs nothing.
 */
export async function runInSlices(
  slices: Pick<TaskSlices, 'now' | 'yield'>,
  steps: Iterable<() => void>,
): Promise<void> {
  const room = sliceRoom(slices.now);
  for (const step of steps) {
    if (room.left() < 0) {
      await slices.yield();
      room.restart();
    }
    step();
  }
}

/**
 * The browser's own: a message to ourselves, which does not wait for the 4 ms that
 * nested timers are clamped to, and queues behind input. Not `scheduler.yield()`: its
 * continuations run ahead of input in Chromium, so a tap waited for the whole chain of
 * slices (a second at 4x) instead of one.
 */
export function browserSlices(win: Window & { scheduler?: PrioritisedTasks }): TaskSlices {
  const yieldToInput = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  const postTask = win.scheduler?.postTask?.bind(win.scheduler);
  return {
    now: () => win.performance.now(),
    yield: yieldToInput,
    // Chromium runs a task of this rank ahead of the frame it has waiting, and ahead of
    // input: only start-up's few tasks before anything is shown use it.
    yieldBeforeFrame: postTask
      ? () => postTask(() => undefined, { priority: 'user-blocking' })
      : yieldToInput,
  };
}

/** The part of the browser's task scheduler (`window.scheduler`) the slices use; not in every browser. */
interface PrioritisedTasks {
  postTask?(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}
