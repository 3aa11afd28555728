// What the offline worker costs and gives, in Chromium on the built app:
// - first visit: navigation start to home painted (first contentful paint) and to the
//   load event, in fresh contexts, with the worker against the same build with service
//   workers blocked; the goal is within 5%;
// - repeat visit: a second load in a context that has visited once and waited for the
//   worker, answered from its cache, against the same repeat visit from the network,
//   both over an emulated phone network (the loopback stack answers in no time, which
//   would hide what the cache saves).
import type { Browser, BrowserContext } from '@playwright/test';
import { firstPaint, fmt, launch, median, serveApp } from './support.ts';

const ROUNDS = 31;
/** A middling 4G connection: 60 ms round trip, 9 Mbit/s down, 3 Mbit/s up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (3e6 / 8) | 0,
};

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

async function repeatVisit(serviceWorkers: Worker) {
  const context = await newContext(browser, serviceWorkers);
  const first = await visit(context, true);
  if (serviceWorkers === 'allow') {
    await first.page.evaluate(async () => void (await navigator.serviceWorker.ready));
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
} finally {
  await browser.close();
  server.stop();
}
