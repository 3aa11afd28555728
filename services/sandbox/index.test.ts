// The stand-ins as the local stack mounts them, asked for what no stand-in serves.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer } from 'node:http';
import { mount } from '../lib/http.ts';
import { listen, statusLineFor, stop } from '../feed-gateway/loopback.ts';
import { createSandbox } from './index.ts';

const server = createServer((req, res) => {
  if (!mount('/sandbox', createSandbox({ origin: 'http://127.0.0.1:5999' }))(req, res)) res.end();
});
beforeAll(() => listen(server));
afterAll(() => stop(server));

// `//host:port/...` reads as another host's address, with a port that is no port
it.each(['/sandbox//a:x/', '/sandbox//[/feeds/page.php', '/sandbox/no-such-page'])(
  'answers %s as not found',
  async (target) => {
    expect(await statusLineFor(server, target)).toBe('HTTP/1.1 404 Not Found');
  },
);
