// The longest main-thread tasks of start-up in Chromium with the CPU slowed four times:
// from navigation start to two seconds after, a tap then waits at most for the task
// that is running. Read two ways in the same loads: the page's own long-task entries
// (PerformanceObserver "longtask", tasks over 50 ms) and a Chromium trace of every
// task of the renderer's main thread. The reference is the 50 ms a task may take
// before a person feels the wait; beside the app, in alternate loads, the static floor
// (home alone, as the start-up benchmark has it) is read the same way, so that the
// tasks every page pays (the browser's commit of the navigation, before any of the
// page's own HTML or script runs) are told from the app's own.
import { cpus, loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import { FLOOR_PATH, fmt, launch, median, serveApp, traced, writeFloor, type TraceEvent } from './support.ts';

const ROUNDS = 7;
const WINDOW_MS = 2000;
const LONG_TASK_MS = 50;
/** The length a slice of the app's later work is meant to keep to. */
const SLICE_TASK_MS = 10;
const CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink.user_timing,navigation,__metadata';

/** Registered before any of the page's script runs, so no long task escapes it. */
function observeLongTasks() {
  const seen: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  Object.assign(window, { q7LongTasks: seen });
}

interface Load {
  /** Every task of the window, ms. */
  longest: number;
  /** The task that commits the navigation: the browser's, before the page's HTML. */
  commit: number;
  /** The longest of the others. */
  other: number;
  /** The longest of the others that starts before the first contentful paint. */
  beforePaint: number;
  /** The longest that starts after the first contentful paint. */
  afterPaint: number;
  /** Of those, the longest that draws a frame (the browser's style, layout and paint). */
  afterPaintFrame: number;
  /** And the longest of the rest: the app's script, and what it makes the browser do then. */
  afterPaintScript: number;
  over50: number;
  /** Tasks over the slice length, the commit aside. */
  over10: number;
  /** The longest of the page's own long-task entries (0: none over 50 ms). */
  observed: number;
}

const ends = (e: TraceEvent) => e.ts + (e.dur ?? 0);

/** The main-thread tasks of the page's renderer in the first two seconds, told apart. */
function readTasks(events: TraceEvent[]): Omit<Load, 'observed'> {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  if (!start) throw new Error('the trace holds no navigation start');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  const onMain = events.filter((e) => e.pid === start.pid && e.tid === tid);
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && e.ts >= start.ts && e.ts <= start.ts + WINDOW_MS * 1000,
  );
  const commitCall = onMain.find((e) => e.name === 'FrameLoader::CommitNavigation');
  const commit = commitCall && tasks.find((t) => t.ts <= commitCall.ts && ends(t) >= ends(commitCall));
  const paint = onMain.find((e) => e.name === 'firstContentfulPaint');
  const ms = (e: TraceEvent | undefined) => (e?.dur ?? 0) / 1000;
  const others = tasks.filter((t) => t !== commit).map(ms);
  const prePaints = onMain.filter((e) => e.name === 'PrePaint');
  const drawsFrame = (t: TraceEvent) => prePaints.some((e) => e.ts >= t.ts && e.ts <= ends(t));
  const afterPaint = paint ? tasks.filter((t) => t.ts >= paint.ts) : [];
  const longestOf = (some: TraceEvent[]) => (paint ? Math.max(0, ...some.map(ms)) : NaN);
  return {
    longest: Math.max(0, ...tasks.map(ms)),
    commit: ms(commit),
    other: Math.max(0, ...others),
    beforePaint: longestOf(tasks.filter((t) => t !== commit && !afterPaint.includes(t))),
    afterPaint: longestOf(afterPaint),
    afterPaintFrame: longestOf(afterPaint.filter(drawsFrame)),
    afterPaintScript: longestOf(afterPaint.filter((t) => !drawsFrame(t))),
    over50: tasks.filter((t) => ms(t) > LONG_TASK_MS).length,
    over10: others.filter((d) => d > SLICE_TASK_MS).length,
  };
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 320, height: 460 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = await traced(cdp, CATEGORIES, async () => {
    await page.goto(url);
    await page.waitForTimeout(WINDOW_MS + 500);
  });
  const entries = await page.evaluate(
    (ms) =>
      (window as unknown as { q7LongTasks: { start: number; duration: number }[] }).q7LongTasks.filter(
        (e) => e.start < ms,
      ),
    WINDOW_MS,
  );
  await context.close();
  return { ...readTasks(events), observed: Math.max(0, ...entries.map((e) => e.duration)) };
}

/**
 * The wait of a tap that comes while start-up's later work runs: the thumb comes down on
 * home's mosques tab as the first of the later pages joins the set, and the page reads
 * how long the touch waited for the main thread (from the event's own time to the
 * first listener it meets, before the app's own press handling). The tap leads on to the mosques page; these loads are not traced. On the
 * floor, where nothing runs, the same tap once the page has loaded: the wait the
 * harness and the browser add to any tap.
 */
async function tapWait(browser: Browser, url: string, at: 'laterPages' | 'load'): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 320, height: 460 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.exposeBinding('q7LaterPagesArriving', () => page.touchscreen.tap(288, 440));
  await page.addInitScript((when) => {
    const w = window as unknown as { q7LaterPagesArriving(): void; q7TapWait?: number };
    if (when === 'load') addEventListener('load', () => w.q7LaterPagesArriving());
    else
      new MutationObserver((_, watch) => {
        if (!document.getElementById('q7-velquin_news')) return;
        watch.disconnect();
        w.q7LaterPagesArriving();
      }).observe(document, { childList: true, subtree: true });
    // the first listener the touch meets: the app's own press handling comes after
    addEventListener('pointerdown', (e) => (w.q7TapWait ??= performance.now() - e.timeStamp), {
      capture: true,
    });
  }, at);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const wait = await page
    .waitForFunction(() => (window as unknown as { q7TapWait?: number }).q7TapWait, undefined, {
      timeout: 10_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);
  await context.close();
  return wait;
}

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5391));
const browser = await launch();
const loads = { app: [] as Load[], floor: [] as Load[] };
const tapWaits = { app: [] as number[], floor: [] as number[] };
const loadBefore = loadavg();
try {
  await writeFloor(browser, server.origin);
  for (let round = 0; round < ROUNDS; round++) {
    loads.app.push(await load(browser, server.origin + '/'));
    loads.floor.push(await load(browser, server.origin + FLOOR_PATH));
  }
  for (let round = 0; round < ROUNDS; round++) {
    tapWaits.app.push(await tapWait(browser, server.origin + '/', 'laterPages'));
    tapWaits.floor.push(await tapWait(browser, server.origin + FLOOR_PATH, 'load'));
  }
} finally {
  await browser.close();
  server.stop();
}

const of = (which: Load[], key: keyof Load) => median(which.map((l) => l[key]));
const row = (label: string, key: keyof Load, digits = 1) =>
  console.log(
    `  ${label.padEnd(44)} ${fmt(of(loads.app, key), digits).padStart(6)}  ${fmt(of(loads.floor, key), digits).padStart(6)}`,
  );
const loadText = (l: number[]) => l.map((n) => n.toFixed(1)).join(' ');
console.log(
  `start-up, first ${WINDOW_MS / 1000} s, 4x CPU slow-down, ${ROUNDS} loads each of the app and the static floor, alternating`,
);
console.log(
  `(medians; load average ${loadText(loadBefore)} before, ${loadText(loadavg())} after, on ${cpus().length} cores: other work on the machine adds noise)`,
);
console.log(`  ${''.padEnd(44)} ${'app'.padStart(6)}  ${'floor'.padStart(6)}`);
row('longest main-thread task (trace), ms', 'longest');
row("  the navigation commit (the browser's), ms", 'commit');
row('  the longest of the others, ms', 'other');
row('    before the first paint, ms', 'beforePaint');
row('    after the first paint, ms', 'afterPaint');
row('      of those drawing a frame, ms', 'afterPaintFrame');
row('      of the others (script), ms', 'afterPaintScript');
row('longest long task (PerformanceObserver), ms', 'observed');
row('tasks over 50 ms', 'over50', 0);
row(`tasks over ${SLICE_TASK_MS} ms, the commit aside`, 'over10', 0);
console.log(
  `a tap as the later pages start joining the set waits ${fmt(median(tapWaits.app), 1)} ms for the main thread (longest ${fmt(Math.max(...tapWaits.app), 1)}); on the floor, tapped once loaded, ${fmt(median(tapWaits.floor), 1)} ms (medians of ${ROUNDS}, alternating)`,
);
const l = of(loads.app, 'longest');
console.log(`ratio longest / ${LONG_TASK_MS} ms: ${fmt(l / LONG_TASK_MS, 2)} (goal: at most 1)`);
console.log(
  `  the commit aside: ${fmt(of(loads.app, 'other') / LONG_TASK_MS, 2)}; the floor's longest: ${fmt(of(loads.floor, 'longest') / LONG_TASK_MS, 2)}`,
);
process.exit(0);
