/*
 * Checks that calls made before the shell has arrived are held and then carried out in order, and
 * that a failed fetch is logged and tried again. A recording shell stands behind a fetch the test
 * settles by hand, so each test decides when the shell arrives and reads what was done from the
 * recorder's `calls`.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce.ts';
import { recordingShell } from './shell.ts';
import { shellToCome } from './shellToCome.ts';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A shell whose fetch is held until `come()`, or fails while `down` is set. */
function heldShell() {
  const real = recordingShell();
  const errors: unknown[] = [];
  let fetches = 0;
  let down = false;
  let come = () => {};
  const arrive = loadOnce(() => {
    // Counts fetches, not calls to `arrive`: the four calls made while one fetch is pending share
    // it, so the first test ends at 1.
    fetches++;
    if (down) return Promise.reject(new Error('no network'));
    return new Promise<typeof real>((resolve) => (come = () => resolve(real)));
  });
  const shell = shellToCome(arrive, (e) => errors.push(e));
  return {
    shell,
    real,
    errors,
    fetches: () => fetches,
    // Wrapped because `come` is replaced when a fetch starts; handing out the variable's first
    // value would give a function that does nothing.
    come: () => come(),
    fail: (on: boolean) => void (down = on),
  };
}

const NO_BARS = { showLocationBar: false, showAddress: false, showNavigationBar: false };

describe('the shell that comes after the first paint', () => {
  it('does what was asked before it came, in order, once it is here; then at once', async () => {
    const s = heldShell();
    s.shell.dial('01632 960112');
    s.shell.openInApp('https://a.test/', NO_BARS);
    s.shell.handOver('mailto:x@y.uk');
    s.shell.openHere('https://b.test/');
    await flush();
    expect(s.real.calls).toEqual([]);
    s.come();
    await flush();
    expect(s.real.calls.map((c) => [c.op, c.address])).toEqual([
      ['dial', 'tel:01632 960112'],
      ['openInApp', 'https://a.test/'],
      ['handOver', 'mailto:x@y.uk'],
      ['openHere', 'https://b.test/'],
    ]);
    // in the caller's turn, as a tap's window.open must be
    s.shell.handOver('https://c.test/');
    expect(s.real.calls.at(-1)).toMatchObject({ op: 'handOver', address: 'https://c.test/' });
    expect(s.fetches()).toBe(1);
  });

  it('logs a failed fetch and fetches again at the next call', async () => {
    const s = heldShell();
    s.fail(true);
    s.shell.dial('1');
    await flush();
    expect(s.errors).toHaveLength(1);
    expect(s.real.calls).toEqual([]);
    s.fail(false);
    s.shell.dial('2');
    s.come();
    await flush();
    // The first dial is not tried again: its error was logged and the call is gone, so only
    // 'tel:2' is recorded.
    expect(s.real.calls.map((c) => c.address)).toEqual(['tel:2']);
    expect(s.fetches()).toBe(2);
  });
});
