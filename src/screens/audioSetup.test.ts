/*
 * Checks the set-up of the audio players from outside: real elements go into the document, fakes
 * stand in for everything the set-up reaches beyond it, and the assertions read the recorded
 * player calls, the log, the lock screen and the drawn controls. A typical test builds the
 * elements with setUp, sends "ready" through readyAll, presses controls or emits player events,
 * and waits with settle where a promise lies between. The fakes live in shared variables that are
 * renewed before each test. A test that swaps one of them, or changes what the playback fake
 * answers, does so before setUp, because the players are created there.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  fakeAudioPlayback,
  type FakeAudioPlayback,
  type FakePlayback,
} from '../platform/audioPlayback.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';
import { fakeMediaSession } from '../platform/mediaSession.fake.ts';
import { manualTimers } from '../platform/timers.fake.ts';
import { buildAudioElement, controlLabel, type AudioElementSpec } from './audioElement.ts';
import { setupAudioPlayers, type AudioSetupDeps } from './audioSetup.ts';
import { STALL_LIMIT_MS } from './bufferingMark.ts';
import type { Hooks } from '../framework/hooks.ts';

/**
 * An absolute address, unlike the greeting's relative path. The test of media given again on
 * Android depends on that difference between remote and local.
 */
const MEDIA = 'http://media.example/mosque/quran';
const PLAYLIST = 'http://radio.example/listen.pls';
/**
 * The address named by File1 in the playlist. It differs from PLAYLIST so that a recorded setMedia
 * shows which of the two the player was given.
 */
const STREAM = 'http://radio.example/stream.mp3';

/** The three kinds of element, as the pages carry them. */
const GREETING: AudioElementSpec = {
  wrapperId: 'q7-home-',
  containerId: 'q7-home-audio1-container',
  playerId: 'q7-home-audio1-player',
  skin: 'minimal',
  url: 'audio/greeting.mp3',
  autostart: true,
  autostop: true,
};
/**
 * The extended skin is the one with times and repeat buttons, so tests of those use this element.
 * It does not start by itself, so a "play" among its calls comes from a press or from the lock
 * screen.
 */
const CHAPTER: AudioElementSpec = {
  wrapperId: 'q7-audio-',
  containerId: 'q7-audio-audio1-container',
  playerId: 'q7-audio-audio1-player',
  skin: 'extended',
  url: `${MEDIA}/001_AlFatiha.mp3`,
  autostart: false,
  autostop: true,
  caption: '001_AlFatiha',
};
/**
 * The standard skin has a seek bar but neither times nor repeat buttons. Its url is a playlist to
 * be read first, not something that sounds.
 */
const RADIO: AudioElementSpec = {
  wrapperId: 'q7-Live-',
  containerId: 'q7-Live-audio2-container',
  playerId: 'q7-Live-audio2-player',
  skin: 'standard',
  url: PLAYLIST,
  autostart: false,
  autostop: true,
};

/** Answers from a table at once; unknown addresses fail as a 404 would. */
function tableHttp(table: Record<string, string>) {
  // Holds every address asked for, in order. Tests use its length to show that a playlist was read
  // once and not again.
  const requested: string[] = [];
  return {
    requested,
    // Being async, it turns the throw below into a rejected promise, and even a known address is
    // answered only after the current synchronous code has finished. A test can therefore slip a
    // page change in between the press and the answer.
    get: async (url: string) => {
      // Recorded before the lookup, so a request that fails is counted too.
      requested.push(url);
      if (!(url in table)) throw new Error(`GET ${url}: answered 404`);
      return table[url];
    },
  };
}

/** The framework's hooks as the players see them: only the end of a page change. */
function fakeScreen() {
  // Kept in order of registration and handed out as it is, so that a test can run a single handler
  // and see which player it belongs to.
  const handlers: (() => void)[] = [];
  const hooks: Hooks = {
    on(name, handler) {
      // Handlers for other hook names are dropped, so completePageChange runs nothing but
      // page-change handlers.
      if (name === 'pageChanged') handlers.push(handler as () => void);
      // Destroying a subscription does nothing here: a handler once added stays in the list for
      // the rest of the test.
      return { destroy: () => {} };
    },
  };
  return {
    hooks,
    handlers,
    /** What the framework does when a page change has completed. */
    completePageChange: () => handlers.forEach((h) => h()),
  };
}

/**
 * These six are assigned anew in beforeEach. The helpers below read them when called, so a test
 * may replace one, as some do with http, as long as it does so before setUp.
 */
let playback: FakeAudioPlayback;
let screen: ReturnType<typeof fakeScreen>;
let log: ReturnType<typeof memoryLog>;
let http: ReturnType<typeof tableHttp>;
let session: ReturnType<typeof fakeMediaSession>;
let timers: ReturnType<typeof manualTimers>;

/** Every step at once, and every player that starts by itself allowed to. */
const atOnce = {
  // The steps run synchronously, before the promise is made, so the players can be looked up as
  // soon as setUp returns.
  steps: (steps: (() => void)[]) => Promise.resolve(steps.forEach((step) => step())),
  // This is only the general permission. Whether a player starts by itself still depends on its
  // own autostart flag, which is why the chapter stays silent under it.
  autostart: () => true,
};

/**
 * Gives each element a parent of its own, as if it stood on a separate page, and then starts the
 * set-up over the whole document.
 */
function setUp(elements: readonly AudioElementSpec[], extra: Partial<AudioSetupDeps> = {}): void {
  // The tests share one document. Containers left over from an earlier test would be found by the
  // set-up and would get players of their own.
  document.body.replaceChildren();
  for (const element of elements) {
    const page = document.createElement('div');
    page.append(buildAudioElement(document, element));
    document.body.append(page);
  }
  startPlayers(extra);
}

/** Sets up the players of the elements already in the document. */
function startPlayers(extra: Partial<AudioSetupDeps> = {}): void {
  // The extra values are spread last, so they win over the defaults and over atOnce, for instance
  // isAndroid: true or another autostart answer.
  setupAudioPlayers({
    doc: document,
    hooks: screen.hooks,
    playback,
    log,
    isAndroid: false,
    http,
    mediaSession: session,
    timers,
    ...atOnce,
    ...extra,
  });
}

/**
 * Throws with the id when the player was not created, so a failed set-up shows up here and not as
 * an undefined value further on.
 */
const player = (element: AudioElementSpec): FakePlayback => {
  const p = playback.players.get(element.playerId);
  if (!p) throw new Error(`no player ${element.playerId}`);
  return p;
};
const container = (element: AudioElementSpec) => document.getElementById(element.containerId) as HTMLElement;
/**
 * Finds a button by its accessible label, built with the same controlLabel and caption as the
 * element itself. A label that loses its caption therefore breaks these tests as well.
 */
const control = (element: AudioElementSpec, name: string) =>
  container(element).querySelector<HTMLElement>(
    `button[aria-label="${controlLabel(name, element.caption)}"]`,
  ) as HTMLElement;
/**
 * The minimal skin has no seek bar, so for the greeting this would be null in spite of the cast.
 */
const seekBar = (element: AudioElementSpec) =>
  container(element).querySelector('.q7-audio-seek-bar') as HTMLElement;
/** Lets the set-up's pending promises (play, playlist reads) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function readyAll(...elements: AudioElementSpec[]) {
  // Sent in the order of the arguments, which matters to the test on the order of the page-change
  // handlers.
  for (const element of elements) player(element).emit('ready', undefined);
}

// New fakes for each test, so that recorded calls, changed options and page-change handlers do not
// carry over.
beforeEach(() => {
  playback = fakeAudioPlayback();
  screen = fakeScreen();
  log = memoryLog();
  // The playlist is the only address that answers, and its first entry is STREAM.
  http = tableHttp({ [PLAYLIST]: `[playlist]\nFile1=${STREAM}\nNumberOfEntries=1\n` });
  session = fakeMediaSession();
  timers = manualTimers();
});

describe('creating the players', () => {
  test('one playback object per container, in document order, with its id; nothing given before ready', () => {
    // A second chapter with ids of its own. Players are keyed by player id, so a repeated one
    // could not show up as a separate entry.
    const second = {
      ...CHAPTER,
      wrapperId: 'q7-audio-2',
      containerId: 'c2',
      playerId: 'q7-audio-audio2-player',
    };
    setUp([GREETING, CHAPTER, second, RADIO]);
    expect([...playback.players.values()].map((p) => p.id)).toEqual([
      'q7-home-audio1-player',
      'q7-audio-audio1-player',
      'q7-audio-audio2-player',
      'q7-Live-audio2-player',
    ]);
    // No player is ready yet, so the page change must leave them all alone: the one recorded call
    // is the repeat setting made at creation, with no pause after it.
    screen.completePageChange();
    for (const p of playback.players.values()) expect(p.calls).toEqual(['repeat false']);
  });

  test('only containers with a player id are set up, and the repeat flag counts only as "on"', () => {
    document.body.replaceChildren();
    // Carries a media address but no player id, so it must be passed over.
    const plain = document.createElement('div');
    plain.setAttribute('data-q7-audio-url', 'x.mp3');
    const repeating = buildAudioElement(document, CHAPTER);
    // The attribute belongs on the container, which is the first child of the built element. It is
    // changed before startPlayers, since the flag is read during the set-up.
    repeating.firstElementChild?.setAttribute('data-q7-audio-repeat', 'on');
    const sloppy = buildAudioElement(document, { ...CHAPTER, containerId: 'c3', playerId: 'p3' });
    sloppy.firstElementChild?.setAttribute('data-q7-audio-repeat', 'true');
    document.body.append(plain, repeating, sloppy);
    // Called directly because setUp would empty the document and build fresh elements without the
    // edited attributes.
    startPlayers();
    expect([...playback.players.keys()]).toEqual([CHAPTER.playerId, 'p3']);
    expect(player(CHAPTER).repeat).toBe(true);
    expect(playback.players.get('p3')?.repeat).toBe(false);
  });

  test('a failing element is logged and the ones after it are still set up', () => {
    // Two failures in a row show that the set-up gets past more than one, and that each is logged
    // under its own id, in document order.
    playback.options.failingIds = [GREETING.playerId, CHAPTER.playerId];
    setUp([GREETING, CHAPTER, RADIO]);
    expect([...playback.players.keys()]).toEqual([RADIO.playerId]);
    expect(log.errors.map(String)).toEqual([
      expect.stringContaining(`cannot create player ${GREETING.playerId}`),
      expect.stringContaining(`cannot create player ${CHAPTER.playerId}`),
    ]);
  });

  test('where the platform cannot play MP3 at all, the skin shows "Can\'t play media." instead of its controls', () => {
    playback.options.supported = false;
    setUp([CHAPTER]);
    const message = container(CHAPTER).querySelector<HTMLElement>('.q7-audio-no-solution');
    // Comparing with false also fails when the message is missing altogether, since the value
    // would then be undefined.
    expect(message?.hidden).toBe(false);
    expect(container(CHAPTER).querySelector<HTMLElement>('.q7-audio-controls')?.hidden).toBe(true);
  });
});

describe('when a player is ready', () => {
  test('it is given its media as MP3; only the autostart one plays', async () => {
    setUp([GREETING, CHAPTER, RADIO]);
    readyAll(GREETING, CHAPTER, RADIO);
    await settle();
    // The full list fixes the order: repeat at creation, media at ready, and "play" only after the
    // media is there.
    expect(player(GREETING).calls).toEqual(['repeat false', 'setMedia audio/greeting.mp3', 'play']);
    expect(player(CHAPTER).calls).toEqual(['repeat false', `setMedia ${CHAPTER.url}`]);
    // The radio keeps its playlist address as its media until "play".
    expect(player(RADIO).calls).toEqual(['repeat false', `setMedia ${PLAYLIST}`]);
    expect(player(GREETING).paused).toBe(false);
    expect(control(GREETING, 'pause').hidden).toBe(false);
    expect(control(GREETING, 'play').hidden).toBe(true);
  });

  test('"play" pressed before the player is ready plays it once it is, unless a page change came between', async () => {
    setUp([CHAPTER, { ...CHAPTER, containerId: 'c2', playerId: 'p2' }]);
    // Both chapters are pressed before either is ready. The first becomes ready at once, the
    // second only after a page change, which must have cancelled its remembered press.
    control(CHAPTER, 'play').click();
    (container({ ...CHAPTER, containerId: 'c2' }).querySelector('.q7-audio-play') as HTMLElement).click();
    await settle();
    expect(player(CHAPTER).calls).not.toContain('play');
    readyAll(CHAPTER);
    await settle();
    expect(player(CHAPTER).calls.slice(-2)).toEqual([`setMedia ${CHAPTER.url}`, 'play']);
    screen.completePageChange();
    playback.players.get('p2')?.emit('ready', undefined);
    await settle();
    expect(playback.players.get('p2')?.calls).not.toContain('play');
  });

  test('the greeting asks at its ready whether it may still start: told no, it starts nothing; "play" still plays', async () => {
    // Yes when the set-up began, no by the time the clip is ready: the member moved on between.
    let mayStart = true;
    // The answer is read from the variable at each call, so changing it after setUp shows whether
    // the question is asked at ready or was settled earlier.
    setUp([GREETING], { autostart: () => mayStart });
    mayStart = false;
    readyAll(GREETING);
    await settle();
    expect(player(GREETING).calls).not.toContain('play');
    // A press is the user's own request and must play although the permission still says no.
    control(GREETING, 'play').click();
    await settle();
    expect(player(GREETING).paused).toBe(false);
  });

  test('a refused autostart leaves the clip paused with "play" ready, and throws nothing', async () => {
    playback.options.playOutcome = 'refused';
    setUp([GREETING]);
    readyAll(GREETING);
    await settle();
    expect(player(GREETING).paused).toBe(true);
    expect(control(GREETING, 'play').hidden).toBe(false);
    expect(log.errors).toEqual([]);
  });

  test('warnings become log lines "warning: " + the warning', () => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    player(CHAPTER).emit('warning', { message: 'media data stopped arriving' });
    expect(log.messages).toEqual(['warning: media data stopped arriving']);
    expect(log.errors).toEqual([]);
  });

  test('every error flashes its own layer over the container; the player stays usable', async () => {
    setUp([CHAPTER]);
    // Before ready an error draws nothing. The same event sent after ready does.
    player(CHAPTER).emit('error', undefined);
    expect(container(CHAPTER).querySelector('.q7-audio-error-flash')).toBeNull();
    readyAll(CHAPTER);
    player(CHAPTER).emit('error', undefined);
    player(CHAPTER).emit('error', undefined);
    expect(container(CHAPTER).querySelectorAll('.q7-audio-error-flash')).toHaveLength(2);
    control(CHAPTER, 'play').click();
    await settle();
    expect(player(CHAPTER).calls.at(-1)).toBe('play');
  });

  test.each([
    ['endless', Infinity, true],
    ['not a number', NaN, true],
    ['finite', 213.4, false],
  ])('a duration that is %s marks the progress bar disabled: %s', (_case, duration, disabled) => {
    setUp([RADIO]);
    readyAll(RADIO);
    // Set by hand first, so that the finite case proves the mark is taken away and not merely left
    // unset.
    seekBar(RADIO).classList.add('q7-audio-seek-disabled');
    player(RADIO).emit('metadata', { duration });
    expect(seekBar(RADIO).classList.contains('q7-audio-seek-disabled')).toBe(disabled);
    expect(seekBar(RADIO).getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });

  test.each([
    ['Android, remote chapter', true, CHAPTER, true],
    ['Android, local greeting clip', true, GREETING, false],
    ['elsewhere, remote chapter', false, CHAPTER, false],
  ])('%s: media given again on ended: %s', (_case, isAndroid, element, rearmed) => {
    setUp([element], { isAndroid });
    readyAll(element);
    // Ready has already given the media once, so what counts is the difference around "ended", not
    // the total.
    const before = player(element).calls.filter((c) => c.startsWith('setMedia')).length;
    player(element).emit('ended', undefined);
    const after = player(element).calls.filter((c) => c.startsWith('setMedia')).length;
    expect(after - before).toBe(rearmed ? 1 : 0);
  });
});

describe('after a completed page change', () => {
  test('every ready player pauses, keeping its position; none resumes by itself', async () => {
    setUp([GREETING, CHAPTER]);
    readyAll(GREETING, CHAPTER);
    await settle();
    player(CHAPTER).emit('progress', { position: 42, duration: 100 });
    screen.completePageChange();
    expect(player(GREETING).paused).toBe(true);
    expect(player(CHAPTER).position).toBe(42);
    // A second page change must not act as a toggle: a player already paused stays paused, and the
    // single "play" counted below is the autostart.
    screen.completePageChange();
    expect(player(GREETING).paused).toBe(true);
    expect(player(GREETING).calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  test('handlers are registered in the order the players became ready; a player not yet ready is left alone', () => {
    setUp([GREETING, CHAPTER, RADIO]);
    // Counts the handlers registered by the set-up itself, so that the slice below holds only
    // those added when a player became ready.
    const before = screen.handlers.length;
    readyAll(RADIO, GREETING);
    const perPlayer = screen.handlers.slice(before);
    expect(perPlayer).toHaveLength(2);
    // The radio became ready first, so the first added handler must pause the radio and leave the
    // greeting as it is.
    perPlayer[0]();
    expect(player(RADIO).calls.at(-1)).toBe('pause');
    expect(player(GREETING).calls.at(-1)).not.toBe('pause');
    screen.completePageChange();
    expect(player(CHAPTER).calls).not.toContain('pause');
  });

  test('a player without autostop plays on across page changes', async () => {
    // The ids are unchanged, so looking the player up through CHAPTER still finds this variant.
    setUp([{ ...CHAPTER, autostop: false }]);
    readyAll(CHAPTER);
    control(CHAPTER, 'play').click();
    await settle();
    screen.completePageChange();
    expect(player(CHAPTER).paused).toBe(false);
  });
});

describe('the controls', () => {
  test('"play" plays and shows "pause"; "pause" pauses and shows "play"', async () => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    control(CHAPTER, 'play').click();
    // Playing goes through promises and needs this wait. The pause further down is checked
    // straight after its click.
    await settle();
    expect(player(CHAPTER).paused).toBe(false);
    expect(control(CHAPTER, 'play').hidden).toBe(true);
    control(CHAPTER, 'pause').click();
    expect(player(CHAPTER).paused).toBe(true);
    expect(control(CHAPTER, 'play').hidden).toBe(false);
    expect(control(CHAPTER, 'pause').hidden).toBe(true);
  });

  test('the repeat toggle starts off, turns repeating on and off, and trades places', () => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    expect(control(CHAPTER, 'repeat off').hidden).toBe(true);
    control(CHAPTER, 'repeat').click();
    expect(player(CHAPTER).repeat).toBe(true);
    expect(control(CHAPTER, 'repeat').hidden).toBe(true);
    expect(control(CHAPTER, 'repeat off').hidden).toBe(false);
    control(CHAPTER, 'repeat off').click();
    expect(player(CHAPTER).repeat).toBe(false);
    expect(control(CHAPTER, 'repeat').hidden).toBe(false);
  });

  test('progress draws the play bar and the times', () => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    // 30 of 120 seconds is a quarter, hence a bar of 25% and the times 0:30 and 2:00.
    player(CHAPTER).emit('progress', { position: 30, duration: 120 });
    const c = container(CHAPTER);
    expect(c.querySelector<HTMLElement>('.q7-audio-play-bar')?.style.width).toBe('25%');
    expect(c.querySelector('.q7-audio-current-time')?.textContent).toBe('0:30');
    expect(c.querySelector('.q7-audio-duration')?.textContent).toBe('2:00');
    expect(seekBar(CHAPTER).getAttribute('aria-valuetext')).toBe('0:30 of 2:00');
  });

  test.each([
    ['a finite duration: a tap a quarter along seeks a quarter in', 200, false, ['seek 50']],
    ['an endless stream: nothing', Infinity, true, []],
    ['a duration that is not a number: nothing', NaN, true, []],
    ['no metadata yet: nothing', null, false, []],
  ])('seek bar with %s', (_case, duration, disabled, seeks) => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    // The null case sends no metadata, so the bar does not carry the disabled mark either. It is
    // then the check on the duration itself that must stop the seek.
    if (duration !== null) player(CHAPTER).emit('metadata', { duration });
    expect(seekBar(CHAPTER).classList.contains('q7-audio-seek-disabled')).toBe(disabled);
    const bar = seekBar(CHAPTER);
    // A bar of zero width yields no position, so the test gives it a box 200 wide starting at 100.
    // A click at 150 is then (150 - 100) / 200 = 0.25, and a quarter of 200 seconds is 50.
    bar.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 37 }) as DOMRect;
    bar.dispatchEvent(new MouseEvent('click', { clientX: 150, bubbles: true }));
    expect(player(CHAPTER).calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  test.each([
    ['let go: the sound moves where the finger left the bar', 'pointerup', ['seek 100'], '50%'],
    ['taken by a scroll: nothing moves, the knob goes back to the sound', 'pointercancel', [], '5.5%'],
  ])('a drag along the seek bar, %s', (_case, end, seeks, width) => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    player(CHAPTER).emit('progress', { position: 10, duration: 200 });
    const bar = seekBar(CHAPTER);
    bar.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 37 }) as DOMRect;
    // The same pointer id is used throughout, because moves and releases of a pointer other than
    // the one that began the drag are ignored.
    const touch = (type: string, clientX: number) =>
      bar.dispatchEvent(new PointerEvent(type, { pointerId: 7, isPrimary: true, clientX, bubbles: true }));
    const knob = () => container(CHAPTER).querySelector<HTMLElement>('.q7-audio-play-bar')?.style.width;
    touch('pointerdown', 110);
    touch('pointermove', 160);
    // (200 - 100) / 200 is half the bar, so 100 of 200 seconds: 50% and 1:40. The progress event
    // that follows stands at 11 seconds and would draw 5.5% if the drag did not hold the knob.
    touch('pointermove', 200);
    // the knob follows the finger, not the sound that still plays
    player(CHAPTER).emit('progress', { position: 11, duration: 200 });
    expect(knob()).toBe('50%');
    expect(container(CHAPTER).querySelector('.q7-audio-current-time')?.textContent).toBe('1:40');
    // Letting go seeks to the last dragged place, half of 200 seconds. A cancelled drag seeks
    // nowhere and redraws from the player's position, 11 / 200 = 5.5%.
    touch(end, 200);
    expect(player(CHAPTER).calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    expect(knob()).toBe(width);
  });

  test('starting one player pauses the one that plays', async () => {
    setUp([GREETING, CHAPTER]);
    readyAll(GREETING, CHAPTER);
    // Lets the greeting's autostart take effect first, so there is a playing player for the
    // chapter to interrupt.
    await settle();
    control(CHAPTER, 'play').click();
    await settle();
    expect(player(GREETING).paused).toBe(true);
    expect(player(CHAPTER).paused).toBe(false);
    expect(control(GREETING, 'play').hidden).toBe(false);
  });
});

describe('the radio playlist', () => {
  test('"play" reads the playlist and plays its first stream', async () => {
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    await settle();
    expect(http.requested).toEqual([PLAYLIST]);
    expect(player(RADIO).calls.slice(-2)).toEqual([`setMedia ${STREAM}`, 'play']);
    // The container keeps the playlist address. The stream found in it goes to the player alone.
    expect(container(RADIO).getAttribute('data-q7-audio-url')).toBe(PLAYLIST);
    // Read once: pausing and playing again goes straight to the stream.
    control(RADIO, 'pause').click();
    control(RADIO, 'play').click();
    await settle();
    expect(http.requested).toHaveLength(1);
  });

  test.each([
    ['the endless radio stream joins it afresh', RADIO, Infinity, true],
    ['a chapter goes on from where it was', CHAPTER, 60, false],
  ])('paused and played again, %s', async (_case, element, duration, afresh) => {
    setUp([element]);
    readyAll(element);
    control(element, 'play').click();
    await settle();
    player(element).emit('metadata', { duration });
    control(element, 'pause').click();
    // Checked straight after "pause": the stream is dropped when it is paused, not when "play" is
    // pressed again.
    expect(player(element).calls.includes('reconnect')).toBe(afresh);
  });

  test('an unreadable playlist is played as it stands, with a warning line', async () => {
    // Replaced before setUp, which passes the current value on. With an empty table every read is
    // rejected.
    http = tableHttp({});
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    await settle();
    expect(player(RADIO).media).toBe(PLAYLIST);
    expect(player(RADIO).calls.at(-1)).toBe('play');
    expect(log.messages).toEqual([expect.stringMatching(/^warning: the playlist .* could not be read/)]);
    expect(log.errors).toEqual([]);
  });

  test('a page change while the playlist is read stops the play that waited for it', async () => {
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    // Runs in the same synchronous stretch as the click, so the playlist's answer cannot have been
    // handled yet.
    screen.completePageChange();
    await settle();
    expect(player(RADIO).calls).not.toContain('play');
    expect(player(RADIO).paused).toBe(true);
    // back on the page, "play" plays the stream the playlist named
    control(RADIO, 'play').click();
    await settle();
    expect(player(RADIO).calls.slice(-2)).toEqual([`setMedia ${STREAM}`, 'play']);
    expect(player(RADIO).paused).toBe(false);
  });

  test('while the playlist is read "pause" shows, and stops the play that waits', async () => {
    let answer: (text: string) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the player in the state
    // between the press and the stream for as long as needed.
    http = { requested: [], get: () => new Promise<string>((resolve) => (answer = resolve)) };
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    await settle();
    expect(control(RADIO, 'pause').hidden).toBe(false);
    expect(control(RADIO, 'play').hidden).toBe(true);
    control(RADIO, 'pause').click();
    expect(control(RADIO, 'play').hidden).toBe(false);
    // The answer arrives after the pause and must not revive the play that waited for it.
    answer(`[playlist]\nFile1=${STREAM}\n`);
    await settle();
    expect(player(RADIO).calls).not.toContain('play');
  });

  test('a stream that the platform refuses to start brings "play" back', async () => {
    playback.options.playOutcome = 'refused';
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    await settle();
    expect(player(RADIO).calls.at(-1)).toBe('play');
    expect(control(RADIO, 'play').hidden).toBe(false);
    expect(control(RADIO, 'pause').hidden).toBe(true);
  });

  test('two presses while the playlist is read give the stream once and play it', async () => {
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    // "play" may already be hidden by now, but click() on a hidden button still fires its handler.
    // The second press must join the read in progress instead of starting another.
    control(RADIO, 'play').click();
    await settle();
    expect(http.requested).toEqual([PLAYLIST]);
    expect(player(RADIO).calls.filter((c) => c.startsWith('setMedia'))).toEqual([
      `setMedia ${PLAYLIST}`,
      `setMedia ${STREAM}`,
    ]);
    expect(player(RADIO).paused).toBe(false);
  });
});

describe('the lock screen', () => {
  test('shows the caption of what plays, and its pause and play reach that player', async () => {
    setUp([GREETING, CHAPTER]);
    readyAll(GREETING, CHAPTER);
    await settle();
    // The greeting has no caption, so the title falls back to the same text as the artist.
    expect(session.shown).toEqual({ title: 'Harlowen Islamic Society', artist: 'Harlowen Islamic Society' });
    control(CHAPTER, 'play').click();
    await settle();
    expect(session.shown).toEqual({ title: '001_AlFatiha', artist: 'Harlowen Islamic Society' });
    expect(session.state).toBe('playing');
    // With no controls registered this would do nothing, and the check for a paused player below
    // would fail.
    session.controls?.pause();
    expect(player(CHAPTER).paused).toBe(true);
    expect(session.state).toBe('paused');
    session.controls?.play();
    await settle();
    expect(player(CHAPTER).paused).toBe(false);
  });
});

describe('the lock screen after a failure', () => {
  // Each failure is wrapped in a function because the table is built before any test runs, when
  // the players and timers do not exist yet.
  test.each([
    ['its recording fails to load', () => player(CHAPTER).emit('error', undefined)],
    ['no sound comes within the limit', () => timers.advance(STALL_LIMIT_MS)],
  ])('shows nothing of a chapter when %s, until another plays', async (_case, fail) => {
    setUp([GREETING, CHAPTER]);
    readyAll(GREETING, CHAPTER);
    await settle();
    control(CHAPTER, 'play').click();
    await settle();
    expect(session.shown?.title).toBe('001_AlFatiha');
    fail();
    expect(session).toMatchObject({ shown: null, controls: null, state: 'none' });
    control(GREETING, 'play').click();
    await settle();
    expect(session).toMatchObject({ shown: { title: 'Harlowen Islamic Society' }, state: 'playing' });
  });
});

describe('the buffering mark', () => {
  // Gathers the three signs of waiting: the class on the container, aria-busy on the controls, and
  // the text for screen readers. A missing attribute or region reads as null.
  const waiting = (element: AudioElementSpec) => ({
    marked: container(element).classList.contains('q7-audio-waiting'),
    busy: container(element).querySelector('.q7-audio-controls')?.getAttribute('aria-busy') ?? null,
    said: container(element).querySelector('[role="status"]')?.textContent ?? null,
  });
  const WAITING = { marked: true, busy: 'true', said: 'Loading…' };
  // The empty string means that the status region is there but says nothing. Were the region
  // missing, the value would be null.
  const IDLE = { marked: false, busy: null, said: '' };
  const flashes = (element: AudioElementSpec) =>
    container(element).querySelectorAll('.q7-audio-error-flash').length;

  /** A chapter pressed "play" on, its media not arriving yet. */
  async function pressed(element = CHAPTER) {
    // The fake neither reports "playing" nor moves its position after "play", so the player stays
    // in its wait until the test ends it.
    setUp([element]);
    readyAll(element);
    control(element, 'play').click();
    await settle();
  }

  // the flashes counted at the end are those of the media's own failure only
  const FAILED = { marked: false, busy: null, said: "Can't play media." };
  test.each([
    ['the platform reports it is playing', (p: FakePlayback) => p.emit('playing', undefined), IDLE, 0],
    [
      'the position moves on',
      (p: FakePlayback) => p.emit('progress', { position: 0.25, duration: 60 }),
      IDLE,
      0,
    ],
    ['the user pauses', () => control(CHAPTER, 'pause').click(), IDLE, 0],
    ['the media fails', (p: FakePlayback) => p.emit('error', undefined), FAILED, 1],
  ])('shows from "play" until %s, and is announced politely', async (_case, end, after, failures) => {
    await pressed();
    const status = container(CHAPTER).querySelector('[role="status"]');
    expect(status?.getAttribute('aria-live')).toBe('polite');
    // a live region inside the busy controls would stay silent
    expect(status?.closest('[aria-busy]')).toBeNull();
    expect(waiting(CHAPTER)).toEqual(WAITING);
    end(player(CHAPTER));
    expect(waiting(CHAPTER)).toEqual(after);
    // Running the full limit after the wait has ended shows that its timer was stopped: one left
    // behind would add a flash to the count.
    timers.advance(STALL_LIMIT_MS);
    expect(flashes(CHAPTER)).toBe(failures);
  });

  test('gives up after 15 s with no sound: the error flash, "play" back, and a log line', async () => {
    await pressed();
    // a position event that is not progress keeps the wait going
    player(CHAPTER).emit('progress', { position: 0, duration: 60 });
    // One millisecond short of the limit nothing may have changed yet. The single step further on
    // then reaches it exactly.
    timers.advance(STALL_LIMIT_MS - 1);
    expect(waiting(CHAPTER)).toEqual(WAITING);
    expect(flashes(CHAPTER)).toBe(0);
    timers.advance(1);
    expect(flashes(CHAPTER)).toBe(1);
    expect(player(CHAPTER).paused).toBe(true);
    expect(control(CHAPTER, 'play').hidden).toBe(false);
    expect(waiting(CHAPTER)).toEqual(FAILED);
    expect(log.messages).toEqual([
      expect.stringMatching(/^warning: no sound came within 15 s: .*001_AlFatiha/),
    ]);
    // "play" tries again, with a new wait
    control(CHAPTER, 'play').click();
    await settle();
    expect(waiting(CHAPTER)).toEqual(WAITING);
  });

  test('a stall in the middle marks the wait again, timed from its first sign', async () => {
    await pressed();
    player(CHAPTER).emit('progress', { position: 3, duration: 60 });
    expect(waiting(CHAPTER)).toEqual(IDLE);
    player(CHAPTER).emit('waiting', undefined);
    expect(waiting(CHAPTER)).toEqual(WAITING);
    // The limit is 15 s. After 10 s a second "waiting" arrives, and 5 s later the player must give
    // up. Had the second sign restarted the count, 10 s would still be left.
    timers.advance(10_000);
    player(CHAPTER).emit('waiting', undefined);
    timers.advance(STALL_LIMIT_MS - 10_000);
    expect(flashes(CHAPTER)).toBe(1);
    expect(player(CHAPTER).paused).toBe(true);
  });

  test('a paused player that reports waiting shows no mark', () => {
    setUp([CHAPTER]);
    readyAll(CHAPTER);
    // The chapter was never started, so no sound is expected and there is nothing to wait for.
    player(CHAPTER).emit('waiting', undefined);
    expect(waiting(CHAPTER)).toEqual(IDLE);
  });

  test.each([
    ['refused', 'refused'],
    ['interrupted', 'interrupted'],
  ] as const)('a play that is %s leaves no mark', async (_case, outcome) => {
    // Set before pressed(), which creates the player and presses "play" in one go.
    playback.options.playOutcome = outcome;
    await pressed();
    expect(waiting(CHAPTER)).toEqual(IDLE);
  });

  test('the radio is marked while its playlist is read, and a page change then ends the mark', async () => {
    let answer: (text: string) => void = () => {};
    http = { requested: [], get: () => new Promise<string>((resolve) => (answer = resolve)) };
    setUp([RADIO]);
    readyAll(RADIO);
    control(RADIO, 'play').click();
    await settle();
    expect(player(RADIO).calls).not.toContain('play');
    expect(waiting(RADIO)).toEqual(WAITING);
    screen.completePageChange();
    // Read straight after the page change, with the playlist still unanswered: the mark must not
    // depend on the read coming to an end.
    expect(waiting(RADIO)).toEqual(IDLE);
    answer(`[playlist]\nFile1=${STREAM}\n`);
    await settle();
    // Neither the late answer nor a timer left from the cancelled wait may bring up an error
    // flash.
    timers.advance(STALL_LIMIT_MS);
    expect(flashes(RADIO)).toBe(0);
  });
});
