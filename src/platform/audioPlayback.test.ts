/*
 * Drives the `<audio>` adapter on the test document and checks both the events its playback
 * objects give and the state of the elements beneath them. Idle time is handed out by hand, so a
 * test decides when queued elements join the holder; an element can be looked up by id only after
 * such a period, or after a `play` has put it in place. Loading and playing are imitated by
 * replacing methods on single elements and dispatching their events.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  htmlAudioPlayback,
  PLAYER_HOLDER_ID,
  type IdleScheduler,
  type PlayOutcome,
} from './audioPlayback.ts';

/** Idle periods the test hands out, each with the given time left. */
function manualIdle() {
  const tasks: ((timeLeft: () => number) => void)[] = [];
  const idle: IdleScheduler = (task) => void tasks.push(task);
  return {
    idle,
    /** Runs the next idle task; `budget` elements fit into it. */
    period(budget: number) {
      // The adapter places an element first and then asks for the time left, stopping at 1 or
      // less. With a budget of 2 the answers are 10 and 0, so two elements go in; with 0 the first
      // answer is already 0, yet one has gone in. A task queued again meanwhile waits for the next
      // `period`.
      let left = budget;
      tasks.shift()?.(() => (left-- > 1 ? 10 : 0));
    },
    pending: () => tasks.length,
  };
}
/**
 * Ids in the order the elements joined the holder; empty while there is no holder, which is made
 * only when the first element is placed.
 */
const held = () => [...(document.getElementById(PLAYER_HOLDER_ID)?.children ?? [])].map((el) => el.id);

const audioOf = (id: string) => document.getElementById(id) as HTMLAudioElement;

// The holder is looked up by its id, so one left behind would carry its players into the next
// test, where the id `p` is used again.
beforeEach(() => document.body.replaceChildren());

describe('htmlAudioPlayback', () => {
  test('players live in one hidden holder outside the pages, fetch nothing until play, and are ready after create', async () => {
    const page = document.createElement('section');
    document.body.append(page);
    const idle = manualIdle();
    const audio = htmlAudioPlayback(document, idle.idle);
    const greeting = audio.create('q7-home-audio1-player');
    const chapter = audio.create('q7-audio-audio1-player');
    const events: string[] = [];
    greeting.on('ready', () => events.push('ready'));
    // Lets pending promise callbacks run, to show that `ready` waits for the idle period and not
    // merely for the end of the current call.
    await Promise.resolve();
    expect(events).toEqual([]);
    idle.period(10);
    expect(events).toEqual(['ready']);

    const holder = document.getElementById(PLAYER_HOLDER_ID);
    expect(holder?.parentElement).toBe(document.body);
    expect(holder?.hidden).toBe(true);
    expect(held()).toEqual([greeting.id, chapter.id]);
    const el = audioOf(chapter.id);
    expect(el.preload).toBe('none');
    expect(el.className).toBe('q7-audio-player');

    chapter.setMedia('http://media.example/001.mp3');
    expect(el.src).toBe('http://media.example/001.mp3');
    expect(chapter.media).toBe('http://media.example/001.mp3');
    page.remove();
    expect(el.isConnected).toBe(true);
  });

  test('elements join the holder in idle time, at least one a period, and at once when about to play', async () => {
    const idle = manualIdle();
    const audio = htmlAudioPlayback(document, idle.idle);
    const players = ['a', 'b', 'c', 'd', 'e'].map((id) => audio.create(id));
    expect(held()).toEqual([]);
    idle.period(2);
    expect(held()).toEqual(['a', 'b']);
    idle.period(0);
    expect(held()).toEqual(['a', 'b', 'c']);
    // Last in the queue, behind `d`, so its early place in the holder can come only from `play`.
    // Giving it media does not put it there.
    const e = players[4];
    e.setMedia('e.mp3');
    expect(document.getElementById('e')).toBeNull();
    const ready: string[] = [];
    // `a`, `b` and `c` are in place already and their `ready` has gone out; events are not
    // replayed to late listeners, so only `e` and `d` are heard.
    for (const p of players) p.on('ready', () => ready.push(p.id));
    // Not awaited: the element is put in place in the synchronous part of `play`, so the next line
    // sees it there.
    void e.play();
    expect(held()).toEqual(['a', 'b', 'c', 'e']);
    expect(ready).toEqual(['e']);
    idle.period(10);
    expect(held()).toEqual(['a', 'b', 'c', 'e', 'd']);
    expect(ready).toEqual(['e', 'd']);
    expect(idle.pending()).toBe(0);
  });

  test('repeat is the element loop; seek is ignored while the duration is unknown', () => {
    const idle = manualIdle();
    const chapter = htmlAudioPlayback(document, idle.idle).create('p');
    idle.period(1);
    chapter.setRepeat(true);
    expect(audioOf('p').loop).toBe(true);
    expect(chapter.repeat).toBe(true);
    chapter.seek(30);
    expect(chapter.position).toBe(0);
  });

  test('after reconnect the next play loads the media again and goes on from where it was', async () => {
    const idle = manualIdle();
    const p = htmlAudioPlayback(document, idle.idle).create('p');
    idle.period(1);
    const el = audioOf('p');
    // as in a browser, a load starts the element at 0; the length comes with the metadata
    const loads: string[] = [];
    el.load = () => {
      loads.push(el.src);
      el.currentTime = 0;
    };
    el.play = () => Promise.resolve();
    // Gives this element a known, finite length; with NaN the resume would be dropped, as any seek
    // is.
    Object.defineProperty(el, 'duration', { get: () => 600 });
    // With no media given there is nothing to load afresh, so this leaves the next `play` an
    // ordinary one.
    p.reconnect();
    await p.play();
    expect(loads).toEqual([]);

    p.setMedia('http://media.example/002.mp3');
    el.currentTime = 42;
    p.reconnect();
    expect(loads).toEqual([]);
    await p.play();
    expect(loads).toEqual(['http://media.example/002.mp3']);
    // The position of 42 was noted before the load set the element to 0, and is put back only now
    // that the length is known.
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(p.position).toBe(42);
    await p.play();
    expect(loads).toHaveLength(1);

    // other media given before the answer starts at its beginning
    el.currentTime = 50;
    p.reconnect();
    await p.play();
    // The reload noted position 50 for the first media given; this is the second, so the counts
    // differ and the late metadata moves nothing.
    p.setMedia('http://media.example/003.mp3');
    el.currentTime = 0;
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(p.position).toBe(0);
  });

  test.each([
    ['the play starts', null, 'playing', []],
    [
      'sound without a tap is refused',
      'NotAllowedError',
      'refused',
      ['playing without a tap was refused: m.mp3'],
    ],
    ['a pause cuts the start short', 'AbortError', 'interrupted', []],
    ['the media is not supported', 'NotSupportedError', 'failed', []],
  ] as const)('play when %s answers %s and never throws', async (_case, failure, outcome, warnings) => {
    const idle = manualIdle();
    const p = htmlAudioPlayback(document, idle.idle).create('p');
    idle.period(1);
    const seen: string[] = [];
    // Listening starts before `setMedia`, so a warning that the platform may not play MP3 would be
    // collected too and break the empty lists.
    p.on('warning', ({ message }) => seen.push(message));
    p.setMedia('m.mp3');
    audioOf('p').play = () => (failure ? Promise.reject(new DOMException('no', failure)) : Promise.resolve());
    await expect(p.play()).resolves.toBe(outcome as PlayOutcome);
    expect(seen).toEqual(warnings);
  });

  test('element events become playback events; an error before any media is none', () => {
    const idle = manualIdle();
    const p = htmlAudioPlayback(document, idle.idle).create('p');
    idle.period(1);
    const el = audioOf('p');
    const seen: string[] = [];
    p.on('error', () => seen.push(`error ${p.media}`));
    p.on('metadata', ({ duration }) => seen.push(`metadata ${duration}`));
    p.on('ended', () => seen.push('ended'));
    // No media has been given yet, so this error is swallowed; the same event after `setMedia` is
    // the one that appears in `seen`.
    el.dispatchEvent(new Event('error'));
    p.setMedia('http://media.example/missing.mp3');
    p.on('progress', ({ position }) => seen.push(`progress ${position}`));
    el.dispatchEvent(new Event('error'));
    el.dispatchEvent(new Event('loadedmetadata'));
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('ended'));
    expect(seen).toEqual(['error http://media.example/missing.mp3', 'metadata NaN', 'progress 0', 'ended']);
  });
});
