/*
 * Drives codeWatch with timers moved by hand and promises settled by hand, so its eight-second
 * limit is tested without the wait. Each test calls setUp for an empty body and a fresh watch,
 * passes promises from fetchOfCode to wait, then advances the timers or settles a promise and
 * reads the notice. After settling one, a test must await settle before looking, because the watch
 * reacts in promise callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualTimers } from '../platform/timers.fake.ts';
import { CODE_MISSING_TEXT, CODE_OVERDUE_MS, codeWatch } from './codeWatch.ts';

/** A promise the test settles by hand, as a fetch of the app's code would settle. */
function fetchOfCode() {
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('Failed to fetch dynamically imported module'));
  });
  // Gives the promise a rejection handler from the start, so fail() raises no unhandled rejection
  // even when nothing else listens.
  code.catch(() => {});
  return { code, arrive, fail };
}

function setUp() {
  document.body.replaceChildren();
  const timers = manualTimers();
  const reload = vi.fn();
  const watch = codeWatch(document, timers, reload);
  const notice = () => document.querySelector<HTMLElement>('[role="alert"]');
  /** The notice as a member meets it: null when none is shown. */
  const shown = () => {
    const el = notice();
    return el && !el.hidden ? el.textContent : null;
  };
  // A real zero-delay timeout, not one of the manual timers: it fires only after the pending
  // promise callbacks have run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { timers, reload, watch, notice, shown, settle };
}

describe('the notice of code that does not arrive', () => {
  it('stays away while the code comes within its time, and shows when it is overdue', async () => {
    const { timers, watch, shown, settle } = setUp();
    const quick = fetchOfCode();
    void watch.wait(quick.code);
    timers.advance(CODE_OVERDUE_MS - 1);
    quick.arrive();
    await settle();
    // Moves past the first wait's deadline, 1 ms away when the code arrived; a timer left
    // uncleared would show the notice here.
    timers.advance(CODE_OVERDUE_MS);
    expect(shown()).toBeNull();

    void watch.wait(fetchOfCode().code);
    timers.advance(CODE_OVERDUE_MS);
    expect(shown()).toBe(CODE_MISSING_TEXT + 'Reload');
  });

  it('shows at once when the fetch fails, and its button reloads', async () => {
    const { timers, reload, watch, notice, settle } = setUp();
    const failing = fetchOfCode();
    void watch.wait(failing.code);
    failing.fail();
    await settle();
    timers.advance(0);
    expect(notice()?.hidden).toBe(false);
    notice()!.querySelector('button')!.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('goes once the code arrives late, but not while other code is still overdue', async () => {
    const { timers, watch, shown, settle, notice } = setUp();
    const late = fetchOfCode();
    const later = fetchOfCode();
    void watch.wait(late.code);
    void watch.wait(later.code);
    timers.advance(CODE_OVERDUE_MS);
    // Both waits are overdue, so this arrival takes the count from 2 to 1 and the notice stays;
    // the next takes it to 0 and hides it.
    late.arrive();
    await settle();
    expect(shown()).not.toBeNull();
    later.arrive();
    await settle();
    expect(shown()).toBeNull();
    // shown again by the next wait that is overdue, as one notice
    void watch.wait(fetchOfCode().code);
    timers.advance(CODE_OVERDUE_MS);
    expect(shown()).not.toBeNull();
    // The notice was hidden, not removed, so showing it again must reuse the same element and
    // button.
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(notice()?.querySelectorAll('button')).toHaveLength(1);
  });
});
