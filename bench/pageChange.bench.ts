// The main-thread time of one page change in Chromium with the CPU slowed four times:
// from the tap (the touch's release) until the first frame of the transition has been
// drawn, for each of the 44 pages, against the frame budget of 16.7 ms. Time the thread
// spends idle waiting for the next frame is left out: what counts is the script from
// the release to the start of the animation, plus the rendering work of the frame that
// shows its first step. Each page is reached by a tap on the element that leads to it.
import type { Page } from '@playwright/test';
import { fmt, launch, median, serveApp } from './support.ts';

const ROUNDS = 5;
const FRAME_BUDGET_MS = 1000 / 60;
const BACK_DELAY_MS = 50;

const next = [
  '6to10',
  '11to15',
  '16to20',
  '21to25',
  '26to30',
  '31to35',
  '36to40',
  '41to45',
  '46to50',
  '51to55',
];
const detail = [
  'abubakar',
  'anwaremadina',
  'bilal',
  'ghausia',
  'hanfia',
  'madni',
  'noor',
  'omer',
  'riza',
  'salafia',
  'usman',
  'uni',
];
const maps = [
  'abubakarMAP',
  'anwarMAP',
  'bilalmap',
  'ghausiamap',
  'hanfiamap',
  'madnimap',
  'noormap',
  'omermap',
  'rizamap',
  'salafiamap',
  'usmanmap',
  'unimap',
];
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

/** Records the release of each touch and what the page change did after it. */
function instrument() {
  const w = window as unknown as { __change: Record<string, number> | null };
  w.__change = null;
  addEventListener('pointerup', (e) => (w.__change = { up: e.timeStamp }), true);
  const original = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, frames, options) {
    const change = w.__change;
    if (change && change.animate === undefined && this.classList.contains('q7-root')) {
      change.animate = performance.now();
      requestAnimationFrame((frameStart) => {
        change.frame = frameStart;
        // A task posted from the frame runs once its rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (change.drawn = performance.now());
        channel.port2.postMessage(0);
      });
    }
    return original.call(this, frames, options);
  };
}

async function tapOn(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(150);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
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

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5397));
const browser = await launch();
const perPage: { page: string; ms: number; script: number; frame: number }[] = [];
try {
  for (const [target, start, element] of routes) {
    const context = await browser.newContext({
      viewport: { width: 320, height: 460 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(`${server.origin}/?shell=record#${start}`);
    await settled(page, start);
    if (target === 'article_page') await page.waitForSelector(routes.at(-1)![2], { timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: number[] = [];
    const frames: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await tapOn(page, element.startsWith('[') ? element : '#' + element);
      await settled(page, target).catch(async (e: unknown) => {
        throw new Error(`no change to ${target} in round ${round}: ${String(e)} ${page.url()}`);
      });
      const c = await page.evaluate(
        () => (window as unknown as { __change: Record<string, number> }).__change,
      );
      const idleBefore = target === 'home' ? BACK_DELAY_MS : 0;
      scripts.push(c.animate - c.up - idleBefore);
      frames.push(c.drawn - c.frame);
      // Back to where the tap starts, through the browser's history (forward again
      // for home, which the tap reached by going back).
      if (target === 'home') await page.goForward();
      else await page.goBack();
      await settled(page, start);
    }
    const script = median(scripts);
    const frame = median(frames);
    perPage.push({ page: target, ms: script + frame, script, frame });
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const measured = perPage.filter((p) => Number.isFinite(p.ms));
const all = median(measured.map((p) => p.ms));
console.log(
  `page change, main-thread time from the tap to the first frame (4x CPU slow-down, ${ROUNDS} taps a page)`,
);
for (const p of perPage)
  console.log(
    `  ${p.page.padEnd(14)} ${fmt(p.ms, 2)} ms (script ${fmt(p.script, 2)}, first frame ${fmt(p.frame, 2)})`,
  );
console.log(`median over ${measured.length} pages: ${fmt(all, 2)} ms`);
console.log(
  `against the frame budget of ${fmt(FRAME_BUDGET_MS, 1)} ms: ${fmt(all / FRAME_BUDGET_MS, 3)} (goal: under 0.25)`,
);
// The local stack's server may outlive its stop(); end here rather than wait for it.
process.exit(0);
