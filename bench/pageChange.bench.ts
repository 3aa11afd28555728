// The main-thread time of one page change in Chromium with the CPU slowed four times,
// for each of the 44 pages, against the frame budget of 16.7 ms: the busy time of the
// renderer's main thread, read from a Chromium trace, from the task that dispatches the
// touch's release to the first frame of the transition (see `pageChangeCost`), every
// task in between counted, and told by phase. Input queueing and idle time are left
// out. Each page is reached by a tap on the element that leads to it.
import type { CDPSession, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fmt, launch, median, serveApp, traced, type TraceEvent } from './support.ts';
import { mosques } from '../src/content/mosques.ts';
import { RECITATION_PAGES } from '../src/design/pageIds.ts';

const ROUNDS = 5;
/** A frame interval past this missed the 60 Hz budget (a vsync is 16.7 ms, give or take). */
const LATE_FRAME_MS = 20;
/**
 * How long a thumb rests on the screen in a tap: the 200 ms before the pressed look
 * shows, which the app uses to lay out and draw the page the press leads to.
 */
const HOLD_MS = 200;
const FRAME_BUDGET_MS = 1000 / 60;
/** The transition's 350 ms, Back's 50 ms and room to spare. */
const SETTLE_MS = 700;

// recitation pages after the first, by their element-prefix names ("6to10")
const next = RECITATION_PAGES.slice(1).map((id) => id.replace(/^id-/, ''));
const detail = mosques.map((m) => m.page);
const maps = mosques.map((m) => m.mapPage);
const rows = ['q7-mosques-', ...Array.from({ length: 11 }, (_, i) => `q7-mosques-${14 + 2 * i}`)];

/** target page: the page to start on and the element to tap there. */
const routes: [target: string, start: string, element: string][] = [
  ['home', 'mosques', 'q7-mosques-back1'],
  ['Qiblanet', 'home', 'q7-home-image1'],
  ['velquin_news', 'home', 'q7-home-image4'],
  ['mosques', 'home', 'q7-home-image6'],
  ['audio', 'home', 'q7-home-image5'],
  ...next.map((to, i): [string, string, string] => [
    `id-${to}`,
    i === 0 ? 'audio' : `id-${next[i - 1]}`,
    `q7-${i === 0 ? 'audio' : next[i - 1]}-next1`,
  ]),
  ['info', 'home', 'q7-home-image2'],
  ['Live', 'home', 'q7-home-image3'],
  ['sponsers', 'info', 'q7-info-listItem2'],
  ['donate', 'info', 'q7-info-listItem1'],
  ...detail.flatMap((d, i): [string, string, string][] => [
    [d, 'mosques', rows[i]],
    [maps[i], d, `q7-${d}-image3`],
  ]),
  ['article_page', 'velquin_news', '[data-article-idx="0"]'],
];

/** Marks, in the trace, the start of the transition the next tap brings. */
function instrument() {
  let armed = false;
  addEventListener('pointerup', () => (armed = true), true);
  // The intervals between the frames drawn from the release to the transition's end,
  // for the tap at full speed only: in the traced taps this script of ours would run in
  // every frame, and make frames that draw only a pressed look count as the app's work.
  addEventListener(
    'pointerup',
    () => {
      if (!(window as unknown as { q7CountFrames?: boolean }).q7CountFrames) return;
      const times: number[] = [];
      const frame = (t: number) => {
        times.push(t);
        if (t - times[0] < 400) requestAnimationFrame(frame);
        else Object.assign(window, { q7Frames: times.slice(1).map((x, i) => x - times[i]) });
      };
      requestAnimationFrame(frame);
    },
    true,
  );
  const starts = (page: Element | null | undefined) => {
    if (armed && page?.classList.contains('q7-root')) {
      armed = false;
      performance.mark('q7-transition');
    }
  };
  // The movement is made on the press and only set going on the release; a page the
  // press could not ready has it made and started at once.
  const original = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, frames, options) {
    starts(this);
    return original.call(this, frames, options);
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function (this: Animation) {
    starts((this.effect as KeyframeEffect | null)?.target);
    return play.call(this);
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
].join(',');

/** The phases a page change's main-thread time is told in, by the trace events that make them. */
const PHASES = {
  'event handling': ['EventDispatch', 'HitTest'],
  script: [
    'TimerFire',
    'FunctionCall',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'v8.evaluateModule',
    'EvaluateScript',
    'MajorGC',
    'MinorGC',
  ],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Decode Image', 'ImageDecodeTask'],
  composite: ['Commit', 'UpdateLayer', 'UpdateLayerTree'],
} as const;
type Phase = keyof typeof PHASES | 'other';
const PHASE_NAMES = [...Object.keys(PHASES), 'other'] as Phase[];
const phaseOf = new Map<string, Phase>(
  Object.entries(PHASES).flatMap(([phase, names]) => names.map((n): [string, Phase] => [n, phase as Phase])),
);

interface Cost {
  /** The tasks the input queue ran for the touch's release (its dispatch, the tap's hit test). */
  input: number;
  /** Every other task until the one that starts the transition, that one included. */
  change: number;
  /** The first frame of the transition, to its commit (the transition may start in it). */
  frame: number;
  /** The same time by what the main thread did in it. */
  phases: Record<Phase, number>;
}

/**
 * The main-thread tasks of one page change: from the task that dispatches the touch's
 * release to the one that holds the renderer's first commit after the transition has
 * started (the mark), every task in between, whatever it does: the tap's hit test, a
 * frame drawn before the transition starts, timers, the frame of the transition.
 * Tasks are summed one by one, so idle time between them and input queueing before
 * the dispatch count for nothing.
 */
function pageChangeCost(events: TraceEvent[]): Cost | null {
  const mark = events.find((e) => e.name === 'q7-transition');
  if (!mark) return null;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X');
  const tasks = main.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= end(t));
  const up = main
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup' && e.ts < mark.ts)
    .at(-1);
  const commit = main.filter((e) => e.name === 'Commit' && e.ts > mark.ts).sort((a, b) => a.ts - b.ts)[0];
  const first = up && taskAt(up.ts);
  const markTask = taskAt(mark.ts);
  const last = commit && taskAt(commit.ts);
  if (!first || !last || !markTask) return null;
  const phases = Object.fromEntries(PHASE_NAMES.map((p) => [p, 0])) as Record<Phase, number>;
  const cost: Cost = { input: 0, change: 0, frame: 0, phases };
  const fromInput = (t: TraceEvent) =>
    main.some(
      (e) =>
        e.ts >= t.ts &&
        end(e) <= end(t) &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        String((e.args as { src_file?: string } | undefined)?.src_file).includes('main_thread_event_queue'),
    );
  let until = first.ts;
  for (const t of tasks) {
    if (t.ts < until || t.ts > last.ts) continue; // nested runs are inside their parent
    until = end(t);
    const ms = t.dur! / 1000;
    if (t.ts > markTask.ts || t === last) cost.frame += ms;
    else if (t === first || (t.ts < markTask.ts && fromInput(t))) cost.input += ms;
    else cost.change += ms;
    addPhases(
      main.filter((e) => e.ts >= t.ts && end(e) <= end(t)),
      phases,
    );
  }
  return cost;
}

/**
 * Adds the self time of each event of one task to its phase; an event of no phase of
 * its own counts toward the phase of the event it runs inside (a compile inside a
 * function call is script), and the task's own time outside any of them is "other".
 */
function addPhases(inTask: TraceEvent[], phases: Record<Phase, number>): void {
  const sorted = [...inTask].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; phase: Phase; self: number }[] = [];
  const close = () => {
    const done = open.pop()!;
    phases[done.phase] += Math.max(0, done.self) / 1000;
  };
  for (const e of sorted) {
    const dur = e.dur ?? 0;
    while (open.length && open.at(-1)!.end <= e.ts) close();
    const parent = open.at(-1);
    if (parent) parent.self -= dur;
    open.push({ end: e.ts + dur, phase: phaseOf.get(e.name) ?? parent?.phase ?? 'other', self: dur });
  }
  while (open.length) close();
}

const total = (c: Cost) => c.input + c.change + c.frame;

/** Brings the element into view and gives the middle of it, where a tap lands. */
async function aimAt(page: Page, selector: string): Promise<[number, number]> {
  const target = page.locator(selector).first();
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(150);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A tap as a thumb gives it: down, a short rest, up. */
async function thumbTap(cdp: CDPSession, page: Page, [x, y]: [number, number]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapOn(page: Page, selector: string): Promise<void> {
  await page.touchscreen.tap(...(await aimAt(page, selector)));
}

const settled = (page: Page, id: string) =>
  page.waitForFunction(
    (want) =>
      [...document.querySelectorAll<HTMLElement>('.q7-root')]
        .filter((el) => getComputedStyle(el).display !== 'none')
        .map((el) => el.id)
        .join() === want,
    'q7-' + id,
  );

/**
 * The floor: a bare page of two layers, the second held beside the first with its
 * movement made on press and paused at its first frame, and one listener that sets
 * both going on the release, in the release's own task, as the app does. What is left
 * there is the browser's own cost of a tap and of a transition's first frame.
 */
const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 16px sans-serif; }
  .q7-root { position: absolute; inset: 0; padding: 8px; will-change: transform, opacity; }
  #one { background: #eef; } #two { background: #fee; transform: translate(100vw, 0); }
  button { position: absolute; left: 8px; bottom: 8px; width: 120px; height: 48px; }
</style>
<div class="q7-root" id="one"><h1>One</h1><p>${'A line of text on the page. '.repeat(20)}</p>
<button id="go">Go</button></div>
<div class="q7-root" id="two"><h1>Two</h1><p>${'Another line of text. '.repeat(20)}</p></div>
<script>
  let held = [];
  const timing = { duration: 350, easing: 'ease-in-out', fill: 'both' };
  const at = (x) => ({ transform: 'translate(' + x + 'px, 0px)' });
  go.addEventListener('pointerdown', () => {
    const w = innerWidth;
    held = [one.animate([at(0), at(-w)], timing), two.animate([at(w), at(0)], timing)];
    for (const a of held) a.pause();
  });
  go.addEventListener('pointerup', () => held.forEach((a) => a.play()));
  go.addEventListener('touchend', (e) => e.preventDefault());
  window.q7Reset = () => held.splice(0).forEach((a) => a.cancel());
</script>`;

/** A phone's page of its own, with the transition's mark. */
async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 320, height: 460 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // tsx names functions with a helper the page lacks (see newBenchPage)
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(instrument);
  return { context, page };
}

/**
 * The floor page, open beside the app's for the whole run: one round is measured after
 * each page of the app, so that both see the machine as loaded alike.
 */
async function openFloor(): Promise<() => Promise<Cost>> {
  const { context, page } = await phonePage();
  await page.route('**/floor.html', (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
  await page.goto(`${server.origin}/floor.html`);
  const cdp = await context.newCDPSession(page);
  let round = 0;
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapPoint = await aimAt(page, '#go');
    const events = await traced(cdp, CATEGORIES, async () => {
      await thumbTap(cdp, page, tapPoint);
      await page.waitForTimeout(SETTLE_MS);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const cost = pageChangeCost(events);
    if (process.env.BENCH_TRACE_DIR)
      writeFileSync(`${process.env.BENCH_TRACE_DIR}/floor-${round}.json`, JSON.stringify(events));
    if (!cost) throw new Error(`no transition on the floor page in round ${round}`);
    round++;
    await page.evaluate(() => (window as unknown as { q7Reset(): void }).q7Reset());
    return cost;
  };
}

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5397));
const browser = await launch();
const perPage: {
  page: string;
  ms: number;
  input: number;
  change: number;
  frame: number;
  phases: Record<Phase, number>;
  frames: number;
  late: number;
}[] = [];
const floor: Cost[] = [];
try {
  const floorRound = await openFloor();
  // BENCH_PAGES=home,abubakarMAP times only those pages.
  const only = process.env.BENCH_PAGES?.split(',');
  for (const [target, start, element] of routes.filter(([t]) => !only || only.includes(t))) {
    const { context, page } = await phonePage();
    // Back from a page opened by address would play no transition: reach it by a tap.
    const via = target === 'home';
    await page.goto(`${server.origin}/?shell=record#${via ? 'home' : start}`);
    if (via) {
      await settled(page, 'home');
      await tapOn(page, '#q7-home-image6');
    }
    await settled(page, start);
    if (target === 'article_page') await page.waitForSelector(routes.at(-1)![2], { timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const costs: Cost[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const tapPoint = await aimAt(page, element.startsWith('[') ? element : '#' + element);
      // No polling of the page while the trace runs: it would run in the frames timed.
      const events = await traced(cdp, CATEGORIES, async () => {
        await thumbTap(cdp, page, tapPoint);
        await page.waitForTimeout(SETTLE_MS);
      });
      await settled(page, target).catch((e: unknown) => {
        throw new Error(`no change to ${target} in round ${round}: ${String(e)} ${page.url()}`);
      });
      const cost = pageChangeCost(events);
      if (process.env.BENCH_TRACE_DIR)
        writeFileSync(`${process.env.BENCH_TRACE_DIR}/${target}-${round}.json`, JSON.stringify(events));
      if (cost) costs.push(cost);
      // Back to where the tap starts, through the browser's history (forward again
      // for home, which the tap reached by going back).
      if (target === 'home') await page.goForward();
      else await page.goBack();
      await settled(page, start);
    }
    // One more tap at full speed, counting the frames of the transition over budget.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => Object.assign(window, { q7Frames: undefined, q7CountFrames: true }));
    await thumbTap(cdp, page, await aimAt(page, element.startsWith('[') ? element : '#' + element));
    await settled(page, target);
    const intervals: number[] = await page
      .waitForFunction(() => (window as unknown as { q7Frames?: number[] }).q7Frames)
      .then((h) => h.jsonValue() as Promise<number[]>);
    const late = intervals.filter((ms) => ms > LATE_FRAME_MS).length;
    const med = (f: (c: Cost) => number) => (costs.length ? median(costs.map(f)) : NaN);
    perPage.push({
      page: target,
      ms: med(total),
      input: med((c) => c.input),
      change: med((c) => c.change),
      frame: med((c) => c.frame),
      phases: Object.fromEntries(PHASE_NAMES.map((n) => [n, med((c) => c.phases[n])])) as Record<
        Phase,
        number
      >,
      frames: intervals.length,
      late,
    });
    await context.close();
    floor.push(await floorRound());
  }
} finally {
  await browser.close();
  server.stop();
}

const measured = perPage.filter((p) => Number.isFinite(p.ms));
const all = median(measured.map((p) => p.ms));
console.log(
  `page change, main-thread busy time from the touch's dispatch to the first frame of the transition (4x CPU slow-down, ${ROUNDS} taps a page, Chromium trace)`,
);
for (const p of perPage)
  console.log(
    `  ${p.page.padEnd(14)} ${fmt(p.ms, 2)} ms (touch ${fmt(p.input, 2)}, change ${fmt(p.change, 2)}, first frame ${fmt(p.frame, 2)}); at 1x ${p.late} of ${p.frames} frames over ${LATE_FRAME_MS} ms\n` +
      `  ${''.padEnd(14)} ${PHASE_NAMES.map((n) => `${n} ${fmt(p.phases[n], 2)}`).join(', ')}`,
  );
console.log(`median over ${measured.length} pages: ${fmt(all, 2)} ms`);
const phaseLine = (of: (p: (typeof perPage)[number]) => Record<Phase, number>) =>
  PHASE_NAMES.map((n) => `${n} ${fmt(median(measured.map((p) => of(p)[n])), 2)}`).join(', ');
console.log(`by phase, medians over the pages (ms): ${phaseLine((p) => p.phases)}`);
const floorMs = median(floor.map(total));
console.log(
  `the floor (a bare page, two layers held at their first frame, one listener), same count, one round after each page: ${fmt(floorMs, 2)} ms ` +
    `(touch ${fmt(median(floor.map((c) => c.input)), 2)}, change ${fmt(median(floor.map((c) => c.change)), 2)}, first frame ${fmt(median(floor.map((c) => c.frame)), 2)}); ` +
    `by phase: ${PHASE_NAMES.map((n) => `${n} ${fmt(median(floor.map((c) => c.phases[n])), 2)}`).join(', ')}`,
);
console.log(`the app against the floor: ${fmt(all / floorMs, 2)}`);
const late = perPage.reduce((n, p) => n + p.late, 0);
const frames = perPage.reduce((n, p) => n + p.frames, 0);
console.log(`transition frames at 1x over ${LATE_FRAME_MS} ms: ${late} of ${frames} (goal: none)`);
console.log(
  `against the frame budget of ${fmt(FRAME_BUDGET_MS, 1)} ms: ${fmt(all / FRAME_BUDGET_MS, 3)} (goal: at most 0.48, 8 ms)`,
);
// The local stack's server may outlive its stop(); end here rather than wait for it.
process.exit(0);
