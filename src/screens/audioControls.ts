// Ties a skin's controls (found inside its container) to a playback object: the
// buttons drive the player, the player's events redraw the buttons, bar and times.
import { twoDigits, type Playback } from '../platform/index.ts';
import { AUDIO_PARTS } from './audioParts.ts';

/**
 * What the play and pause buttons ask for. Neither has to redraw the buttons: that follows from
 * the player's own events.
 */
interface TransportActions {
  /** "play" pressed (goes through the set-up, which may first resolve a playlist). */
  play(): void;
  pause(): void;
}

/** Keyboard step of the seek bar, in seconds. */
const SEEK_STEP_S = 5;

/** "0:07", "12:34", "1:02:03"; "--:--" while unknown or endless. */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--';
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = twoDigits(whole % 60);
  return h > 0 ? `${h}:${twoDigits(m)}:${s}` : `${m}:${s}`;
}

/** Whether a duration is one the bar can show a part of: known, not endless, not zero. */
const measurable = (total: number) => Number.isFinite(total) && total > 0;

/**
 * Used when there is no usable length: Infinity means an endless stream, while NaN or 0 reads as
 * not loaded.
 */
function unknownText(total: number): string {
  return total === Infinity ? 'live stream' : 'not loaded';
}

/** Shows one of two controls that share a place, keeping keyboard focus on the pair. */
function swap(show: HTMLElement | null, hide: HTMLElement | null): void {
  // If the wanted control is already visible there is nothing to do, so repeated events are
  // harmless. A skin that lacks the pair is passed over too.
  if (!show || !hide || !show.hidden) return;
  // Read before hiding, because a hidden button cannot keep the focus; the other one must be
  // visible before it can take it.
  const hadFocus = hide.ownerDocument.activeElement === hide;
  show.hidden = false;
  hide.hidden = true;
  if (hadFocus) show.focus();
}

export interface BoundControls {
  /**
   * Shows "pause" (or "play") before the player itself says so: while the radio's
   * playlist is read nothing plays yet, and "pause" must still be there to stop it.
   */
  showPlaying(on: boolean): void;
}

export function bindControls(
  container: HTMLElement,
  playback: Playback,
  actions: TransportActions,
): BoundControls {
  const part = (name: keyof typeof AUDIO_PARTS) =>
    container.querySelector<HTMLElement>(`.${AUDIO_PARTS[name]}`);
  const play = part('play');
  const pause = part('pause');
  const repeat = part('repeat');
  const repeatOff = part('repeatOff');
  const seekBar = part('seekBar');
  const playBar = part('playBar');
  const current = part('currentTime');
  const duration = part('duration');

  play?.addEventListener('click', () => actions.play());
  pause?.addEventListener('click', () => actions.pause());
  playback.on('play', () => swap(pause, play));
  playback.on('pause', () => swap(play, pause));
  playback.on('ended', () => swap(play, pause));

  const showRepeat = (on: boolean) => (on ? swap(repeatOff, repeat) : swap(repeat, repeatOff));
  repeat?.addEventListener('click', () => {
    playback.setRepeat(true);
    showRepeat(true);
  });
  repeatOff?.addEventListener('click', () => {
    playback.setRepeat(false);
    showRepeat(false);
  });
  showRepeat(playback.repeat);

  /** The pointer dragging the knob, while one does: the knob follows it, not the sound. */
  let dragging: number | null = null;
  const drawPlayed = (position: number, total: number) => {
    if (playBar)
      playBar.style.width = measurable(total) ? `${Math.min(100, (position / total) * 100)}%` : '0%';
    if (current) current.textContent = formatTime(position);
  };
  const draw = (position: number, total: number) => {
    const known = measurable(total);
    if (dragging === null) drawPlayed(position, total);
    if (duration) duration.textContent = formatTime(total);
    if (seekBar) {
      seekBar.setAttribute('aria-valuemax', String(known ? Math.round(total) : 0));
      seekBar.setAttribute('aria-valuenow', String(known ? Math.round(position) : 0));
      seekBar.setAttribute(
        'aria-valuetext',
        known ? `${formatTime(position)} of ${formatTime(total)}` : unknownText(total),
      );
    }
  };
  playback.on('progress', ({ position, duration: total }) => draw(position, total));
  playback.on('metadata', ({ duration: total }) => {
    draw(playback.position, total);
    // The progress bar is marked disabled while the duration is endless or not a number.
    if (!seekBar) return;
    const disabled = !Number.isFinite(total);
    seekBar.classList.toggle(AUDIO_PARTS.seekDisabled, disabled);
    if (disabled) seekBar.setAttribute('aria-disabled', 'true');
    else seekBar.removeAttribute('aria-disabled');
  });

  const bound: BoundControls = { showPlaying: (on) => (on ? swap(pause, play) : swap(play, pause)) };
  if (!seekBar) return bound;
  const seekable = () =>
    !seekBar.classList.contains(AUDIO_PARTS.seekDisabled) && measurable(playback.duration);
  const fractionAt = (clientX: number): number | null => {
    const box = seekBar.getBoundingClientRect();
    if (box.width <= 0) return null;
    return Math.min(Math.max((clientX - box.left) / box.width, 0), 1);
  };
  seekBar.addEventListener('click', (event) => {
    const fraction = seekable() ? fractionAt(event.clientX) : null;
    if (fraction !== null) playback.seek(fraction * playback.duration);
  });

  // A drag along the bar: the knob and the time follow the finger, and the sound moves
  // where it lets go (a tap is the click above). Up and down the panel still scrolls.
  let dragTo: number | null = null;
  const endDrag = () => {
    dragging = null;
    dragTo = null;
    drawPlayed(playback.position, playback.duration);
  };
  seekBar.addEventListener('pointerdown', (event) => {
    if (!seekable() || !event.isPrimary || event.button !== 0) return;
    dragging = event.pointerId;
    dragTo = null;
    seekBar.setPointerCapture?.(event.pointerId);
  });
  seekBar.addEventListener('pointermove', (event) => {
    if (event.pointerId !== dragging) return;
    dragTo = fractionAt(event.clientX);
    if (dragTo !== null) drawPlayed(dragTo * playback.duration, playback.duration);
  });
  seekBar.addEventListener('pointerup', (event) => {
    if (event.pointerId !== dragging) return;
    if (dragTo !== null && seekable()) playback.seek(dragTo * playback.duration);
    endDrag();
  });
  seekBar.addEventListener('pointercancel', (event) => {
    if (event.pointerId === dragging) endDrag();
  });
  const KEYS: Record<string, () => number> = {
    ArrowLeft: () => playback.position - SEEK_STEP_S,
    ArrowDown: () => playback.position - SEEK_STEP_S,
    ArrowRight: () => playback.position + SEEK_STEP_S,
    ArrowUp: () => playback.position + SEEK_STEP_S,
    Home: () => 0,
    End: () => playback.duration,
  };
  seekBar.addEventListener('keydown', (event) => {
    const target = KEYS[event.key];
    if (!target || !seekable()) return;
    event.preventDefault();
    playback.seek(target());
  });
  return bound;
}
