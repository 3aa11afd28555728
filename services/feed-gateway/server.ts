// The gateway on its own: `npm run gateway`. Configured from the environment so it can
// be deployed without touching code; listens on loopback unless HOST says otherwise
// (put it behind the society's TLS-terminating proxy). SIGTERM or SIGINT stops it
// gracefully: no new connections, requests in flight finished within 10 s, then exit.
import type { AddressInfo } from 'node:net';
import { createGateway, DEFAULTS } from './app.ts';
import { settingsFrom } from './environment.ts';
import { gracefulStop } from './shutdown.ts';
import { CONNECTION_LIMITS, createGatewayServer } from './listener.ts';
import { shippedSettings } from '../../src/settings.ts';

const { host, port, config } = settingsFrom(process.env, new URL(shippedSettings.feedSourceUrl).host);
const gateway = createGateway(config);

// A request waiting on a slow source sees no byte move until the upstream deadline: the
// idle limit stays well past it whatever UPSTREAM_TIMEOUT_MS says.
const idleMs = Math.max(CONNECTION_LIMITS.idleMs, (config.timeoutMs ?? DEFAULTS.timeoutMs) + 20_000);
const server = createGatewayServer(gateway, { ...CONNECTION_LIMITS, idleMs });
const stop = gracefulStop(server);
server.listen(port, host, () => {
  const { port: bound } = server.address() as AddressInfo;
  console.log(
    `feed gateway on http://${host}:${bound}/v1/public/yql, feeds from ${config.allowedHosts.join(', ')}`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stop().then((how) => {
      if (how === 'forced')
        console.error('feed gateway: requests still open after the grace period were cut');
      process.exit(0);
    });
  });
}
