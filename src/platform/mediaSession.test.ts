/*
 * Checks how sessions made by browserMediaSession talk to one another, each standing for one
 * window of the app. The navigator is empty, so only the channel messages and the controls' mocks
 * show what happened. Channels opened through the stub are collected and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserMediaSession, type MediaControls } from './mediaSession.ts';

/** Two windows of the app: each its own session, on one channel between them. */
const opened: BroadcastChannel[] = [];
/**
 * Kept before the global is stubbed: the stub extends it, and a test can open a channel that is
 * not collected.
 */
const RealChannel = globalThis.BroadcastChannel;

beforeEach(() => {
  vi.stubGlobal(
    'BroadcastChannel',
    class extends RealChannel {
      constructor(name: string) {
        super(name);
        opened.push(this);
      }
    },
  );
});

afterEach(() => {
  // splice(0) also empties the list for the next test. A channel left open could let a session
  // still playing answer a later test's question.
  for (const channel of opened.splice(0)) channel.close();
  vi.unstubAllGlobals();
});

/** The window's navigator: no lock screen of its own is needed to talk to the others. */
const nav = {} as Navigator;
const controls = (): MediaControls => ({ play: vi.fn(), pause: vi.fn() });
/**
 * Gives a message that should not come the time to show up. What should come is waited
 * for instead (`vi.waitFor`), since a loaded machine may take longer to deliver it.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 50));
const arrives = (check: () => void) => vi.waitFor(check, { timeout: 4000 });

describe('windows of the app at once', () => {
  it('a sound that starts in one window pauses what plays in the other, and only that', async () => {
    const first = browserMediaSession(nav);
    const second = browserMediaSession(nav);
    const chapter = controls();
    first.show({ title: '001_AlFatiha', artist: 'x' }, chapter);
    first.setState('playing');
    const radio = controls();
    second.show({ title: 'Radio', artist: 'x' }, radio);
    // Only 'playing' announces a start, so the chapter goes on until the radio really plays.
    second.setState('paused');
    await delivered();
    expect(radio.pause).not.toHaveBeenCalled();

    second.setState('playing');
    await arrives(() => expect(chapter.pause).toHaveBeenCalledOnce());
    // A channel does not deliver a message to the object that posted it, so the radio is not
    // paused by its own start.
    expect(radio.pause).not.toHaveBeenCalled();
  });

  it.each([
    ['a sound plays there', 'playing', true],
    ['its sound is paused', 'paused', false],
    ['its sound failed', 'cleared', false],
  ] as const)('a window opened while %s learns whether another plays (%s)', async (_, state, expected) => {
    const first = browserMediaSession(nav);
    first.show({ title: '001_AlFatiha', artist: 'x' }, controls());
    first.setState('playing');
    // Going through 'playing' first proves that the state is given up again, and not merely never
    // set.
    if (state === 'paused') first.setState('paused');
    if (state === 'cleared') first.clear();
    // Opening asks the other windows, and only one holding playing controls replies. The reply
    // comes in a later turn, so the answer is false at first.
    const second = browserMediaSession(nav);
    if (expected) await arrives(() => expect(second.playingElsewhere()).toBe(true));
    else await delivered();
    expect(second.playingElsewhere()).toBe(expected);
  });

  it("another version's message it does not know pauses nothing", async () => {
    const session = browserMediaSession(nav);
    const chapter = controls();
    session.show({ title: '001_AlFatiha', artist: 'x' }, chapter);
    session.setState('playing');
    // Same channel name as the sessions use, but outside the collected list, hence the close by
    // hand below.
    const other = new RealChannel('q7-sound');
    other.postMessage({ kind: 'something new' });
    other.postMessage(7);
    await delivered();
    other.close();
    expect(chapter.pause).not.toHaveBeenCalled();
    expect(session.playingElsewhere()).toBe(false);
  });

  it('a window refused the channel plays on its own', () => {
    // Replaces the collecting stub for this test; the throw leaves the session with no channel to
    // post on.
    vi.stubGlobal(
      'BroadcastChannel',
      class {
        constructor() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
      },
    );
    const session = browserMediaSession(nav);
    session.show({ title: '001_AlFatiha', artist: 'x' }, controls());
    expect(() => session.setState('playing')).not.toThrow();
    expect(session.playingElsewhere()).toBe(false);
  });
});
