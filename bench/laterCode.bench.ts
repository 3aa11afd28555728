// A first visit over a slow phone line (150 ms each way, 1.6 Mb/s down) with the CPU
// slowed four times: how long after navigation start the code fetched after home's
// first paint is running, which is what a tap right after home appears waits for, and
// how long the first map page waits for its map. Each script file the page fetches is
// listed with when its request started and when it arrived, so that a file found out
// about only after another arrived (a request chain) shows as a later start.
// The reference is the first contentful paint of the same load.
import type { Page } from '@playwright/test';
import { firstPaint, fmt, launch, median, newBenchPage, phoneLine, serveApp } from './support.ts';

const ROUNDS = 11;
const SLOW_LINE = phoneLine(150, 1.6e6, 750e3);
/** A page of the later set, and a map page with its map area. */
const LATER_PAGE = '#q7-info';
const MAP_PAGE = 'abubakarMAP';
const MAP_DRAWN = `#q7-${MAP_PAGE}-map1 .q7-offline-map svg path`;

interface ScriptTiming {
  readonly file: string;
  readonly start: number;
  readonly end: number;
}

/** When each selector was first in the document, from navigation start; set before the app runs. */
function watchFor(selectors: string[]) {
  const seen: Record<string, number> = {};
  const look = () => {
    for (const s of selectors) if (!(s in seen) && document.querySelector(s)) seen[s] = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  Object.assign(window, { q7Seen: seen });
}

const scriptTimings = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js$/.test(e.name))
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return { file: r.name.replace(/.*\/(\w+)[-.][^/]*$/, '$1'), start: r.startTime, end: r.responseEnd };
      }),
  );

async function visit(origin: string, hash: string, wanted: string) {
  const page = await newBenchPage(browser);
  const context = page.context();
  await page.addInitScript(watchFor, [wanted]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/' + hash);
  const paint = await firstPaint(page);
  await page.waitForSelector(wanted, { state: 'attached', timeout: 60_000 });
  const at = await page.evaluate(
    (s) => (window as unknown as { q7Seen: Record<string, number> }).q7Seen[s],
    wanted,
  );
  const scripts: ScriptTiming[] = await scriptTimings(page);
  await context.close();
  return { paint, at, scripts };
}

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5392));
const browser = await launch();
try {
  for (const [name, hash, wanted] of [
    ['home, later pages built', '', LATER_PAGE],
    ['a map page named by the address, map drawn', '#' + MAP_PAGE, MAP_DRAWN],
  ] as const) {
    const paints: number[] = [];
    const ats: number[] = [];
    const files = new Map<string, { start: number[]; end: number[] }>();
    for (let round = 0; round < ROUNDS; round++) {
      const { paint, at, scripts } = await visit(server.origin, hash, wanted);
      paints.push(paint);
      ats.push(at);
      for (const s of scripts) {
        const f = files.get(s.file) ?? { start: [], end: [] };
        f.start.push(s.start);
        f.end.push(s.end);
        files.set(s.file, f);
      }
    }
    console.log(
      `${name}: median ${fmt(median(ats), 0)} ms after navigation start over ${ROUNDS} first visits`,
    );
    console.log(
      `  first contentful paint: median ${fmt(median(paints), 0)} ms; ratio ${fmt(median(ats) / median(paints), 2)}`,
    );
    for (const [file, t] of [...files].sort((a, b) => median(a[1].start) - median(b[1].start)))
      console.log(
        `  ${file.padEnd(18)} requested ${fmt(median(t.start), 0).padStart(5)} ms, arrived ${fmt(median(t.end), 0).padStart(5)} ms`,
      );
  }
} finally {
  await browser.close();
  server.stop();
}
