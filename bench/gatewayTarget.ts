// The process under load for bench/gateway.bench.ts: the sandbox feed source and the
// feed gateway on loopback, in a process of their own so that the client's allocations
// stay out of the memory figures. Started with --expose-gc; answers "memory" messages.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { feedSource } from '../services/sandbox/feedSource.ts';
import { createGateway } from '../services/feed-gateway/app.ts';

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

const upstream = createServer((req, res) => {
  if (!feedSource(req, res)) {
    res.statusCode = 404;
    res.end();
  }
});
const upstreamPort = await listen(upstream);
const gateway = createGateway({ allowedHosts: [`127.0.0.1:${upstreamPort}`] });
const gatewayServer = createServer((req, res) => void gateway(req, res));
const gatewayPort = await listen(gatewayServer);

const gc = (globalThis as { gc?: () => void }).gc;
process.on('message', (message) => {
  if (message !== 'memory') return;
  for (let i = 0; i < 3; i++) gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  process.send?.({ heapUsed, rss });
});
process.send?.({ upstreamPort, gatewayPort });
