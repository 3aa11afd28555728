// The longest main-thread tasks of start-up in Chromium with the CPU slowed four times:
// from navigation start to two seconds after, a tap then waits at most for the task
// that is running. Read two ways in the same loads: the page's own long-task entries
// (PerformanceObserver "longtask", tasks over 50 ms) and a Chromium trace of every
// task of the renderer's main thread. The reference is the 50 ms a task may take
// before a person feels the wait.
import { fmt, launch, median, serveApp, traced, type TraceEvent } from './support.ts';

const ROUNDS = 7;
const WINDOW_MS = 2000;
const LONG_TASK_MS = 50;
const CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink.user_timing,__metadata';

/** Registered before any of the app's script runs, so no long task escapes it. */
function observeLongTasks() {
  const seen: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  Object.assign(window, { q7LongTasks: seen });
}

/** Task durations (ms) of the page's main thread in the first two seconds, longest first. */
function mainThreadTasks(events: TraceEvent[]): number[] {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  if (!start) return [];
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.pid === start.pid &&
        e.tid === tid &&
        e.ts >= start.ts &&
        e.ts <= start.ts + WINDOW_MS * 1000,
    )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
}

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5391));
const browser = await launch();
const longest: number[] = [];
const observed: number[] = [];
const over50: number[] = [];
const over10: number[] = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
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
      await page.goto(server.origin + '/');
      await page.waitForTimeout(WINDOW_MS + 500);
    });
    const tasks = mainThreadTasks(events);
    longest.push(tasks[0] ?? NaN);
    over50.push(tasks.filter((d) => d > LONG_TASK_MS).length);
    over10.push(tasks.filter((d) => d > 10).length);
    const entries = await page.evaluate(
      (ms) =>
        (window as unknown as { q7LongTasks: { start: number; duration: number }[] }).q7LongTasks.filter(
          (e) => e.start < ms,
        ),
      WINDOW_MS,
    );
    observed.push(Math.max(0, ...entries.map((e) => e.duration)));
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const l = median(longest);
console.log(
  `start-up, first ${WINDOW_MS / 1000} s, 4x CPU slow-down, ${ROUNDS} loads (medians; other work on the machine adds noise)`,
);
console.log(`  longest main-thread task (trace):       ${fmt(l, 1)} ms`);
console.log(`  longest long task (PerformanceObserver): ${fmt(median(observed), 1)} ms (0: none over 50 ms)`);
console.log(`  tasks over 50 ms: ${median(over50)}, over 10 ms: ${median(over10)}`);
console.log(`ratio longest / ${LONG_TASK_MS} ms: ${fmt(l / LONG_TASK_MS, 2)} (goal: at most 1)`);
process.exit(0);
