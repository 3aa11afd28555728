/*
 * Checks the caching rule for a path by itself, then a real server over a small build in a
 * temporary folder. The folder is written and precompressed once, and the requests of the second
 * group all go to that one server, so a request that brought it down would fail the tests after it
 * as well. The requests cover the choice of a compressed copy, revalidation by ETag, odd addresses
 * and missing files.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressDir } from './precompress.ts';
import { IMMUTABLE, REVALIDATE, cacheControlFor, serveBuild } from './serveBuild.ts';

describe('cacheControlFor', () => {
  test.each([
    ['/assets/index-CjsJqaao.js', IMMUTABLE],
    ['/assets/design-B1x2y3z4.css', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/offlineWorker.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    // pictures keep their names from one build to the next: a new drawing must be seen
    ['/images/kabba.webp', REVALIDATE],
  ])('%s: %s', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });
});

describe('serving the build', () => {
  const page = '<!doctype html><title>Harlowen</title>' + '<p>prayer times</p>'.repeat(200);
  const script = 'console.log("home");\n'.repeat(200);
  let dir = '';
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'q7-serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets', 'index-abc12345.js'), script);
    // Must run after both files are written, since it makes the copies from what the folder holds,
    // and before the first request that expects a compressed answer.
    precompressDir(dir);
    const handle = serveBuild(dir, (_req, res) => {
      res.statusCode = 404;
      res.end('not found');
    });
    server = createServer(handle);
    // Port 0 lets the system pick a free port, so the origin can be put together only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // fetch unpacks what it is sent, so the body checks that the copy is the same file
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('Accept-Encoding %s is answered with %s', async (accept, encoding) => {
    const res = await fetch(origin + '/assets/index-abc12345.js', { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(res.headers.get('vary')).toMatch(/Accept-Encoding/i);
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(await res.text()).toBe(script);
  });

  test('index.html is revalidated, and its 304 says so too', async () => {
    const first = await fetch(origin + '/', { headers: { 'Accept-Encoding': 'br' } });
    expect(first.headers.get('content-type')).toMatch(/text\/html/);
    expect(first.headers.get('cache-control')).toBe(REVALIDATE);
    expect(await first.text()).toBe(page);
    // Sending back the ETag of the first answer makes the server compare instead of sending the
    // page again. The 304 carries the rule because serveBuild sets the header before sirv answers.
    const again = await fetch(origin + '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(REVALIDATE);
  });

  // An address any browser or crawler may send: each is answered, and the server goes on
  // serving. "//" once threw in the request handler and took the whole server down.
  test.each([
    ['//', 200],
    ['//assets/index-abc12345.js', 200],
    ['/%', 404],
    ['/assets/%E0%A4%A', 404],
  ])('%s is answered %s and the server carries on', async (path, status) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(status);
    await res.arrayBuffer();
    expect((await fetch(origin + '/')).status).toBe(200);
  });

  // The path lies under /assets/, so serveBuild first sets the rule for a year. It has to take the
  // header off again before the fallback answers, or a browser could keep the 404 for that long.
  test('a missing file is the caller’s to answer, without a caching rule', async () => {
    const res = await fetch(origin + '/assets/gone-00000000.js');
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).toBeNull();
  });
});
