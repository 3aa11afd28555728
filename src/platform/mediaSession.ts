// The phone's lock-screen and notification controls (the Media Session API): what
// plays, and play and pause buttons that reach the player that plays it.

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
}

/** Over `navigator.mediaSession`; does nothing where the platform has none. */
export function browserMediaSession(nav: Navigator): MediaSessionPort {
  const session = 'mediaSession' in nav ? nav.mediaSession : undefined;
  const Metadata = typeof MediaMetadata === 'function' ? MediaMetadata : undefined;
  return {
    show(info, controls) {
      if (!session) return;
      if (Metadata) session.metadata = new Metadata({ title: info.title, artist: info.artist });
      try {
        session.setActionHandler('play', () => controls.play());
        session.setActionHandler('pause', () => controls.pause());
      } catch {
        // Some platforms know the session but not these actions; the page controls still work.
      }
    },
    setState(state) {
      if (session) session.playbackState = state;
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      try {
        session.setActionHandler('play', null);
        session.setActionHandler('pause', null);
      } catch {
        // as in show: the actions may be unknown here
      }
    },
  };
}
