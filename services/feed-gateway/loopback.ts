// Loopback plumbing for the gateway's tests and its benchmark: servers on a free port,
// the gateway address the app asks for a feed, and a request line sent as written.
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { feedStatement } from '../../src/content/feedStatement.ts';

/** Starts `server` on a free loopback port; resolves to its `host:port`. */
export function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

/** Stops `server`, ending the connections it still holds. */
export function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** The gateway address asking for `feed`, as the app asks it. */
export function askFor(gatewayBase: string, feed: string, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    q: feedStatement(feed),
    format: 'json',
    callback: 'cb_1',
    ...extra,
  });
  return `${gatewayBase}/v1/public/yql?${query}`;
}

/**
 * The status line `server` gives a GET of `target` written into the request line as it
 * is: fetch would tidy an odd one (`//a:x/`) into an ordinary address before sending it.
 */
export function statusLineFor(server: Server, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer.split('\r\n', 1)[0]));
    socket.on('error', reject);
  });
}
