// A restless member, scripted: a long random walk of the built app in Chromium with a
// phone's touch, checking after every step what a member relies on. Each walk is made
// from a seed, printed first, so a walk that broke something replays step for step:
//
//   npx tsx scripts/randomWalk.ts --url http://127.0.0.1:4173/ [--seeds 1,2,3 | --from 1 --count 20]
//       [--steps 300] [--upto N] [--skip 4,9] [--shots dir]
//
// `--upto N` stops a replay after step N; `--skip` leaves steps out of it (to shrink a
// failing walk to the steps that matter: a skipped step still draws its random numbers,
// so the steps after it stay the same). It serves nothing itself: start the built app
// first (`npx tsx scripts/start.ts --dist --port 4173` after `npx vite build --mode sandbox`).
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { mkdirSync } from 'node:fs';

interface Options {
  url: string;
  seeds: number[];
  steps: number;
  upto: number;
  skip: Set<number>;
  shots?: string;
}

function options(argv: string[]): Options {
  const arg = (name: string) => {
    const i = argv.indexOf('--' + name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const from = Number(arg('from') ?? 1);
  const count = Number(arg('count') ?? 10);
  const seeds = arg('seeds')
    ? arg('seeds')!.split(',').map(Number)
    : Array.from({ length: count }, (_, i) => from + i);
  return {
    url: arg('url') ?? `http://127.0.0.1:${process.env.PORT ?? 4173}/`,
    seeds,
    steps: Number(arg('steps') ?? 300),
    upto: Number(arg('upto') ?? Infinity),
    skip: new Set((arg('skip') ?? '').split(',').filter(Boolean).map(Number)),
    shots: arg('shots'),
  };
}

/** mulberry32: small, fast, and the same numbers for the same seed everywhere. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}
type Random = ReturnType<typeof random>;

const SCREENS = [
  { width: 320, height: 460 },
  { width: 480, height: 300 },
  { width: 360, height: 640 },
] as const;

// How long a loading state may stand: the feed's request gives up after 15 s, a player
// waiting for sound after 15 s; a little slack for the machine.
const LOADING_LIMIT_MS = 17_000;

interface Walk {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
  offline: boolean;
  bigText: boolean;
  hidden: boolean;
  screen: (typeof SCREENS)[number];
  appUrl: string;
  /** When each loading state was first seen standing, by its key. */
  loadingSince: Map<string, number>;
}

const CONTROLS =
  'button, a[href], input, select, [role=button], [role=link], [role=tab], [data-action-click-id], [data-article-idx]';

/** The controls a member can see on the shown page and its overlays, with their boxes. */
async function visibleControls(page: Page) {
  return page.evaluate((selector) => {
    const w = innerWidth;
    const h = innerHeight;
    const out: { key: string; x: number; y: number; w: number; h: number }[] = [];
    const all = [...document.querySelectorAll<HTMLElement>(selector)];
    all.forEach((el, i) => {
      const r = el.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) return;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= w || r.top >= h) return;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.pointerEvents === 'none') return;
      const cx = Math.min(Math.max(r.left + r.width / 2, 1), w - 1);
      const cy = Math.min(Math.max(r.top + r.height / 2, 1), h - 1);
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(el === top || el.contains(top) || top.contains(el))) return;
      const name = el.id || el.getAttribute('aria-label') || el.className || el.tagName;
      out.push({ key: `${i}:${name}`, x: r.left, y: r.top, w: r.width, h: r.height });
    });
    return out;
  }, CONTROLS);
}

async function touchTap(walk: Walk, x: number, y: number) {
  const { cdp } = walk;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await walk.page.waitForTimeout(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function drag(walk: Walk, x: number, y: number, dx: number, dy: number, steps = 8) {
  const { cdp } = walk;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps, id: 1 }],
    });
    await walk.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Taps a control by the finger: at its centre, or a couple of pixels in from an edge. */
async function tapControl(walk: Walk, rnd: Random, list: Awaited<ReturnType<typeof visibleControls>>) {
  if (list.length === 0) return 'tap: nothing to tap';
  const c = rnd.pick(list);
  const where = rnd.int(5);
  let x = c.x + c.w / 2;
  let y = c.y + c.h / 2;
  if (where === 1) x = c.x + 2;
  if (where === 2) x = c.x + c.w - 2;
  if (where === 3) y = c.y + 2;
  if (where === 4) y = c.y + c.h - 2;
  x = clamp(Math.round(x), 1, walk.screen.width - 1);
  y = clamp(Math.round(y), 1, walk.screen.height - 1);
  await touchTap(walk, x, y);
  return `tap ${c.key} at ${['centre', 'left', 'right', 'top', 'bottom'][where]} (${x},${y})`;
}

async function shownPage(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.q7-root')]
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.id.slice(3)),
  );
}

type Step = (walk: Walk, rnd: Random) => Promise<string>;

const STEPS: { weight: number; name: string; run: Step }[] = [
  {
    weight: 30,
    name: 'tap',
    run: async (walk, rnd) => tapControl(walk, rnd, await visibleControls(walk.page)),
  },
  {
    weight: 6,
    name: 'player',
    run: async (walk, rnd) => {
      const list = (await visibleControls(walk.page)).filter((c) =>
        /:(play|pause)\b|q7-audio-(play|pause)/i.test(c.key),
      );
      if (list.length === 0) return 'player: none on screen';
      return 'player ' + (await tapControl(walk, rnd, list));
    },
  },
  {
    weight: 3,
    name: 'seek',
    run: async (walk, rnd) => {
      const bars = await walk.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.q7-audio-seek-bar')]
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width > 4 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth)
          .map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height })),
      );
      if (bars.length === 0) return 'seek: no bar on screen';
      const b = rnd.pick(bars);
      const x = clamp(Math.round(b.x + rnd.next() * b.w), 1, walk.screen.width - 1);
      const y = clamp(Math.round(b.y + b.h / 2), 1, walk.screen.height - 1);
      await touchTap(walk, x, y);
      return `seek at (${x},${y})`;
    },
  },
  {
    weight: 3,
    name: 'update',
    run: async (walk) => {
      const list = (await visibleControls(walk.page)).filter((c) => /update|refresh/i.test(c.key));
      if (list.length === 0) return 'update: not on screen';
      const c = list[0];
      await touchTap(walk, Math.round(c.x + c.w / 2), Math.round(c.y + c.h / 2));
      return `update ${c.key}`;
    },
  },
  {
    weight: 6,
    name: 'swipe',
    run: async (walk, rnd) => {
      const { width, height } = walk.screen;
      const x = Math.round(width * (0.2 + rnd.next() * 0.6));
      const y = Math.round(height * (0.25 + rnd.next() * 0.5));
      const dir = rnd.pick(['up', 'down', 'left', 'right'] as const);
      const len = Math.round(60 + rnd.next() * 140);
      const [dx, dy] = { up: [0, -len], down: [0, len], left: [-len, 0], right: [len, 0] }[dir];
      await drag(walk, x, y, dx, dy);
      return `swipe ${dir} ${len} from (${x},${y})`;
    },
  },
  {
    weight: 3,
    name: 'map',
    run: async (walk, rnd) => {
      const box = await walk.page.evaluate(() => {
        const el = [...document.querySelectorAll<HTMLElement>('.q7-offline-map')].find(
          (m) => m.getBoundingClientRect().width > 0,
        );
        const r = el?.getBoundingClientRect();
        return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
      });
      if (!box) return 'map: none shown';
      const zoom = (await visibleControls(walk.page)).filter((c) => /zoom/i.test(c.key));
      if (zoom.length > 0 && rnd.next() < 0.5) return 'map ' + (await tapControl(walk, rnd, zoom));
      const x = clamp(Math.round(box.x + box.w / 2), 1, walk.screen.width - 1);
      const y = clamp(Math.round(box.y + box.h / 2), 1, walk.screen.height - 1);
      const dx = Math.round((rnd.next() - 0.5) * 200);
      const dy = Math.round((rnd.next() - 0.5) * 200);
      await drag(walk, x, y, dx, dy);
      return `map drag (${dx},${dy})`;
    },
  },
  {
    weight: 5,
    name: 'back',
    run: async (walk) => {
      await walk.page.evaluate(() => history.back()).catch(() => undefined);
      // Back from the first page leaves the app, as a phone's Back closes it: the
      // member opens it again where they were.
      await walk.page.waitForTimeout(150);
      const at = new URL(walk.page.url());
      if (at.origin !== new URL(walk.appUrl).origin || at.pathname !== new URL(walk.appUrl).pathname) {
        await walk.page.goForward().catch(() => undefined);
        return 'back (left the app, and opened it again)';
      }
      return 'back';
    },
  },
  {
    weight: 2,
    name: 'forward',
    run: async (walk) => {
      await walk.page.evaluate(() => history.forward()).catch(() => undefined);
      // the page change starts on the popstate, a task later
      await walk.page.waitForTimeout(150);
      return 'forward';
    },
  },
  {
    weight: 2,
    name: 'turn',
    run: async (walk, rnd) => {
      const next = rnd.pick(SCREENS.filter((s) => s !== walk.screen));
      walk.screen = next;
      await walk.page.setViewportSize(next);
      return `turn to ${next.width}x${next.height}`;
    },
  },
  {
    weight: 1,
    name: 'text size',
    run: async (walk) => {
      walk.bigText = !walk.bigText;
      await walk.page.evaluate((big) => {
        const w = window as unknown as { __walkText?: CSSStyleSheet };
        const sheet = (w.__walkText ??= new CSSStyleSheet());
        sheet.replaceSync(
          big
            ? 'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }'
            : '',
        );
        if (!document.adoptedStyleSheets.includes(sheet))
          document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, walk.bigText);
      return `text ${walk.bigText ? '200%' : '100%'}`;
    },
  },
  {
    weight: 2,
    name: 'network',
    run: async (walk) => {
      walk.offline = !walk.offline;
      await walk.context.setOffline(walk.offline);
      return walk.offline ? 'offline' : 'online';
    },
  },
  {
    weight: 2,
    name: 'background',
    run: async (walk) => {
      // Headless Chromium keeps a page visible whatever the lifecycle commands say (a
      // frozen page is not even told), so the page is told it is hidden as a phone
      // tells it when the app goes to the background, and shown again.
      const tell = (hidden: boolean) =>
        walk.page
          .evaluate((h) => {
            Object.defineProperty(document, 'visibilityState', {
              configurable: true,
              get: () => (h ? 'hidden' : 'visible'),
            });
            Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
            document.dispatchEvent(new Event('visibilitychange'));
          }, hidden)
          .catch(() => undefined);
      walk.hidden = true;
      await walk.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      await tell(true);
      await walk.page.waitForTimeout(300);
      await tell(false);
      await walk.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
      walk.hidden = false;
      return 'background and back';
    },
  },
  {
    weight: 1,
    name: 'reload',
    run: async (walk) => {
      await walk.page.reload({ waitUntil: 'load' }).catch(() => undefined);
      walk.loadingSince.clear();
      return 'reload';
    },
  },
];

// A member in a hurry: a tap, and before its page has come, another tap, Back or a turn.
STEPS.push({
  weight: 6,
  name: 'hurry',
  run: async (walk, rnd) => {
    const first = await tapControl(walk, rnd, await visibleControls(walk.page));
    await walk.page.waitForTimeout(rnd.int(250));
    const then = rnd.pick(STEPS.filter((s) => ['tap', 'back', 'turn', 'forward'].includes(s.name)));
    return `${first}, then ${await then.run(walk, rnd)}`;
  },
});

const TOTAL = STEPS.reduce((s, x) => s + x.weight, 0);
function chooseStep(rnd: Random) {
  let n = rnd.next() * TOTAL;
  for (const s of STEPS) {
    if ((n -= s.weight) < 0) return s;
  }
  return STEPS[0];
}

/**
 * Waits for page movement to end and one page to stand (or gives up after 6 s, as a
 * member would) before the checks look. The machines these walks run on are shared and
 * at times loaded far past their cores, when a transition's frames come late.
 */
async function settle(page: Page) {
  // Quiet for 400 ms: a tap's page change may start a frame or two after the release.
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - started < 8000) {
    const quiet = await page
      .evaluate(
        () =>
          document
            .getAnimations()
            .every(
              (a) =>
                !((a.effect as KeyframeEffect)?.target as Element | null)?.classList?.contains('q7-root'),
            ) &&
          (() => {
            const shown = [...document.querySelectorAll<HTMLElement>('.q7-root')].filter(
              (el) => getComputedStyle(el).display !== 'none',
            );
            const r = shown[0]?.getBoundingClientRect();
            // a turn's resize comes with the next frame, late on a loaded machine
            return (
              shown.length === 1 &&
              Math.abs(r.width - innerWidth) <= 1 &&
              Math.abs(r.height - innerHeight) <= 1
            );
          })(),
      )
      .catch(() => false);
    if (!quiet) quietSince = Date.now();
    else if (Date.now() - quietSince >= 400) return;
    await page.waitForTimeout(50);
  }
}

/** What broke, if anything, after a step. */
async function check(walk: Walk): Promise<string[]> {
  const { page } = walk;
  const faults: string[] = [];
  faults.push(...walk.errors.splice(0));
  let state;
  try {
    state = await page.evaluate(() => {
      const roots = [...document.querySelectorAll<HTMLElement>('.q7-root')].filter(
        (el) => getComputedStyle(el).display !== 'none',
      );
      const root = roots[0];
      const r = root?.getBoundingClientRect();
      const tabbar = root?.querySelector<HTMLElement>('.q7-tabbar');
      const tb = tabbar?.getBoundingClientRect();
      const loading = [...document.querySelectorAll<HTMLElement>('.q7-loading')].some((el) => !el.hidden);
      const waiting = [...document.querySelectorAll<HTMLElement>('.q7-audio-waiting')].map((el) => el.id);
      const playing = [...document.querySelectorAll<HTMLAudioElement>('audio')]
        .filter((a) => !a.paused)
        .map((a) => a.id);
      // Controls of the shown page cut by the screen's left or right edge, outside any
      // panel that scrolls sideways.
      const cut: string[] = [];
      if (root) {
        for (const el of root.querySelectorAll<HTMLElement>(
          'button, a[href], input, [data-action-click-id]',
        )) {
          const b = el.getBoundingClientRect();
          if (b.width < 2 || b.height < 2 || getComputedStyle(el).visibility === 'hidden') continue;
          if (b.left >= -1 && b.right <= innerWidth + 1) continue;
          let p = el.parentElement;
          let scrolls = false;
          while (p && p !== root) {
            const cs = getComputedStyle(p);
            if (/(auto|scroll)/.test(cs.overflowX) && p.scrollWidth > p.clientWidth) scrolls = true;
            if (cs.overflow === 'hidden' || cs.overflowX === 'hidden') {
              const pr = p.getBoundingClientRect();
              if (b.right <= pr.left || b.left >= pr.right) scrolls = true; // clipped away on purpose
            }
            p = p.parentElement;
          }
          if (!scrolls) cut.push(`${el.id || el.className} [${Math.round(b.left)},${Math.round(b.right)}]`);
        }
      }
      return {
        shown: roots.map((el) => el.id.slice(3)),
        hash: decodeURIComponent(location.hash.replace(/^#/, '')),
        box: r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null,
        vw: innerWidth,
        vh: innerHeight,
        tabbar: tb ? { top: tb.top, bottom: tb.bottom, left: tb.left, right: tb.right, w: tb.width } : null,
        // With large text the page grows and scrolls, its tab bar at its foot: it must
        // be reachable there.
        roomy: document.querySelector('.q7-roomy') !== null,
        reach: root ? root.scrollHeight - root.scrollTop + (r?.top ?? 0) : 0,
        loading,
        waiting,
        playing,
        cut,
      };
    });
  } catch (err) {
    return [...faults, `checks failed: ${String(err)}`];
  }
  if (state.shown.length !== 1) faults.push(`pages shown: [${state.shown.join(', ')}]`);
  const id = state.shown[0];
  if (id && state.hash !== id && !(state.hash === '' && id === 'home') && state.hash !== 'q7-' + id)
    faults.push(`address #${state.hash} while ${id} is shown`);
  if (
    state.box &&
    (Math.abs(state.box.w - state.vw) > 1 ||
      Math.abs(state.box.h - state.vh) > 1 ||
      Math.abs(state.box.x) > 1)
  )
    faults.push(
      `${id} laid out ${Math.round(state.box.w)}x${Math.round(state.box.h)} at x ${Math.round(state.box.x)} on ${state.vw}x${state.vh}`,
    );
  if (state.tabbar && state.roomy) {
    if (state.tabbar.bottom > state.reach + 1 || state.tabbar.w < state.vw - 2)
      faults.push(`${id} tab bar out of reach: ${JSON.stringify(state.tabbar)}, page reaches ${state.reach}`);
  } else if (
    state.tabbar &&
    (state.tabbar.bottom > state.vh + 1 || state.tabbar.top < 0 || state.tabbar.w < state.vw - 2)
  )
    faults.push(`${id} tab bar off screen: ${JSON.stringify(state.tabbar)} on ${state.vw}x${state.vh}`);
  if (state.playing.length > 1) faults.push(`players playing at once: ${state.playing.join(', ')}`);
  if (state.cut.length > 0)
    faults.push(`${id} controls cut by the screen edge: ${state.cut.slice(0, 4).join('; ')}`);
  const now = Date.now();
  const standing = new Set([
    ...(state.loading ? ['activity'] : []),
    ...state.waiting.map((w) => 'waiting ' + w),
  ]);
  for (const key of walk.loadingSince.keys()) if (!standing.has(key)) walk.loadingSince.delete(key);
  for (const key of standing) {
    const since = walk.loadingSince.get(key) ?? now;
    walk.loadingSince.set(key, since);
    if (now - since > LOADING_LIMIT_MS)
      faults.push(`${key} standing for ${Math.round((now - since) / 1000)} s`);
  }
  return faults;
}

async function walkOnce(browser: Browser, opts: Options, seed: number): Promise<string[]> {
  const rnd = random(seed);
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: SCREENS[0],
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const walk: Walk = {
    page,
    context,
    cdp,
    errors: [],
    offline: false,
    bigText: false,
    hidden: false,
    screen: SCREENS[0],
    appUrl: opts.url,
    loadingSince: new Map(),
  };
  page.on('pageerror', (err) => walk.errors.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    // Offline, the browser logs every refused request, and the feed logs its failure:
    // both are the phone telling the truth about its network.
    if (
      walk.offline &&
      /ERR_INTERNET_DISCONNECTED|Failed to fetch|network|events feed|timeout|ServiceWorker|fetching the script/i.test(
        text,
      )
    )
      return;
    walk.errors.push(`console error: ${text}`);
  });
  // The sandbox build's shell recorder: a call, a new window or the in-app browser is
  // noted instead of opened, as a phone hands them to the dialler or another app (a
  // headless browser stops answering at a tel: address).
  const start = new URL(opts.url);
  start.searchParams.set('shell', 'record');
  await page.goto(start.href);
  await settle(page);
  const log: string[] = [];
  const faults: string[] = [];
  for (let i = 1; i <= Math.min(opts.steps, opts.upto); i++) {
    const step = chooseStep(rnd);
    // Every step draws the same numbers whether it is run or skipped (a step's own draws
    // come from a generator of its own, seeded from the walk's).
    const own = random(Math.floor(rnd.next() * 2 ** 32));
    if (opts.skip.has(i)) continue;
    const before = (await shownPage(page).catch(() => []))[0];
    let what: string;
    try {
      // A step that never ends is a page that no longer answers.
      let watchdog: NodeJS.Timeout | undefined;
      what = await Promise.race([
        step.run(walk, own),
        new Promise<string>((_, reject) => {
          watchdog = setTimeout(() => reject(new Error(`${step.name} hung for 60 s`)), 60_000);
        }),
      ]).finally(() => clearTimeout(watchdog));
    } catch (err) {
      what = `${step.name} failed: ${String(err).split('\n')[0]}`;
    }
    if (process.env.WALK_TRACE && i === Math.min(opts.steps, opts.upto)) {
      for (let k = 0; k < Number(process.env.WALK_TRACE); k++) {
        console.log(
          k * 100,
          await page.evaluate(() =>
            JSON.stringify([
              document
                .getAnimations()
                .map((a) => [
                  ((a.effect as KeyframeEffect)?.target as HTMLElement)?.id,
                  a.playState,
                  Math.round(Number(a.currentTime)),
                ]),
              [...document.querySelectorAll<HTMLElement>('.q7-root')]
                .filter((el) => getComputedStyle(el).display !== 'none')
                .map((el) => el.id),
            ]),
          ),
        );
        await page.waitForTimeout(100);
      }
    }
    await settle(page);
    // A donation goes on at the donation service: the member comes back with Back.
    const at = new URL(page.url());
    if (at.origin !== start.origin || at.pathname !== start.pathname) {
      what += ` (left the app for ${page.url()}, came back)`;
      walk.errors.length = 0;
      // Back from the first page ends on the blank page the tab opened on, at times after
      // the Back step looked (a loaded machine): the app is then ahead, not behind.
      if (page.url() === 'about:blank') await page.goForward().catch(() => undefined);
      else await page.goBack().catch(() => undefined);
      await settle(page);
    }
    log.push(`${i} [${before}] ${what}`);
    if (process.env.WALK_LOG === 'live') console.log(log[log.length - 1]);
    if (i % 50 === 0) console.log(`seed ${seed}: step ${i}`);
    const broke = await check(walk);
    if (broke.length > 0) {
      faults.push(...broke.map((b) => `seed ${seed} step ${i}: ${b}`));
      if (opts.shots) {
        mkdirSync(opts.shots, { recursive: true });
        await page.screenshot({ path: `${opts.shots}/seed${seed}-step${i}.png` }).catch(() => undefined);
      }
      console.log(log.slice(-8).join('\n'));
      if (process.env.WALK_DEBUG)
        console.log(
          await page
            .evaluate(() =>
              JSON.stringify(
                document.getAnimations().map((a) => ({
                  target: ((a.effect as KeyframeEffect)?.target as HTMLElement | null)?.id,
                  state: a.playState,
                  time: a.currentTime,
                })),
              ),
            )
            .catch(() => ''),
        );
      if (process.env.WALK_DEBUG) {
        await page.waitForTimeout(1500);
        console.log('1.5 s later', JSON.stringify(await check(walk)));
      }
      console.log(broke.map((b) => '  !! ' + b).join('\n'));
      break;
    }
  }
  if (process.env.WALK_LOG) console.log(log.join('\n'));
  await context.close();
  return faults;
}

async function main() {
  const opts = options(process.argv.slice(2));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  let broken = 0;
  for (const seed of opts.seeds) {
    console.log(`seed ${seed}`);
    const faults = await walkOnce(browser, opts, seed);
    if (faults.length > 0) broken++;
    else console.log(`seed ${seed}: ${Math.min(opts.steps, opts.upto)} steps, nothing broke`);
  }
  await browser.close();
  console.log(`${opts.seeds.length - broken} walks whole, ${broken} broke`);
  process.exitCode = broken > 0 ? 1 : 0;
}

await main();
