// `npm start`: the app on loopback with the local stack mounted beside it, so every
// page works with no internet. `--dist` serves the built app (`npm run preview`, the
// browser tests and the benchmarks use it), by default on Vite's preview port;
// otherwise Vite's dev server serves the sources.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { parseArgs } from 'node:util';
import sirv from 'sirv';
import { mount } from '../services/lib/http.ts';
import { createSandbox } from '../services/sandbox/index.ts';
import { createGateway } from '../services/feed-gateway/app.ts';
import { GATEWAY_PATH, SANDBOX_PATH } from '../src/settings.ts';

const { values } = parseArgs({
  options: { dist: { type: 'boolean', default: false }, port: { type: 'string' } },
});
const port = Number(values.port ?? process.env.PORT ?? (values.dist ? 4173 : 5173));
const host = '127.0.0.1';

const services = [
  mount(SANDBOX_PATH, createSandbox()),
  mount(
    GATEWAY_PATH,
    createGateway({
      allowedHosts: [`${host}:${port}`, `localhost:${port}`],
      // The sandbox feed changes under developers and tests between two requests, and
      // the tests all come from one address: every request asks the feed afresh (still
      // one fetch for concurrent ones) and none is turned away.
      freshSeconds: 0,
      staleSeconds: 0,
      requestsPerMinute: 0,
    }),
  ),
];

type Next = (req: IncomingMessage, res: ServerResponse) => void;
let app: Next;
if (values.dist) {
  const serve = sirv('dist', { dev: true, etag: true });
  app = (req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    });
} else {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({ mode: 'sandbox', server: { middlewareMode: true, host } });
  app = (req, res) => vite.middlewares(req, res);
}

const server = createServer((req, res) => {
  if (!services.some((handle) => handle(req, res))) app(req, res);
});
server.listen(port, host, () => {
  console.log(`Harlowen Islamic Society app: http://${host}:${port}/`);
});
