// Start-up in Chromium, from navigation start to `home` laid out and painted (first
// contentful paint: the app builds and lays out its pages before it first paints),
// against the floor: a static HTML file holding only the laid-out `home` with the same
// style sheets and pictures. Both are loaded in fresh contexts (nothing cached),
// alternating round by round and swapping which goes first, so that a machine whose load
// drifts (other work on it) weighs on both alike; the first pair only warms the server
// and the browser up and is not counted. The ratio is read two ways: of the two medians,
// and the median of each round's own ratio, with its quartiles to show the spread.
// The page's own reading of the paint (PerformanceObserver) is coarsened by Chromium to
// whole steps of 4 ms, rounded up, so that its medians jump by 4/36 of the floor between
// runs; the same paint is read again from a trace of each load, to the microsecond, and
// the ratio told from both. And how many of the app's loads drew a first frame of the
// hidden app, before home (the start-up hands the main thread back once, and its next
// task should run ahead of the frame the browser has waiting): on a quiet machine none; a
// loaded one can put that frame first, which is why it is counted here and not tested.
import type { Browser } from '@playwright/test';
import { firstPaint, FLOOR_PATH, fmt, launch, median, serveApp, traced, writeFloor } from './support.ts';

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 41);
const WARM_UP = 1;
const server = await serveApp();
const browser = await launch();

/** The first contentful paint of the page's document in a trace of its load, ms after its navigation start. */
function tracedPaint(events: Awaited<ReturnType<typeof traced>>): number {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  const paint = start && events.find((e) => e.name === 'firstContentfulPaint' && e.pid === start.pid);
  return start && paint ? (paint.ts - start.ts) / 1000 : NaN;
}

/** Home painted (as the page reads it, and from a trace), and when the start-up script had all arrived (the floor has none). */
async function paintTime(
  b: Browser,
  url: string,
): Promise<{ paint: number; traced: number; scriptHere: number; firstFrame: string }> {
  const context = await b.newContext({ viewport: { width: 320, height: 460 } });
  const page = await context.newPage();
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () =>
      requestAnimationFrame(() =>
        Object.assign(window, {
          firstFrameShows: document.getElementById('q7-app')?.hidden ? 'nothing' : 'home',
        }),
      ),
    ),
  );
  const cdp = await context.newCDPSession(page);
  let paint = NaN;
  const events = await traced(cdp, 'loading,blink.user_timing', async () => {
    await page.goto(url, { waitUntil: 'load' });
    paint = await firstPaint(page);
  });
  // A start-up script of its own file arrives by it; one written into index.html with it.
  const scriptHere = await page.evaluate(() => {
    const file = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
    const [html] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return (file ?? html)?.responseEnd ?? NaN;
  });
  const firstFrame = await page.evaluate(() =>
    String((window as { firstFrameShows?: string }).firstFrameShows),
  );
  await context.close();
  return { paint, traced: tracedPaint(events), scriptHere, firstFrame };
}

try {
  await writeFloor(browser, server.origin);

  const app: number[] = [];
  const still: number[] = [];
  const ratios: number[] = [];
  const appTraced: number[] = [];
  const stillTraced: number[] = [];
  const tracedRatios: number[] = [];
  const scriptHere: number[] = [];
  let hiddenFirst = 0;
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const appFirst = i % 2 === 0;
    const first = await paintTime(browser, server.origin + (appFirst ? '/' : FLOOR_PATH));
    const second = await paintTime(browser, server.origin + (appFirst ? FLOOR_PATH : '/'));
    if (i < WARM_UP) continue;
    const [a, f] = appFirst ? [first, second] : [second, first];
    app.push(a.paint);
    still.push(f.paint);
    ratios.push(a.paint / f.paint);
    appTraced.push(a.traced);
    stillTraced.push(f.traced);
    tracedRatios.push(a.traced / f.traced);
    scriptHere.push(a.scriptHere);
    if (a.firstFrame !== 'home') hiddenFirst++;
  }
  const a = median(app);
  const f = median(still);
  const sorted = (values: number[]) => [...values].sort((x, y) => x - y);
  const quartile = (values: number[], q: number) => sorted(values)[Math.round(q * (values.length - 1))];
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
    `each round's ratio: median ${fmt(median(ratios), 2)}, quartiles ${fmt(quartile(ratios, 0.25), 2)}-${fmt(quartile(ratios, 0.75), 2)}`,
  );
  const [at, ft] = [median(appTraced), median(stillTraced)];
  console.log(
    `read from the traces, to the microsecond: app ${fmt(at, 2)} ms, floor ${fmt(ft, 2)} ms, ratio ${fmt(at / ft, 3)}; ` +
      `each round's ratio: median ${fmt(median(tracedRatios), 3)}, quartiles ${fmt(quartile(tracedRatios, 0.25), 3)}-${fmt(quartile(tracedRatios, 0.75), 3)}`,
  );
  console.log(
    `loads whose first frame showed the hidden app, not home: ${hiddenFirst} of ${ROUNDS} (goal: none)`,
  );
} finally {
  await browser.close();
  server.stop();
}
