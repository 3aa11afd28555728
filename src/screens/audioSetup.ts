// Sets up every audio element of the page file once, at start-up, in document order:
// a playback object per container, wired when it reports ready. Players then live
// until the app ends; page changes only pause them.
import {
  type AudioPlayback,
  type Http,
  type Log,
  type MediaSessionPort,
  type Playback,
  type Timers,
} from '../platform/index.ts';
import type { Hooks } from '../framework/index.ts';
import { AUDIO_ATTRS, AUDIO_PARTS } from './audioParts.ts';
import { bindControls, type BoundControls } from './audioControls.ts';
import { bufferingMark, type BufferingMark } from './bufferingMark.ts';
import { flashError } from './errorFlash.ts';
import { firstStreamAddress, isPlaylistAddress } from './plsPlaylist.ts';

export interface AudioSetupDeps {
  doc: Document;
  /** Every player that stops on a page change hooks in after each change. */
  hooks: Hooks;
  playback: AudioPlayback;
  log: Log;
  isAndroid: boolean;
  /** Reads the radio's playlist when "play" is pressed. */
  http: Pick<Http, 'get'>;
  mediaSession?: MediaSessionPort;
  /** The clock of the buffering mark's limit. */
  timers: Timers;
  /**
   * Asked when a player that starts by itself is ready: false once the member has
   * moved on from the page the app opened on (or it opened on another), so that the
   * greeting clip never starts over a page it is not on.
   */
  autostart: () => boolean;
  /**
   * Runs the set-up of each player, in document order: start-up hands the main thread
   * back between them, so that a tap need not wait for all 57.
   */
  steps: (steps: (() => void)[]) => Promise<void>;
}

/** Shown on the lock screen under the title of what plays. */
const SESSION_ARTIST = 'Harlowen Islamic Society';

/** A playlist is a few lines; a slower answer is treated as unreadable. */
const PLAYLIST_TIMEOUT_MS = 8000;

interface Settings {
  url: string;
  container: HTMLElement;
  playerId: string;
  repeat: boolean;
  autostart: boolean;
  autostop: boolean;
  caption: string;
}

/** One set-up player and what the set-up keeps about it. */
interface Entry {
  readonly settings: Settings;
  readonly playback: Playback;
  /** The stream a playlist led to, once read. */
  stream: string | null;
  /** The playlist read in progress, shared by presses that come while it runs. */
  resolving: Promise<string | null> | null;
  /** Set when the player has reported ready and has its media. */
  ready: boolean;
  /** Raised by "play", lowered by "pause": a play that waits for its playlist checks it. */
  wanted: boolean;
  readonly buffering: BufferingMark;
  readonly controls: BoundControls;
}

const flag = (el: Element, name: string) => el.getAttribute(name) === 'on';

function readSettings(container: HTMLElement): Settings {
  return {
    url: container.getAttribute(AUDIO_ATTRS.url) ?? '',
    container,
    // the page builders write every player's id: containers are found by it
    playerId: container.getAttribute(AUDIO_ATTRS.playerId)!,
    repeat: flag(container, AUDIO_ATTRS.repeat),
    autostart: flag(container, AUDIO_ATTRS.autostart),
    autostop: flag(container, AUDIO_ATTRS.autostop),
    caption: container.getAttribute(AUDIO_ATTRS.caption) || SESSION_ARTIST,
  };
}

/** Marks the progress bar disabled while the duration is endless or not a number. */
function markSeekBar(container: HTMLElement, duration: number): void {
  const bar = container.querySelector(`.${AUDIO_PARTS.seekBar}`);
  if (!bar) return;
  const disabled = !Number.isFinite(duration);
  bar.classList.toggle(AUDIO_PARTS.seekDisabled, disabled);
  if (disabled) bar.setAttribute('aria-disabled', 'true');
  else bar.removeAttribute('aria-disabled');
}

function showNoSolution(container: HTMLElement): void {
  const message = container.querySelector<HTMLElement>(`.${AUDIO_PARTS.noSolution}`);
  if (message) message.hidden = false;
  const controls = container.querySelector<HTMLElement>(`.${AUDIO_PARTS.controls}`);
  if (controls) controls.hidden = true;
}

/** Resolves once every player is set up. */
export function setupAudioPlayers(deps: AudioSetupDeps): Promise<void> {
  const { doc, hooks, playback, log, isAndroid, http, mediaSession, timers, autostart } = deps;
  const entries: Entry[] = [];
  let onLockScreen: Entry | null = null;

  async function startPlaying(entry: Entry): Promise<void> {
    const { settings, playback: player } = entry;
    entry.wanted = true;
    // Pressed before the player is ready: it plays as soon as it is.
    if (!entry.ready) return;
    // Waiting from the press on: the radio's playlist and first data take a while.
    entry.buffering.begin();
    if (isPlaylistAddress(settings.url) && entry.stream === null) {
      // Nothing plays until the playlist is read (up to 8 s): "pause" stops the wait.
      entry.controls.showPlaying(true);
      entry.resolving ??= resolvePlaylist(settings.url).finally(() => (entry.resolving = null));
      entry.stream = await entry.resolving;
      // Given even when paused meanwhile: the stream is read once, and the next "play"
      // goes straight to it. Given once, though two presses waited for it.
      if (entry.stream && player.media !== entry.stream) player.setMedia(entry.stream);
      // Paused (by the user or a page change) while the playlist was read.
      if (!entry.wanted) return;
    }
    // A refusal or a failure (which arrives as an error event, and flashes) leaves
    // nothing more to wait for, and "play" showing.
    if ((await player.play()) !== 'playing') {
      entry.buffering.end();
      entry.controls.showPlaying(!player.paused);
    }
  }

  /** The playlist's first stream; null (play the address as it stands) if unreadable. */
  async function resolvePlaylist(url: string): Promise<string | null> {
    try {
      const stream = firstStreamAddress(await http.get(url, { timeoutMs: PLAYLIST_TIMEOUT_MS }), url);
      if (!stream) log.message(`warning: no stream address in the playlist ${url}`);
      return stream;
    } catch (err) {
      log.message(`warning: the playlist ${url} could not be read: ${String(err)}`);
      return null;
    }
  }

  function stopPlaying(entry: Entry): void {
    entry.wanted = false;
    // a pause while the playlist is read meets a player that has not started
    entry.buffering.end();
    entry.playback.pause();
    // Stopped before it played, no "pause" comes from the player to bring "play" back.
    entry.controls.showPlaying(false);
  }

  function whenPlaying(entry: Entry): void {
    // One voice at a time: a recitation over the radio helps no one.
    for (const other of entries) if (other !== entry && !other.playback.paused) stopPlaying(other);
    if (!mediaSession) return;
    onLockScreen = entry;
    mediaSession.show(
      { title: entry.settings.caption, artist: SESSION_ARTIST },
      { play: () => void startPlaying(entry), pause: () => stopPlaying(entry) },
    );
    mediaSession.setState('playing');
  }

  /** A player whose sound failed: the lock screen offers nothing it cannot play. */
  function whenFailed(entry: Entry): void {
    if (!mediaSession || onLockScreen !== entry) return;
    onLockScreen = null;
    mediaSession.clear();
  }

  function whenReady(entry: Entry): void {
    const { settings, playback: player } = entry;
    const { container, url } = settings;
    player.on('error', () => {
      flashError(container);
      whenFailed(entry);
    });
    player.on('warning', ({ message }) => log.message('warning: ' + message));
    if (isAndroid && url.includes(':')) {
      // The Android platform player cannot replay remote media that has ended until
      // it is given the media again; the next "play" then starts from the beginning.
      player.on('ended', () => {
        entry.stream = null;
        player.setMedia(url);
      });
    }
    player.on('metadata', ({ duration }) => markSeekBar(container, duration));
    player.setMedia(url);
    entry.ready = true;
    if ((settings.autostart && autostart()) || entry.wanted) void startPlaying(entry);
    if (settings.autostop) hooks.on('pageChanged', () => stopPlaying(entry));
  }

  function setUp(container: HTMLElement): void {
    const settings = readSettings(container);
    const player = playback.create(settings.playerId);
    player.setRepeat(settings.repeat);
    if (!player.supported) {
      showNoSolution(container);
      return;
    }
    const controls = bindControls(container, player, {
      play: () => void startPlaying(entry),
      pause: () => stopPlaying(entry),
    });
    const entry: Entry = {
      settings,
      playback: player,
      stream: null,
      resolving: null,
      ready: false,
      wanted: false,
      buffering: bufferingMark(settings.container, player, timers, () => {
        log.message(`warning: no sound came within 15 s: ${player.media}`);
        flashError(settings.container);
        stopPlaying(entry);
        whenFailed(entry);
        player.reconnect();
      }),
      controls,
    };
    entries.push(entry);
    player.on('play', () => whenPlaying(entry));
    player.on('pause', () => {
      if (mediaSession && onLockScreen === entry) mediaSession.setState('paused');
      // A live broadcast goes on while paused: "play" joins it where it is now, not
      // where the sound that had arrived left off, minutes behind after a long pause.
      if (player.duration === Infinity) player.reconnect();
    });
    player.on('ready', () => {
      if (entry.ready) return;
      try {
        whenReady(entry);
      } catch (err) {
        log.error(err);
      }
    });
  }

  // A press on a player that is not ready yet waits for it; leaving the page drops it.
  hooks.on('pageChanged', () => {
    for (const entry of entries) if (!entry.ready) entry.wanted = false;
  });

  const containers = [...doc.querySelectorAll<HTMLElement>(`[${AUDIO_ATTRS.playerId}]`)];
  return deps.steps(
    containers.map((container) => () => {
      try {
        setUp(container);
      } catch (err) {
        log.error(err);
      }
    }),
  );
}
