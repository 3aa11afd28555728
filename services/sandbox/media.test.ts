import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { createMedia, MISSING_COOKIE, parseRange } from './media.ts';

/**
 * Each byte is its offset modulo 256, so a slice that starts or ends one byte off fails the
 * comparison. The length of 1000 is the total the range answers report.
 */
const SAMPLE = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
let server: Server;
let base: string;

beforeAll(async () => {
  const dir = await mkdtemp(`${tmpdir()}/q7-media-`);
  await writeFile(`${dir}/quran-sample.mp3`, SAMPLE);
  await mkdir(`${dir}/mosque`);
  // The only picture written, so a request for any other has no file to load.
  await writeFile(`${dir}/mosque/bilal1.jpg`, 'jpeg');
  const media = createMedia(dir);
  server = createServer(async (req, res) => {
    if (!(await media(req, res))) res.writeHead(599).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// close() calls back only when open connections have ended, so those fetch keeps alive are cut
// straight after it.
afterAll(() => new Promise((resolve) => (server.close(resolve), server.closeAllConnections())));

describe('media stand-in', () => {
  test.each([
    ['the first chapter', '/mosque/quran/001_AlFatiha.mp3', 200, 'audio/mpeg'],
    ['the last chapter', '/mosque/quran/055_ArRahman.mp3', 200, 'audio/mpeg'],
    ['a chapter with a query', '/mosque/quran/036_YaSin.mp3?x=1', 200, 'audio/mpeg'],
    ['a mosque picture', '/mosque/bilal1.jpg', 200, 'image/jpeg'],
    ['a mosque picture not made yet', '/mosque/noor1.jpg', 404, undefined],
    ['a chapter beyond 55', '/mosque/quran/056_AlWaqia.mp3', 404, undefined],
    ['a wrong name for a number', '/mosque/quran/001_Fatiha.mp3', 404, undefined],
    ['the folder itself', '/mosque/', 404, undefined],
  ])('%s: %s answers %i', async (_case, path, status, type) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(status);
    // The 404 rows give no type and are checked by status alone.
    if (type) expect(answer.headers.get('content-type')).toBe(type);
  });

  test('paths outside /mosque/ are left to the other stand-ins', async () => {
    expect((await fetch(`${base}/listen.pls`)).status).toBe(599);
  });

  test('ranges are answered with 206 and the exact bytes', async () => {
    const answer = await fetch(`${base}/mosque/quran/001_AlFatiha.mp3`, {
      headers: { Range: 'bytes=10-19' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe('bytes 10-19/1000');
    // A Range header includes its last byte while subarray stops before its end, so 10-19 is
    // subarray(10, 20), ten bytes.
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(SAMPLE.subarray(10, 20));
    const beyond = await fetch(`${base}/mosque/quran/001_AlFatiha.mp3`, {
      headers: { Range: 'bytes=5000-' },
    });
    expect(beyond.status).toBe(416);
  });

  test('the missing-file cookie makes just the named files 404', async () => {
    const headers = {
      Cookie: `other=1; ${MISSING_COOKIE}=${encodeURIComponent('003_AaleImran.mp3,bilal1.jpg')}`,
    };
    expect((await fetch(`${base}/mosque/quran/003_AaleImran.mp3`, { headers })).status).toBe(404);
    // Names are matched on the last part of the path, so one list covers chapters and pictures
    // alike.
    expect((await fetch(`${base}/mosque/bilal1.jpg`, { headers })).status).toBe(404);
    expect((await fetch(`${base}/mosque/quran/004_AnNisa.mp3`, { headers })).status).toBe(200);
  });

  test.each([
    ['a lone percent sign', '%'],
    ['a cut-off escape', '003_AaleImran.mp3%2'],
    ['bytes that are not UTF-8', '%E0%A4%A'],
  ])('a missing-file cookie with %s is ignored, not a server error', async (_case, value) => {
    const headers = { Cookie: `${MISSING_COOKIE}=${value}` };
    // Decoding the value throws, which leaves no file named as missing, so the chapter is served
    // as usual.
    const answer = await fetch(`${base}/mosque/quran/003_AaleImran.mp3`, { headers });
    expect(answer.status).toBe(200);
  });
});

describe('parseRange', () => {
  // With 1000 bytes the last offset is 999. An end beyond that is cut back, so 990-2000 gives 990
  // to 999; a suffix counts from the end, so -100 starts at 900, and -5000 stops at 0. Null means
  // the whole file is served, as for several ranges at once or a unit other than bytes.
  test.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-10,20-30', null],
    ['items=0-10', null],
  ])('%s', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
