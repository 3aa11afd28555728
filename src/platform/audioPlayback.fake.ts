// Audio playback for tests: players that record what they were asked, and whose
// events the test emits.
import {
  emitter,
  type AudioPlayback,
  type PlaybackEventName,
  type PlaybackEvents,
  type PlaybackListener,
  type PlayOutcome,
  type Playback,
} from './audioPlayback.ts';

/** A playback object for tests: records calls, and the test emits its events. */
export interface FakePlayback extends Playback {
  readonly calls: string[];
  emit<K extends PlaybackEventName>(name: K, detail: PlaybackEvents[K]): void;
}

interface FakeAudioOptions {
  /** What `play` answers; `playing` also flips the state and emits `play`. */
  playOutcome?: PlayOutcome;
  supported?: boolean;
  /** Ids whose `create` throws, to model a player the platform cannot make. */
  failingIds?: readonly string[];
}

/**
 * `players` maps each id to the last player made under it, so a second `create` with the same id
 * replaces the first there. `options` may be changed between calls, since they are looked up when
 * used.
 */
export interface FakeAudioPlayback extends AudioPlayback {
  readonly players: Map<string, FakePlayback>;
  options: FakeAudioOptions;
}

class FakePlaybackImpl implements FakePlayback {
  private readonly events = emitter();
  readonly calls: string[] = [];
  paused = true;
  repeat = false;
  position = 0;
  /**
   * NaN, as for an element that knows no length yet: `seek` moves nothing until a `metadata` or
   * `progress` event emitted by the test brings a finite one.
   */
  duration = NaN;
  media = '';

  constructor(
    readonly id: string,
    readonly supported: boolean,
    private readonly outcome: () => PlayOutcome,
  ) {}

  setMedia(url: string): void {
    this.calls.push(`setMedia ${url}`);
    this.media = url;
    this.position = 0;
  }
  async play(): Promise<PlayOutcome> {
    this.calls.push('play');
    const outcome = this.outcome();
    // Nothing is awaited, so the state flips and `play` is heard before the caller gets its
    // promise. A second `play` while playing is recorded but emits nothing.
    if (outcome === 'playing' && this.paused) {
      this.paused = false;
      this.emit('play', undefined);
    }
    return outcome;
  }
  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.emit('pause', undefined);
  }
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    if (Number.isFinite(this.duration)) this.position = seconds;
  }
  setRepeat(on: boolean): void {
    this.calls.push(`repeat ${on}`);
    this.repeat = on;
  }
  reconnect(): void {
    this.calls.push('reconnect');
  }
  on<K extends PlaybackEventName>(name: K, listener: PlaybackListener<K>): void {
    this.events.on(name, listener);
  }
  /**
   * Takes over the numbers before the listeners run, so one that reads `position` or `duration`
   * agrees with the event. Emitting `play` or `pause` from a test leaves `paused` as it was.
   */
  emit<K extends PlaybackEventName>(name: K, detail: PlaybackEvents[K]): void {
    if (name === 'progress') {
      const { position, duration } = detail as PlaybackEvents['progress'];
      this.position = position;
      this.duration = duration;
    }
    if (name === 'metadata') this.duration = (detail as PlaybackEvents['metadata']).duration;
    this.events.emit(name, detail);
  }
}

export function fakeAudioPlayback(initial: FakeAudioOptions = {}): FakeAudioPlayback {
  const players = new Map<string, FakePlayback>();
  const fake: FakeAudioPlayback = {
    players,
    options: initial,
    create(id) {
      if (fake.options.failingIds?.includes(id)) throw new Error(`cannot create player ${id}`);
      // `supported` is fixed when the player is made, while the outcome is read at each `play`:
      // changing `options.playOutcome` to 'refused' affects players that already exist.
      const player = new FakePlaybackImpl(
        id,
        fake.options.supported ?? true,
        () => fake.options.playOutcome ?? 'playing',
      );
      players.set(id, player);
      return player;
    },
  };
  return fake;
}
