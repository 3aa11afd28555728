// `npm start`: the app on loopback with the local stack mounted beside it, so every
// page works with no internet. `--dist` serves the built app (the browser tests use
// it); otherwise Vite's dev server serves the sources.
import { parseArgs } from 'node:util';
import { startAppServer } from './appServer.ts';

const { values } = parseArgs({
  options: { dist: { type: 'boolean', default: false }, port: { type: 'string' } },
});
const port = Number(values.port ?? process.env.PORT ?? 5173);

const { origin } = await startAppServer({ port, dist: values.dist });
console.log(`Harlowen Islamic Society app: ${origin}/`);
