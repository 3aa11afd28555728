// The gateway on its own: `npm run gateway`. Configured from the environment so it can
// be deployed without touching code; listens on loopback unless HOST says otherwise
// (put it behind the society's TLS-terminating proxy). SIGTERM or SIGINT stops it
// gracefully: no new connections, requests in flight finished within 10 s, then exit.
import type { AddressInfo } from 'node:net';
import { createGateway } from './app.ts';
import { settingsFrom } from './environment.ts';
import { gracefulStop } from './shutdown.ts';
import { createGatewayServer } from './listener.ts';
import { shippedSettings } from '../../src/settings.ts';

const { host, port, config } = settingsFrom(process.env, new URL(shippedSettings.feedSourceUrl).host);
const gateway = createGateway(config);

const server = createGatewayServer(gateway);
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
