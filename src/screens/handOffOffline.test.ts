/*
 * Checks that web addresses are held back while the connection is lost, and that telephone and
 * mail addresses still get through. Before each test the body is emptied and a new recording shell
 * is wrapped together with a fake connection. The tests call the wrapper and then compare two
 * things: what the inner shell recorded, and which alert bands stand in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HAND_OFF_OFFLINE_TEXT, holdHandOffsOffline } from './handOffOffline.ts';
import { recordingShell } from '../platform/shell.ts';
import { fakeConnection } from '../platform/connection.fake.ts';

const BARS = { showLocationBar: true, showAddress: true, showNavigationBar: true };

let shell: ReturnType<typeof recordingShell>;
let connection: ReturnType<typeof fakeConnection>;
let held: ReturnType<typeof holdHandOffsOffline>;

beforeEach(() => {
  document.body.replaceChildren();
  shell = recordingShell();
  connection = fakeConnection();
  held = holdHandOffsOffline(shell, document, connection);
});

const bands = () => [...document.body.querySelectorAll('[role=alert]')].map((n) => n.textContent);

describe('handing an address on with no network', () => {
  // One row for each wrapped method, plus HTTP in capitals, which is held back because
  // needsNetwork ignores case.
  it.each([
    [
      'a picture in the in-app browser',
      (s: typeof held) => s.openInApp('https://media.test/mosque/a1.jpg', BARS),
    ],
    ['a site in the web browser', (s: typeof held) => s.handOver('https://society.test/')],
    ['a plain-http site', (s: typeof held) => s.handOver('HTTP://old.test/')],
    ['a page in the app’s place', (s: typeof held) => s.openHere('https://pay.test/')],
  ])('%s is held back and the band says why', (_what, open) => {
    connection.lose();
    open(held);
    open(held);
    expect(shell.calls).toEqual([]);
    // one band, made anew by the second tap so that it is announced again
    expect(bands()).toEqual([HAND_OFF_OFFLINE_TEXT]);
  });

  it('dials and writes mail as ever: neither needs the network', () => {
    connection.lose();
    held.dial('01632 960001');
    held.handOver('mailto:info@society.test');
    expect(shell.calls.map((c) => c.address)).toEqual(['tel:01632 960001', 'mailto:info@society.test']);
    expect(bands()).toEqual([]);
  });

  it('opens the page once the phone is online again, and the band goes', () => {
    connection.lose();
    held.handOver('https://society.test/');
    connection.restore();
    // Read in the same turn as restore(), so the 5000 ms timer cannot be what removed the band.
    expect(bands()).toEqual([]);
    held.handOver('https://society.test/');
    expect(shell.calls).toEqual([{ op: 'handOver', address: 'https://society.test/', mode: '_blank' }]);
  });
});
