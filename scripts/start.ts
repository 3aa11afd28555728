// `npm start`: the app on loopback with the local stack mounted beside it, so every
// page works with no internet. `--dist` serves the built app (`npm run preview`, the
// browser tests and the benchmarks use it), by default on Vite's preview port;
// otherwise Vite's dev server serves the sources.
import { parseArgs } from 'node:util';
import { startAppServer } from './appServer.ts';

const { values } = parseArgs({
  options: { dist: { type: 'boolean', default: false }, port: { type: 'string' } },
});
const port = Number(values.port ?? process.env.PORT ?? (values.dist ? 4173 : 5173));

const { origin } = await startAppServer({ port, dist: values.dist });
console.log(`Harlowen Islamic Society app: ${origin}/`);
