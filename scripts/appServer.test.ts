// Two development stacks on one machine, as two people running `npm start` side by
// side: each must come up, serve the app, and carry its live-reload socket on its own
// port, with nothing listening beyond loopback or on a port of its own choosing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { readdir, readFile, readlink } from 'node:fs/promises';
import { startAppServer, type AppServer } from './appServer.ts';

let stacks: AppServer[] = [];

beforeAll(async () => {
  stacks = [await startAppServer({ port: 0 }), await startAppServer({ port: 0 })];
}, 60_000);
afterAll(() => Promise.all(stacks.map((s) => s.close())));

/** The status a WebSocket upgrade with Vite's ping protocol gets from `origin`. */
function liveReloadAnswer(origin: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/`, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Protocol': 'vite-ping',
      },
    });
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // a server with no socket on this port hangs up
    req.on('error', () => resolve(0));
    req.setTimeout(5_000, () => reject(new Error('no answer')));
    req.end();
  });
}

/** "address:port" of every TCP socket this process listens on (Linux /proc). */
async function ownListeners(): Promise<string[]> {
  const inodes = new Set<string>();
  for (const fd of await readdir('/proc/self/fd')) {
    const target = await readlink(`/proc/self/fd/${fd}`).catch(() => '');
    const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
    if (inode) inodes.add(inode);
  }
  const listening: string[] = [];
  for (const table of ['/proc/self/net/tcp', '/proc/self/net/tcp6']) {
    const lines = (await readFile(table, 'utf8').catch(() => '')).split('\n').slice(1);
    for (const line of lines) {
      const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
      if (state !== '0A' || !inodes.has(inode)) continue; // 0A: LISTEN
      const [hex, port] = local.split(':');
      const address =
        hex.length === 8
          ? hex
              .match(/../g)!
              .reverse()
              .map((b) => parseInt(b, 16))
              .join('.')
          : hex === '0'.repeat(32)
            ? '::'
            : hex;
      listening.push(`${address}:${parseInt(port, 16)}`);
    }
  }
  return listening.sort();
}

describe('npm start, twice on one machine', () => {
  it('both stacks serve the app on their own port', async () => {
    for (const { origin } of stacks) {
      const answer = await fetch(`${origin}/`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<div id="q7-app"');
    }
    expect(new Set(stacks.map((s) => s.origin)).size).toBe(2);
  });

  it("each answers the live-reload socket on the app's own port", async () => {
    for (const { origin } of stacks) expect(await liveReloadAnswer(origin)).toBe(101);
  });

  it.runIf(process.platform === 'linux')('listens on loopback at the two app ports only', async () => {
    const ports = stacks.map((s) => `127.0.0.1:${new URL(s.origin).port}`);
    expect(await ownListeners()).toEqual(ports.sort());
  });
});
