// A stand-in for the browser's media session, for tests: it keeps what it was told.
import type { MediaControls, MediaSessionPort, NowPlaying, SessionState } from './mediaSession.ts';

/** Records what the lock screen would show. */
export function fakeMediaSession(): MediaSessionPort & {
  shown: NowPlaying | null;
  controls: MediaControls | null;
  state: SessionState;
  elsewhere: boolean;
} {
  const fake = {
    shown: null as NowPlaying | null,
    controls: null as MediaControls | null,
    state: 'none' as SessionState,
    elsewhere: false,
    playingElsewhere: () => fake.elsewhere,
    show(info: NowPlaying, controls: MediaControls) {
      fake.shown = info;
      fake.controls = controls;
    },
    setState(state: SessionState) {
      fake.state = state;
    },
    clear() {
      fake.shown = null;
      fake.controls = null;
      fake.state = 'none';
    },
  };
  return fake;
}
