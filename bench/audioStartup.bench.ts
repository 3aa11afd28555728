// Start-up with the 57 audio players against the same app with none: a second build
// in which the audio set-up is replaced by an empty one is the reference, measured in
// the same run, alternating, each load in a fresh context. Reports the medians of
// first contentful paint (start-up is synchronous up to the first paint, so the
// players' set-up is inside it) and of the load event, their ratios, and the media
// requests made before anyone pressed "play" (there must be none).
// Run: npx tsx bench/audioStartup.bench.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { build } from 'vite';
import type { Browser } from '@playwright/test';
import { mount } from '../services/lib/http.ts';
import { createSandbox } from '../services/sandbox/index.ts';
import { SANDBOX_PATH } from '../src/settings.ts';
import { fmt, launch, median } from './support.ts';

const ROUNDS = 15;
/** How long a loaded page is watched for requests nobody asked for. */
const IDLE_MS = 1500;
const NO_AUDIO_DIR = 'bench-noaudio';

const emptySetup = fileURLToPath(new URL('./noAudioSetup.ts', import.meta.url));

interface Load {
  fcp: number;
  load: number;
  players: number;
  mediaRequests: string[];
}

async function measure(b: Browser, url: string): Promise<Load> {
  const context = await b.newContext({ viewport: { width: 320, height: 460 } });
  const page = await context.newPage();
  const mediaRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/sandbox\/(mosque\/quran|radio|listen\.pls)/.test(r.url())) mediaRequests.push(r.url());
  });
  await page.goto(url, { waitUntil: 'load' });
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) resolve(seen.startTime);
        else
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
            type: 'paint',
            buffered: true,
          });
      }),
  );
  const rest = await page.evaluate(() => ({
    load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    players: document.querySelectorAll('#q7-players audio').length,
  }));
  const timings = { fcp, ...rest };
  await page.waitForTimeout(IDLE_MS);
  await context.close();
  return { ...timings, mediaRequests };
}

/** Builds the app into `outDir`, with or without its players. */
function buildApp(outDir: string, players: boolean) {
  return build({
    mode: 'sandbox',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: players ? [] : [noPlayers],
  });
}

const noPlayers = {
  name: 'bench-no-audio-players',
  enforce: 'pre' as const,
  // The screens' entry file imports it as ./audioSetup.ts.
  resolveId(source: string, importer?: string) {
    const inScreens =
      source.endsWith('/screens/audioSetup.ts') ||
      (source === './audioSetup.ts' && /[\\/]src[\\/]screens[\\/]/.test(importer ?? ''));
    return inScreens ? emptySetup : null;
  },
};

// Both builds in a folder of our own, served with the sandbox in this process (so
// nothing outlives the run), the reference one level down.
const ROOT = '/tmp/q7-bench-audio';
await buildApp(ROOT, true);
await buildApp(`${ROOT}/${NO_AUDIO_DIR}`, false);
const files = sirv(ROOT, { dev: true });
let sandbox: ReturnType<typeof mount> = () => false;
const http = createServer((req, res) => {
  if (!sandbox(req, res)) files(req, res, () => void res.writeHead(404).end());
});
await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
const server = { origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}` };
// The stand-ins name the address they serve on, so they are made once it is known.
sandbox = mount(SANDBOX_PATH, createSandbox({ origin: server.origin }));
const browser = await launch();
try {
  const withPlayers: Load[] = [];
  const without: Load[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    withPlayers.push(await measure(browser, `${server.origin}/`));
    without.push(await measure(browser, `${server.origin}/${NO_AUDIO_DIR}/`));
  }
  const row = (name: string, key: 'fcp' | 'load') => {
    const a = median(withPlayers.map((l) => l[key]));
    const r = median(without.map((l) => l[key]));
    console.log(
      `${name.padEnd(24)} 57 players ${fmt(a, 1).padStart(7)} ms   none ${fmt(r, 1).padStart(7)} ms   ratio ${fmt(a / r, 3)}`,
    );
    return a / r;
  };
  console.log(`medians over ${ROUNDS} loads each, alternating, 320x460:`);
  const fcpRatio = row('first contentful paint', 'fcp');
  row('load event', 'load');
  const players = withPlayers[0].players;
  const reference = without[0].players;
  const requests = withPlayers.flatMap((l) => l.mediaRequests);
  console.log(`players created: ${players} (reference build: ${reference})`);
  console.log(
    `media-server or radio requests before "play": ${requests.length}${requests.length ? ' ' + requests.join(', ') : ''}`,
  );
  console.log(`goal: players add less than 20% (ratio < 1.2): ${fcpRatio < 1.2 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  http.closeAllConnections();
  http.close();
}
