// Start-up in Chromium, from navigation start to `home` laid out and painted (first
// contentful paint: the app builds and lays out its pages before it first paints),
// against the floor: a static HTML file holding only the laid-out `home` with the same
// style sheets and pictures. Both are loaded in fresh contexts (nothing cached),
// alternating round by round and swapping which goes first, so that a machine whose load
// drifts (other work on it) weighs on both alike; the first pair only warms the server
// and the browser up and is not counted. The ratio is read two ways: of the two medians,
// and the median of each round's own ratio, with its quartiles to show the spread.
import type { Browser } from '@playwright/test';
import { firstPaint, FLOOR_PATH, fmt, launch, median, serveApp, writeFloor } from './support.ts';

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 41);
const WARM_UP = 1;
const server = await serveApp();
const browser = await launch();

/** Home painted, and when the start-up script had all arrived (the floor has none). */
async function paintTime(b: Browser, url: string): Promise<{ paint: number; scriptHere: number }> {
  const context = await b.newContext({ viewport: { width: 320, height: 460 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const paint = await firstPaint(page);
  // A start-up script of its own file arrives by it; one written into index.html with it.
  const scriptHere = await page.evaluate(() => {
    const file = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
    const [html] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return (file ?? html)?.responseEnd ?? NaN;
  });
  await context.close();
  return { paint, scriptHere };
}

try {
  await writeFloor(browser, server.origin);

  const app: number[] = [];
  const still: number[] = [];
  const ratios: number[] = [];
  const scriptHere: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const appFirst = i % 2 === 0;
    const first = await paintTime(browser, server.origin + (appFirst ? '/' : FLOOR_PATH));
    const second = await paintTime(browser, server.origin + (appFirst ? FLOOR_PATH : '/'));
    if (i < WARM_UP) continue;
    const [a, f] = appFirst ? [first, second] : [second, first];
    app.push(a.paint);
    still.push(f.paint);
    ratios.push(a.paint / f.paint);
    scriptHere.push(a.scriptHere);
  }
  const a = median(app);
  const f = median(still);
  const sorted = (values: number[]) => [...values].sort((x, y) => x - y);
  const r = sorted(ratios);
  const quartile = (q: number) => r[Math.round(q * (r.length - 1))];
  // A paint reaches the screen on a frame, so each time is a whole number of frames
  // (16.7 ms) after some start, and a median of such times jumps a whole frame between
  // runs when the loads fall about evenly on two frames. The mean of the middle half
  // moves smoothly between them.
  const middleMean = (values: number[]) => {
    const s = sorted(values);
    const middle = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
    return middle.reduce((sum, v) => sum + v, 0) / middle.length;
  };
  console.log(`app start-up to home painted: median ${fmt(a, 1)} ms over ${ROUNDS} loads`);
  console.log(`static home (the floor):      median ${fmt(f, 1)} ms`);
  console.log(`ratio app / floor: ${fmt(a / f, 2)} (goal: at most 1.2)`);
  const [am, fm] = [middleMean(app), middleMean(still)];
  console.log(
    `means of the middle half: app ${fmt(am, 1)} ms, floor ${fmt(fm, 1)} ms, ratio ${fmt(am / fm, 2)}`,
  );
  // Where the app's time goes: the floor's page holds everything it paints, while the
  // app paints only once its start-up script has arrived (with index.html, which holds
  // it) and run.
  const here = median(scriptHere);
  console.log(
    `the app's start-up script all here: median ${fmt(here, 1)} ms (${fmt(here / f, 2)} of the floor's paint); from then to home painted: ${fmt(a - here, 1)} ms`,
  );
  console.log(
    `each round's ratio: median ${fmt(median(ratios), 2)}, quartiles ${fmt(quartile(0.25), 2)}-${fmt(quartile(0.75), 2)}`,
  );
} finally {
  await browser.close();
  server.stop();
}
