// The phone's lock-screen and notification controls (the Media Session API): what
// plays, and play and pause buttons that reach the player that plays it.
//
// The phone has one loudspeaker and one lock screen for every window of the app (two
// tabs, or a tab and the app on the home screen): a window whose sound starts tells
// the others, and what plays there pauses, one voice at a time as within a window. A
// window just opened asks whether another plays, so that its greeting keeps quiet.

export interface NowPlaying {
  title: string;
  artist: string;
}

export interface MediaControls {
  play(): void;
  pause(): void;
}

export type SessionState = 'playing' | 'paused' | 'none';

export interface MediaSessionPort {
  show(info: NowPlaying, controls: MediaControls): void;
  setState(state: SessionState): void;
  /** Nothing to show: what played has failed. */
  clear(): void;
  /** Whether another window of the app was playing a sound when this one opened. */
  playingElsewhere(): boolean;
}

/** The windows of the app on this origin talk on it. */
const OTHER_WINDOWS = 'q7-sound';
/** The messages: a sound started here; which window plays?; this one does. */
const STARTED = 0;
const ASK = 1;
const PLAYS = 2;

function channel(): BroadcastChannel | undefined {
  try {
    return new BroadcastChannel(OTHER_WINDOWS);
  } catch {
    // None here, or refused with the site's data (as Firefox does): this window plays alone.
    return undefined;
  }
}

/** The lock screen's play and pause buttons, reaching `controls`; none when null. */
function handle(session: MediaSession, controls: MediaControls | null): void {
  session.setActionHandler('play', controls && (() => controls.play()));
  session.setActionHandler('pause', controls && (() => controls.pause()));
}

/**
 * Over `navigator.mediaSession`; does nothing where the platform has none. Every platform
 * that has one has its metadata and its play and pause actions, the first it offered.
 */
export function browserMediaSession(nav: Navigator): MediaSessionPort {
  const session = 'mediaSession' in nav ? nav.mediaSession : undefined;
  const others = channel();
  /** The controls of what plays here, while it plays. */
  let playing: MediaControls | null = null;
  let shown: MediaControls | null = null;
  let elsewhere = false;
  if (others) {
    // A window of another version of the app may say what this one does not know.
    others.onmessage = ({ data }: MessageEvent<unknown>) => {
      if (data === STARTED) playing?.pause();
      else if (data === PLAYS) elsewhere = true;
      else if (data === ASK && playing) others.postMessage(PLAYS);
    };
    others.postMessage(ASK);
  }
  return {
    show(info, controls) {
      shown = controls;
      if (!session) return;
      session.metadata = new MediaMetadata({ title: info.title, artist: info.artist });
      handle(session, controls);
    },
    setState(state) {
      playing = state === 'playing' ? shown : null;
      if (playing) others?.postMessage(STARTED);
      if (session) session.playbackState = state;
    },
    clear() {
      playing = shown = null;
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      handle(session, null);
    },
    playingElsewhere: () => elsewhere,
  };
}
