// The buffering mark of a player: from the moment sound is asked for or stops for want
// of data until it flows, the player shows that it is waiting (a turning ring in its
// play or pause button) and tells screen readers so. Sound that has not come 15 s
// later is given up: the player flashes its error and shows "play" again, and screen
// readers hear that it cannot play.
import type { Playback, TimerHandle, Timers } from '../platform/index.ts';
import { VISUALLY_HIDDEN } from '../vocabulary/index.ts';
import { AUDIO_PARTS, NO_SOLUTION_TEXT } from './audioParts.ts';

/** How long a player waits for sound with no progress before it gives up. */
export const STALL_LIMIT_MS = 15_000;
const WAITING_TEXT = 'Loading…';

export interface BufferingMark {
  /** Sound has been asked for (play pressed, or the player started by itself). */
  begin(): void;
  /** The wait is over without sound: paused, refused, or failed. */
  end(): void;
}

/**
 * Watches `playback` for the container's mark. `giveUp` runs when no sound has come
 * for `STALL_LIMIT_MS`; it stops the player, so "play" shows again.
 */
export function bufferingMark(
  container: HTMLElement,
  playback: Playback,
  timers: Timers,
  giveUp: () => void,
): BufferingMark {
  const doc = container.ownerDocument;
  const controls = container.querySelector<HTMLElement>(`.${AUDIO_PARTS.controls}`) ?? container;
  // Beside the controls, not in them: a live region inside a busy element stays silent.
  const status = doc.createElement('span');
  status.className = `${AUDIO_PARTS.status} ${VISUALLY_HIDDEN}`;
  status.setAttribute('role', 'status');
  status.setAttribute('aria-live', 'polite');
  container.append(status);

  let limit: TimerHandle | null = null;
  let waitingAt = 0;

  const show = (on: boolean) => {
    container.classList.toggle(AUDIO_PARTS.waiting, on);
    if (on) controls.setAttribute('aria-busy', 'true');
    else controls.removeAttribute('aria-busy');
  };

  const failed = () => {
    show(false);
    status.textContent = NO_SOLUTION_TEXT;
  };

  function begin(): void {
    waitingAt = playback.position;
    // The limit runs from the first sign of waiting, however many follow.
    if (limit !== null) return;
    show(true);
    status.textContent = WAITING_TEXT;
    limit = timers.set(() => {
      limit = null;
      failed();
      giveUp();
    }, STALL_LIMIT_MS);
  }

  function end(): void {
    if (limit === null) return;
    timers.clear(limit);
    limit = null;
    show(false);
    status.textContent = '';
  }

  playback.on('waiting', () => {
    if (!playback.paused) begin();
  });
  playback.on('playing', end);
  playback.on('progress', ({ position }) => {
    if (position !== waitingAt) end();
  });
  playback.on('pause', end);
  playback.on('ended', end);
  // The error flash is not seen by everyone: the failure is said as well.
  playback.on('error', () => {
    end();
    failed();
  });
  return { begin, end };
}
