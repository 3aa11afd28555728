// Ties a skin's controls (found inside its container) to a playback object: the
// buttons drive the player, the player's events redraw the buttons, bar and times.
import type { Playback } from '../platform/index.ts';
import { AUDIO_PARTS } from './audioParts.ts';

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
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

function unknownText(total: number): string {
  return total === Infinity ? 'live stream' : 'not loaded';
}

/** Shows one of two controls that share a place, keeping keyboard focus on the pair. */
function swap(show: HTMLElement | null, hide: HTMLElement | null): void {
  if (!show || !hide || !show.hidden) return;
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

  const draw = (position: number, total: number) => {
    const known = Number.isFinite(total) && total > 0;
    if (playBar) playBar.style.width = known ? `${Math.min(100, (position / total) * 100)}%` : '0%';
    if (current) current.textContent = formatTime(position);
    if (duration) duration.textContent = Number.isFinite(total) ? formatTime(total) : '--:--';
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
  playback.on('metadata', ({ duration: total }) => draw(playback.position, total));

  const bound: BoundControls = { showPlaying: (on) => (on ? swap(pause, play) : swap(play, pause)) };
  if (!seekBar) return bound;
  const seekable = () =>
    !seekBar.classList.contains(AUDIO_PARTS.seekDisabled) &&
    Number.isFinite(playback.duration) &&
    playback.duration > 0;
  seekBar.addEventListener('click', (event) => {
    if (!seekable()) return;
    const box = seekBar.getBoundingClientRect();
    if (box.width <= 0) return;
    const fraction = Math.min(Math.max((event.clientX - box.left) / box.width, 0), 1);
    playback.seek(fraction * playback.duration);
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
