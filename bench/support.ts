// Shared pieces of the browser benchmarks: the built app served by the local stack on a
// port of its own, Debian's chromium, and medians.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (n: number, digits = 3) => n.toFixed(digits);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
}

/** Builds the sandbox app once and serves it with the local stack; returns its origin. */
export async function serveApp(
  port = Number(process.env.BENCH_PORT ?? 5390),
): Promise<{ origin: string; stop(): void }> {
  if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode sandbox', { stdio: 'ignore' });
  const child: ChildProcess = spawn('npx', ['tsx', 'scripts/start.ts', '--dist', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    // its own process group, so that stopping it also stops the server under npx
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => d.toString().includes('http://') && resolve());
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      child.stdout!.destroy();
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone (it failed under the benchmark): that must not hide the
        // benchmark's own error
      }
    },
  };
}

/**
 * tsx keeps function names with a helper `__name` that does not exist in the page; the
 * functions the benchmarks send to the page need it there.
 */
export async function newBenchPage(browser: Browser, viewport = { width: 320, height: 460 }) {
  const page = await browser.newPage({ viewport });
  await page.addInitScript('window.__name = (f) => f;');
  return page;
}

/**
 * Navigation start to the first contentful paint of the page, in milliseconds. Not the
 * first paint: the app's first frame, before home is shown, paints only the background.
 */
export function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const FCP = 'first-contentful-paint';
        const seen = performance.getEntriesByName(FCP)[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName(FCP)[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** A Chromium trace event, as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; documentLoaderURL?: string } };
}

/** The trace events of the given categories while `run` runs. */
export async function traced(
  cdp: CDPSession,
  categories: string,
  run: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** Where `writeFloor` puts the static floor page, below the served origin. */
export const FLOOR_PATH = '/bench-floor.html';

/**
 * The floor: the app's own `home`, as the app lays it out at 320x460, saved as a static
 * page with the same style sheets (the adopted ones too: the look set and the prayer
 * block's rules live there) and pictures, beside the built app.
 */
export async function writeFloor(browser: Browser, origin: string): Promise<void> {
  const page = await newBenchPage(browser);
  await page.goto(origin + '/');
  // home laid out, and its panels measured in the frame after
  await page.waitForFunction(() => 'q7Bench' in window && !!document.getElementById('q7-home')?.style.width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const floor = await page.evaluate(() => {
    const styles = [...document.styleSheets, ...document.adoptedStyleSheets]
      .map((s) => [...s.cssRules].map((r) => r.cssText).join('\n'))
      .join('\n');
    const home = document.getElementById('q7-home')!.outerHTML;
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${styles}</style></head><body><div id="q7-app"><div class="q7-top-root" style="width:320px;height:460px">${home}</div></div></body></html>`;
  });
  await page.close();
  writeFileSync('dist' + FLOOR_PATH, floor);
}

/** A phone line for `Network.emulateNetworkConditions`: round trip, and bits a second each way. */
export const phoneLine = (latencyMs: number, downBits: number, upBits: number) => ({
  offline: false,
  latency: latencyMs,
  downloadThroughput: (downBits / 8) | 0,
  uploadThroughput: (upBits / 8) | 0,
});
