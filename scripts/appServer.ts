// The app on loopback with the local stack mounted beside it, as `npm start` runs it.
// Everything listens on the app's one port: the stand-ins and the gateway under their
// paths, and in development Vite's live-reload socket on the same server, so two
// stacks on one machine never reach for the same port and nothing listens beyond
// loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveBuild } from './serveBuild.ts';
import { mount } from '../services/lib/http.ts';
import { createSandbox } from '../services/sandbox/index.ts';
import { createGateway, type GatewayConfig } from '../services/feed-gateway/app.ts';
import { GATEWAY_PATH, SANDBOX_PATH } from '../src/settings.ts';

export const APP_HOST = '127.0.0.1';

export interface AppServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Serve the built `dist/` instead of the sources through Vite. */
  dist?: boolean;
  /** Settings of the feed gateway over the local stack's own (a test's caching, its feed). */
  gateway?: Partial<GatewayConfig>;
}

export interface AppServer {
  origin: string;
  close(): Promise<void>;
}

type Next = (req: IncomingMessage, res: ServerResponse) => void;

function serveBuilt(): Next {
  return serveBuild('dist', (_req, res) => {
    res.statusCode = 404;
    res.end('not found');
  });
}

export async function startAppServer({ port, dist = false, gateway }: AppServerOptions): Promise<AppServer> {
  let handle: Next = (_req, res) => void res.writeHead(503).end();
  const server: Server = createServer((req, res) => handle(req, res));

  let closeVite = async () => {};
  let app: Next;
  if (dist) app = serveBuilt();
  else {
    const { createServer: createVite } = await import('vite');
    // The live-reload socket rides on our own server: the page dials it back on the
    // address it was loaded from.
    const vite = await createVite({
      mode: 'sandbox',
      server: { middlewareMode: true, host: APP_HOST, ws: { server } },
    });
    closeVite = () => vite.close();
    app = (req, res) => vite.middlewares(req, res);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, APP_HOST, () => resolve());
  });
  // The stand-ins name the address they serve on, so they are made once it is known.
  const origin = `http://${APP_HOST}:${(server.address() as AddressInfo).port}`;
  const { host } = new URL(origin);
  const services = [
    mount(SANDBOX_PATH, createSandbox({ origin })),
    mount(
      GATEWAY_PATH,
      createGateway({
        allowedHosts: [host, host.replace(APP_HOST, 'localhost')],
        // The sandbox feed changes under developers and tests between two requests, and
        // the tests all come from one address: every request asks the feed afresh (still
        // one fetch for concurrent ones) and none is turned away.
        freshSeconds: 0,
        staleSeconds: 0,
        requestsPerMinute: 0,
        ...gateway,
      }),
    ),
  ];
  handle = (req, res) => {
    if (!services.some((serve) => serve(req, res))) app(req, res);
  };

  return {
    origin,
    async close() {
      await closeVite();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
