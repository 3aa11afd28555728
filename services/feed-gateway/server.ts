// The gateway on its own: `npm run gateway`. Configured from the environment so it can
// be deployed without touching code; listens on loopback unless HOST says otherwise
// (put it behind the society's TLS-terminating proxy).
import { createServer } from 'node:http';
import { createGateway, DEFAULTS } from './app.ts';
import { shippedSettings } from '../../src/settings.ts';

function numberFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive integer, not "${raw}"`);
  return value;
}

const host = process.env.HOST || '127.0.0.1';
const port = numberFrom('PORT', 8787);
const allowedHosts = (process.env.ALLOWED_HOSTS || new URL(shippedSettings.feedSourceUrl).host)
  .split(',')
  .map((entry) => entry.trim())
  .filter(Boolean);

const gateway = createGateway({
  allowedHosts,
  timeoutMs: numberFrom('UPSTREAM_TIMEOUT_MS', DEFAULTS.timeoutMs),
  maxBytes: numberFrom('MAX_FEED_BYTES', DEFAULTS.maxBytes),
  maxRedirects: numberFrom('MAX_REDIRECTS', DEFAULTS.maxRedirects),
});

const server = createServer((req, res) => {
  Promise.resolve(gateway(req, res)).catch((err: unknown) => {
    console.error(err);
    if (!res.headersSent) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('internal error\n');
    } else res.destroy();
  });
});
server.requestTimeout = 30_000;
server.headersTimeout = 10_000;
server.listen(port, host, () => {
  console.log(`feed gateway on http://${host}:${port}/v1/public/yql, feeds from ${allowedHosts.join(', ')}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
