// What the offline worker costs and gives, in Chromium on the built app:
// - first visit: navigation start to home painted (first contentful paint) and to the
//   load event, in fresh contexts, with the worker against the same build with service
//   workers blocked; the goal is within 5%;
// - repeat visit: a second load in a context that has visited once and waited for the
//   worker, answered from its cache, against the same repeat visit from the network,
//   both over an emulated phone network (the loopback stack answers in no time, which
//   would hide what the cache saves);
// - the install: from navigation start of the first visit (its page on the phone
//   network) to the worker ready, and the bytes it keeps, against every file its list names (a worker
//   that keeps only the AVIF of each picture keeps less).
import { readFileSync, statSync } from 'node:fs';
import type { Browser, BrowserContext } from '@playwright/test';
import { firstPaint, fmt, launch, median, phoneLine, serveApp } from './support.ts';

const ROUNDS = 31;
/** A middling 4G connection: 60 ms round trip, 9 Mbit/s down, 3 Mbit/s up. */
const PHONE_NETWORK = phoneLine(60, 9e6, 3e6);

const server = await serveApp();
const browser = await launch();

type Worker = 'allow' | 'block';

async function newContext(b: Browser, serviceWorkers: Worker): Promise<BrowserContext> {
  return b.newContext({ viewport: { width: 320, height: 460 }, serviceWorkers });
}

async function visit(context: BrowserContext, throttle: boolean) {
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  await page.goto(server.origin + '/', { waitUntil: 'load' });
  const paint = await firstPaint(page);
  const load = await page.evaluate(() => performance.getEntriesByType('navigation')[0].duration);
  return { page, paint, load };
}

async function firstVisit(serviceWorkers: Worker) {
  const context = await newContext(browser, serviceWorkers);
  const { paint, load } = await visit(context, false);
  await context.close();
  return { paint, load };
}

/** Bytes of every file the worker's list names, as the build wrote them. */
function listedBytes(): number {
  const worker = readFileSync('dist/offlineWorker.js', 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  return urls.reduce((bytes, url) => bytes + statSync(`dist/${url}`).size, 0);
}

const installs: { ready: number; kept: number }[] = [];

async function repeatVisit(serviceWorkers: Worker) {
  const context = await newContext(browser, serviceWorkers);
  const first = await visit(context, true);
  if (serviceWorkers === 'allow') {
    installs.push(
      await first.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        const ready = performance.now();
        let kept = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) kept += (await (await cache.match(request))!.blob()).size;
        }
        return { ready, kept };
      }),
    );
  }
  await first.page.close();
  const again = await visit(context, true);
  const controlled = await again.page.evaluate(() => navigator.serviceWorker?.controller !== null);
  if (controlled !== (serviceWorkers === 'allow')) throw new Error(`repeat visit: controlled ${controlled}`);
  await context.close();
  return { paint: again.paint, load: again.load };
}

try {
  const runs: Record<string, { paint: number[]; load: number[] }> = {};
  const record = (name: string, r: { paint: number; load: number }) => {
    runs[name] ??= { paint: [], load: [] };
    runs[name].paint.push(r.paint);
    runs[name].load.push(r.load);
  };
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which goes first, so neither profits from the order.
    const order: Worker[] = i % 2 ? ['allow', 'block'] : ['block', 'allow'];
    for (const w of order) record(w === 'allow' ? 'first, worker' : 'first, no worker', await firstVisit(w));
    for (const w of order) record(w === 'allow' ? 'repeat, cache' : 'repeat, network', await repeatVisit(w));
  }
  const m = (name: string, what: 'paint' | 'load') => median(runs[name][what]);
  for (const name of Object.keys(runs)) {
    console.log(
      `${name.padEnd(17)} home painted: median ${fmt(m(name, 'paint'), 1)} ms, load event: median ${fmt(m(name, 'load'), 1)} ms over ${ROUNDS}`,
    );
  }
  const ratio = (a: string, b: string, what: 'paint' | 'load') => fmt(m(a, what) / m(b, what), 3);
  console.log(
    `first visit, worker / no worker: paint ${ratio('first, worker', 'first, no worker', 'paint')}, load ${ratio('first, worker', 'first, no worker', 'load')} (goal: paint at most 1.05)`,
  );
  console.log(
    `repeat visit over a phone network, cache / network: paint ${ratio('repeat, cache', 'repeat, network', 'paint')}, load ${ratio('repeat, cache', 'repeat, network', 'load')}`,
  );
  const kept = median(installs.map((i) => i.kept)) / 1024;
  const listed = listedBytes() / 1024;
  console.log(
    `install: worker ready ${fmt(median(installs.map((i) => i.ready)), 1)} ms after navigation start (median over ${ROUNDS}); kept ${fmt(kept, 1)} KB of the ${fmt(listed, 1)} KB its list names, ratio ${fmt(kept / listed, 3)}`,
  );
} finally {
  await browser.close();
  server.stop();
}
