/*
 * Runs the radio handler behind a real HTTP server on a loopback port and checks the playlist and
 * the stream as a client receives them, then checks the two MP3 helpers directly on small buffers.
 * The request tests share one server, which reads a loop file written to a temporary folder before
 * they start. The server counts its open responses in `requestsOpen`, and the stream test reads
 * that count to see that a client's leaving was noticed.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { createRadio } from './radio.ts';
import { mp3AudioFrames, mp3Bitrate } from './mp3.ts';
import { firstStreamAddress } from '../../src/screens/plsPlaylist.ts';
import { getWithHost } from './requestWithHost.fixture.ts';

/** An MPEG-1 Layer III frame header at 64 kbit/s, 44.1 kHz, mono, then filler. */
const FRAME = Buffer.concat([Buffer.from([0xff, 0xfb, 0x50, 0xc4]), Buffer.alloc(204, 0x55)]);
/**
 * Ten header bytes, the last four giving a tag size of 5, then those 5 bytes: 15 bytes to cut off
 * before the first frame.
 */
const ID3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 5]), Buffer.alloc(5)]);
/** The address the stack was started on, which is not where this test's server listens. */
const ORIGIN = 'http://127.0.0.1:5999';
let server: Server;
let base: string;
let requestsOpen = 0;

beforeAll(async () => {
  const dir = await mkdtemp(`${tmpdir()}/q7-radio-`);
  await writeFile(`${dir}/loop.mp3`, Buffer.concat([ID3, FRAME, FRAME]));
  const radio = createRadio(`${dir}/loop.mp3`, ORIGIN);
  server = createServer(async (req, res) => {
    requestsOpen++;
    res.on('close', () => requestsOpen--);
    // The radio returns false for a path it does not serve; 599 makes that visible as a status the
    // radio itself does not send.
    if (!(await radio(req, res))) res.writeHead(599).end();
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// `close` calls back only when the open connections have ended, so they are then closed by force;
// a kept-alive one could otherwise hold the hook up.
afterAll(() => new Promise((resolve) => (server.close(resolve), server.closeAllConnections())));

test.each([
  ['the address the client used', undefined],
  ['another host', 'elsewhere.example:8080'],
  ['a host carrying playlist lines', 'a.example/x?File1=javascript:y'],
])('the playlist names the stream on the configured address, whatever Host says: %s', async (_case, host) => {
  const answer = await getWithHost(`${base}/listen.pls`, host ?? new URL(base).host);
  expect(answer.status).toBe(200);
  expect(firstStreamAddress(answer.body, `${base}/listen.pls`)).toBe(`${ORIGIN}/sandbox/radio/stream.mp3`);
  expect(answer.body.match(/^File\d+=/gm)).toEqual(['File1=']);
});

test('the stream is endless MP3 without a length, starts at once, and stops when the client leaves', async () => {
  const control = new AbortController();
  const answer = await fetch(`${base}/radio/stream.mp3`, { signal: control.signal });
  expect(answer.headers.get('content-type')).toBe('audio/mpeg');
  expect(answer.headers.get('content-length')).toBeNull();
  const reader = answer.body!.getReader();
  let received = 0;
  // 2 s at 64 kbit/s come at once: 16000 bytes, many times the 416-byte loop.
  while (received < 16000) received += (await reader.read()).value?.length ?? 0;
  control.abort();
  // The abort reaches the server's `close` event a little later, so the count is polled, not read
  // once.
  await expect.poll(() => requestsOpen, { timeout: 2000 }).toBe(0);
});

test.each([
  ['an ID3v2 tag is cut off', Buffer.concat([ID3, FRAME]), FRAME],
  ['an ID3v1 tag is cut off', Buffer.concat([FRAME, Buffer.from('TAG'), Buffer.alloc(125)]), FRAME],
  ['plain frames stay as they are', FRAME, FRAME],
])('mp3AudioFrames: %s', (_case, file, frames) => {
  expect(mp3AudioFrames(file)).toEqual(frames);
});

// The same bitrate index means different rates in MPEG-1 and MPEG-2, so the version bits matter
// too. Without a header the expected rate is a fallback.
test.each([
  ['MPEG-1 64 kbit/s', FRAME, 64000],
  ['MPEG-2 32 kbit/s', Buffer.from([0xff, 0xf3, 0x40, 0xc4]), 32000],
  ['no frame header', Buffer.alloc(64), 128000],
])('mp3Bitrate: %s', (_case, frames, bps) => {
  expect(mp3Bitrate(frames)).toBe(bps);
});
