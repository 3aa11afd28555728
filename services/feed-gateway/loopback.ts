// Loopback plumbing for the gateway's tests and its benchmark: servers on a free port
// and the gateway address the app asks for a feed.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
