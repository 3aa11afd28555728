// Audio playback: one playback object per audio element, over the platform's own
// <audio>. The objects' elements live in a holder outside every page, so changing,
// hiding or rebuilding pages never touches a player's position or repeat setting.

import { SLICE_MS, sliceRoom } from './taskSlices.ts';

/** How much of a player its page draws; the playback object is the same for each. */
export type AudioSkin = 'minimal' | 'standard' | 'extended';

/** Every player's media is MP3: the platform is asked by its MIME type whether it can play it. */
const MP3 = 'audio/mpeg';

export interface PlaybackEvents {
  /** The object is set up and accepts media; comes once, in a later task than `create`. */
  ready: undefined;
  /**
   * The media could not be loaded or decoded. The player's answer to it is the same
   * whatever the cause (it flashes, and "play" tries again), and the member cannot act
   * on the cause: nothing reads it.
   */
  error: undefined;
  /** Something worth a log line that needs no reaction. */
  warning: { message: string };
  /** Duration known; `Infinity` for an endless stream, `NaN` where the platform cannot tell. */
  metadata: { duration: number };
  ended: undefined;
  /** Position or duration moved. */
  progress: { position: number; duration: number };
  /** Playing started (also after a resume); sound may still have to arrive. */
  play: undefined;
  /** Sound stopped, or has yet to start, for want of data (the platform's waiting, or stalled while playing). */
  waiting: undefined;
  /** Sound flows: enough data has arrived to play. */
  playing: undefined;
  /** Playing stopped; the position is kept. */
  pause: undefined;
}
export type PlaybackEventName = keyof PlaybackEvents;
export type PlaybackListener<K extends PlaybackEventName> = (detail: PlaybackEvents[K]) => void;

/** How a play request ended; none of these throws. */
export type PlayOutcome =
  | 'playing'
  /** The platform refuses sound that no tap started; the player stays paused. */
  | 'refused'
  /** Paused again before playing began. */
  | 'interrupted'
  /** The media failed; an `error` event tells the listeners. */
  | 'failed';

export interface Playback {
  readonly id: string;
  /** False where the platform has no way at all to play MP3. */
  readonly supported: boolean;
  readonly paused: boolean;
  readonly repeat: boolean;
  readonly position: number;
  readonly duration: number;
  /** The address last given with `setMedia`, '' before. */
  readonly media: string;
  /** Gives the (MP3) media without downloading it; loading starts with the first `play`. */
  setMedia(url: string): void;
  play(): Promise<PlayOutcome>;
  pause(): void;
  /** Moves the play position; ignored while the duration is unknown or endless. */
  seek(seconds: number): void;
  setRepeat(on: boolean): void;
  /**
   * Lets go of the media's connection, which a paused player keeps open: one that has
   * stopped bringing data would hold every later `play` waiting on it. The next `play`
   * asks for the media afresh and goes on from the position it had.
   */
  reconnect(): void;
  on<K extends PlaybackEventName>(name: K, listener: PlaybackListener<K>): void;
}

export interface AudioPlayback {
  create(id: string): Playback;
}

export const PLAYER_HOLDER_ID = 'q7-players';

export interface Emitter {
  on<K extends PlaybackEventName>(name: K, listener: PlaybackListener<K>): void;
  emit<K extends PlaybackEventName>(name: K, detail: PlaybackEvents[K]): void;
}

/** A tiny typed event list, shared by the adapter and the fake. */
export function emitter(): Emitter {
  const lists = new Map<PlaybackEventName, ((detail: never) => void)[]>();
  return {
    on(name, listener) {
      const list = lists.get(name) ?? [];
      list.push(listener as (detail: never) => void);
      lists.set(name, list);
    },
    emit(name, detail) {
      for (const listener of [...(lists.get(name) ?? [])])
        (listener as PlaybackListener<typeof name>)(detail);
    },
  };
}

function holderIn(doc: Document): HTMLElement {
  const found = doc.getElementById(PLAYER_HOLDER_ID);
  if (found) return found;
  const holder = doc.createElement('div');
  holder.id = PLAYER_HOLDER_ID;
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  doc.body.append(holder);
  return holder;
}

/** However busy the page, a player is in place and ready this soon after start-up. */
const IDLE_TIMEOUT_MS = 200;

/**
 * Runs a task when the page is idle, with the time left in that idle period once one
 * more step like the longest so far is taken (each call closes a step).
 */
export type IdleScheduler = (task: (timeLeft: () => number) => void) => void;

function browserIdle(doc: Document): IdleScheduler {
  const win = doc.defaultView;
  if (win && typeof win.requestIdleCallback === 'function') {
    // An idle period may last 50 ms; a tap in it would wait for all of it. One slice
    // at most, ended before an element that would take it past its time, then the next
    // idle period.
    return (task) =>
      void win.requestIdleCallback(
        (deadline) => {
          task(sliceRoom(() => win.performance.now(), Math.min(SLICE_MS, deadline.timeRemaining())).left);
        },
        { timeout: IDLE_TIMEOUT_MS },
      );
  }
  return (task) => void setTimeout(() => task(() => 5), 0);
}

interface PlayerHolder {
  /** Queues `audio`; `attached` runs once it is in the holder. */
  add(audio: HTMLAudioElement, attached: () => void): void;
  /** Puts `audio` in place now, out of turn. */
  attach(audio: HTMLAudioElement): void;
}

/**
 * Puts the players' elements into the holder. Inserting a media element into a
 * document costs about half a millisecond each on a desktop (several on a phone),
 * while creating one costs next to nothing; so the elements join the holder in idle
 * time after start-up, and at once when one is about to play.
 */
function playerHolder(doc: Document, idle: IdleScheduler): PlayerHolder {
  /** The elements still to be put in place, in the order they came, each with its `attached`. */
  const waiting = new Map<HTMLAudioElement, () => void>();
  let scheduled = false;

  const place = (audio: HTMLAudioElement, attached: () => void) => {
    waiting.delete(audio);
    holderIn(doc).append(audio);
    attached();
  };

  function flush(timeLeft: () => number): void {
    scheduled = false;
    // At least one per idle period, so a busy page still gets there.
    for (const [audio, attached] of waiting) {
      place(audio, attached);
      if (timeLeft() <= 1) break;
    }
    if (waiting.size > 0) {
      scheduled = true;
      idle(flush);
    }
  }

  return {
    add(audio, attached) {
      waiting.set(audio, attached);
      if (scheduled) return;
      scheduled = true;
      idle(flush);
    },
    attach(audio) {
      const attached = waiting.get(audio);
      if (attached) place(audio, attached);
    },
  };
}

function htmlPlayback(doc: Document, holder: PlayerHolder, id: string): Playback {
  const events = emitter();
  const audio = doc.createElement('audio');
  audio.id = id;
  audio.className = 'q7-audio-player';
  // Nothing is fetched until "play": 57 players on a metered connection cost nothing.
  audio.preload = 'none';
  /** Set by `reconnect`: the next play loads the media again. */
  let stale = false;
  /** Counts the media given, so that a reload's late answer knows it is still wanted. */
  let given = 0;
  let media = '';

  const seek = (seconds: number) => {
    const duration = audio.duration;
    if (!Number.isFinite(duration)) return;
    audio.currentTime = Math.min(Math.max(seconds, 0), duration);
  };

  /**
   * Loads the media again, which drops the connection it had, and goes on from the
   * position it had once its length is known. Done as "play" is pressed, not at once:
   * a load drops the events still due, the "pause" of the stop before it among them.
   */
  const reload = () => {
    stale = false;
    const at = audio.currentTime;
    const wanted = given;
    audio.load();
    if (at <= 0) return;
    const resume = () => {
      if (given === wanted) seek(at);
    };
    audio.addEventListener('loadedmetadata', resume, { once: true });
  };

  const playback: Playback = {
    id,
    supported: audio.canPlayType(MP3) !== '',
    get media() {
      return media;
    },
    get paused() {
      return audio.paused;
    },
    get repeat() {
      return audio.loop;
    },
    get position() {
      return audio.currentTime;
    },
    get duration() {
      return audio.duration;
    },

    setMedia(url) {
      if (audio.canPlayType(MP3) === 'maybe') {
        events.emit('warning', { message: `the platform may not play MP3 media: ${url}` });
      }
      media = url;
      given++;
      stale = false;
      // Assigning src restarts loading even for the same address, so the next play
      // starts from the beginning; with preload "none" nothing is downloaded yet.
      audio.src = url;
    },

    async play() {
      holder.attach(audio);
      // A failed element refuses to play until it loads again; "play" means try again.
      if (stale) reload();
      else if (audio.error) audio.load();
      try {
        await audio.play();
        return 'playing';
      } catch (err) {
        // the element rejects with a DOMException, named after the reason
        const name = (err as DOMException | undefined)?.name;
        if (name === 'NotAllowedError') {
          events.emit('warning', { message: `playing without a tap was refused: ${media}` });
          return 'refused';
        }
        return name === 'AbortError' ? 'interrupted' : 'failed';
      }
    },

    pause() {
      audio.pause();
    },
    seek,
    setRepeat(on) {
      audio.loop = on;
    },
    reconnect() {
      stale = media !== '';
    },
    on: events.on,
  };

  // Ready once in place, so nothing of the players runs before the first paint.
  holder.add(audio, () => events.emit('ready', undefined));
  const progress = () => events.emit('progress', { position: audio.currentTime, duration: audio.duration });
  audio.addEventListener('loadedmetadata', () => events.emit('metadata', { duration: audio.duration }));
  for (const name of ['timeupdate', 'durationchange', 'seeked']) audio.addEventListener(name, progress);
  // the element's own events that the players hear under the same names
  for (const name of ['play', 'pause', 'ended', 'waiting', 'playing'] as const)
    audio.addEventListener(name, () => events.emit(name, undefined));
  audio.addEventListener('error', () => {
    // An empty src is "no media yet", not a failure of the media.
    if (media) events.emit('error', undefined);
  });
  audio.addEventListener('stalled', () => {
    events.emit('warning', { message: `media data stopped arriving: ${audio.currentSrc}` });
    // Data that stops arriving matters only once what has arrived runs out.
    if (!audio.paused && audio.readyState < audio.HAVE_FUTURE_DATA) events.emit('waiting', undefined);
  });
  return playback;
}

/** The real adapter: players made of <audio> elements under `#q7-players` in `doc`'s body. */
export function htmlAudioPlayback(doc: Document, idle: IdleScheduler = browserIdle(doc)): AudioPlayback {
  const holder = playerHolder(doc, idle);
  return { create: (id) => htmlPlayback(doc, holder, id) };
}
