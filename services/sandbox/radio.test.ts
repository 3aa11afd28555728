import { afterAll, beforeAll, expect, test } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { createRadio } from './radio.ts';
import { mp3AudioFrames, mp3Bitrate } from './mp3.ts';
import { firstStreamAddress } from '../../src/screens/plsPlaylist.ts';

/** An MPEG-1 Layer III frame header at 64 kbit/s, 44.1 kHz, mono, then filler. */
const FRAME = Buffer.concat([Buffer.from([0xff, 0xfb, 0x50, 0xc4]), Buffer.alloc(204, 0x55)]);
const ID3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 5]), Buffer.alloc(5)]);
let server: Server;
let base: string;
let requestsOpen = 0;

beforeAll(async () => {
  const dir = await mkdtemp(`${tmpdir()}/q7-radio-`);
  await writeFile(`${dir}/loop.mp3`, Buffer.concat([ID3, FRAME, FRAME]));
  const radio = createRadio(`${dir}/loop.mp3`);
  server = createServer(async (req, res) => {
    requestsOpen++;
    res.on('close', () => requestsOpen--);
    if (!(await radio(req, res))) res.writeHead(599).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => (server.close(resolve), server.closeAllConnections())));

test('the playlist names the stream on the address the client used', async () => {
  const answer = await fetch(`${base}/listen.pls`);
  expect(answer.status).toBe(200);
  const text = await answer.text();
  expect(firstStreamAddress(text, `${base}/listen.pls`)).toBe(`${base}/sandbox/radio/stream.mp3`);
});

test('a Host header that is not a plain host is refused, not written into the playlist', async () => {
  const { request } = await import('node:http');
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(
      `${base}/listen.pls`,
      { headers: { Host: 'a.example/x?File1=javascript:y' } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
  expect(status).toBe(400);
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
  await expect.poll(() => requestsOpen, { timeout: 2000 }).toBe(0);
});

test.each([
  ['an ID3v2 tag is cut off', Buffer.concat([ID3, FRAME]), FRAME],
  ['an ID3v1 tag is cut off', Buffer.concat([FRAME, Buffer.from('TAG'), Buffer.alloc(125)]), FRAME],
  ['plain frames stay as they are', FRAME, FRAME],
])('mp3AudioFrames: %s', (_case, file, frames) => {
  expect(mp3AudioFrames(file)).toEqual(frames);
});

test.each([
  ['MPEG-1 64 kbit/s', FRAME, 64000],
  ['MPEG-2 32 kbit/s', Buffer.from([0xff, 0xf3, 0x40, 0xc4]), 32000],
  ['no frame header', Buffer.alloc(64), 128000],
])('mp3Bitrate: %s', (_case, frames, bps) => {
  expect(mp3Bitrate(frames)).toBe(bps);
});
