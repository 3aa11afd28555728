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
import { bindControls } from './audioControls.ts';
import { bufferingMark } from './bufferingMark.ts';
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

/** What the set-up keeps of each player, for the others and for the page changes. */
interface Entry {
  readonly playback: Playback;
  /** Stops it: another player has started. */
  stop(): void;
  /** A page change: a press that waits for the player to be ready is dropped. */
  leavePage(): void;
}

const flag = (el: Element, name: string) => el.getAttribute(name) === 'on';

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
  /** The player the lock screen shows. */
  let onLockScreen: Playback | null = null;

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

  function setUp(container: HTMLElement): void {
    const url = container.getAttribute(AUDIO_ATTRS.url) ?? '';
    const caption = container.getAttribute(AUDIO_ATTRS.caption) || SESSION_ARTIST;
    // the page builders write every player's id: containers are found by it
    const player = playback.create(container.getAttribute(AUDIO_ATTRS.playerId)!);
    player.setRepeat(flag(container, AUDIO_ATTRS.repeat));
    if (!player.supported) {
      showNoSolution(container);
      return;
    }
    /** The stream a playlist led to, once read. */
    let stream: string | null = null;
    /** The playlist read in progress, shared by presses that come while it runs. */
    let resolving: Promise<string | null> | null = null;
    /** Set when the player has reported ready and has its media. */
    let ready = false;
    /** Raised by "play", lowered by "pause": a play that waits for its playlist checks it. */
    let wanted = false;

    async function startPlaying(): Promise<void> {
      wanted = true;
      // Pressed before the player is ready: it plays as soon as it is.
      if (!ready) return;
      // Waiting from the press on: the radio's playlist and first data take a while.
      buffering.begin();
      if (isPlaylistAddress(url) && stream === null) {
        // Nothing plays until the playlist is read (up to 8 s): "pause" stops the wait.
        controls.showPlaying(true);
        resolving ??= resolvePlaylist(url).finally(() => (resolving = null));
        stream = await resolving;
        // Given even when paused meanwhile: the stream is read once, and the next "play"
        // goes straight to it. Given once, though two presses waited for it.
        if (stream && player.media !== stream) player.setMedia(stream);
        // Paused (by the user or a page change) while the playlist was read.
        if (!wanted) return;
      }
      // A refusal or a failure (which arrives as an error event, and flashes) leaves
      // nothing more to wait for, and "play" showing.
      if ((await player.play()) !== 'playing') {
        buffering.end();
        controls.showPlaying(!player.paused);
      }
    }

    function stopPlaying(): void {
      wanted = false;
      // a pause while the playlist is read meets a player that has not started
      buffering.end();
      player.pause();
      // Stopped before it played, no "pause" comes from the player to bring "play" back.
      controls.showPlaying(false);
    }

    /** Its sound failed: the lock screen offers nothing it cannot play. */
    function whenFailed(): void {
      if (!mediaSession || onLockScreen !== player) return;
      onLockScreen = null;
      mediaSession.clear();
    }

    function whenReady(): void {
      player.on('error', () => {
        flashError(container);
        whenFailed();
      });
      player.on('warning', ({ message }) => log.message('warning: ' + message));
      if (isAndroid && url.includes(':')) {
        // The Android platform player cannot replay remote media that has ended until
        // it is given the media again; the next "play" then starts from the beginning.
        player.on('ended', () => {
          stream = null;
          player.setMedia(url);
        });
      }
      player.setMedia(url);
      ready = true;
      // A sound that starts by itself never cuts off one the member chose in another window.
      const starts =
        flag(container, AUDIO_ATTRS.autostart) && autostart() && !mediaSession?.playingElsewhere();
      if (starts || wanted) void startPlaying();
      if (flag(container, AUDIO_ATTRS.autostop)) hooks.on('pageChanged', stopPlaying);
    }

    /** What the player's own buttons and the lock screen's do. */
    const transport = { play: () => void startPlaying(), pause: stopPlaying };
    const controls = bindControls(container, player, transport);
    const buffering = bufferingMark(container, player, timers, () => {
      log.message(`warning: no sound came within 15 s: ${player.media}`);
      flashError(container);
      stopPlaying();
      whenFailed();
      player.reconnect();
    });
    entries.push({
      playback: player,
      stop: stopPlaying,
      leavePage: () => {
        if (!ready) wanted = false;
      },
    });
    player.on('play', () => {
      // One voice at a time: a recitation over the radio helps no one.
      for (const other of entries) if (other.playback !== player && !other.playback.paused) other.stop();
      if (!mediaSession) return;
      onLockScreen = player;
      mediaSession.show({ title: caption, artist: SESSION_ARTIST }, transport);
      mediaSession.setState('playing');
    });
    player.on('pause', () => {
      if (mediaSession && onLockScreen === player) mediaSession.setState('paused');
      // A live broadcast goes on while paused: "play" joins it where it is now, not
      // where the sound that had arrived left off, minutes behind after a long pause.
      if (player.duration === Infinity) player.reconnect();
    });
    player.on('ready', () => {
      if (ready) return;
      try {
        whenReady();
      } catch (err) {
        log.error(err);
      }
    });
  }

  // A press on a player that is not ready yet waits for it; leaving the page drops it.
  hooks.on('pageChanged', () => {
    for (const entry of entries) entry.leavePage();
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
