// Lighthouse 12.2.3, mobile (its default: a mid-range phone on a slow 4G line, simulated),
// on home and on a static reference page holding only home's title and picture, each
// three times, alternating; medians of first contentful paint and largest contentful
// paint. Lighthouse comes from the npm registry through npx on first use and drives
// Debian's chromium (CHROME_PATH).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fmt, median, serveApp } from './support.ts';

const ROUNDS = 3;
const chrome = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5393));

// The reference: the same title and picture, in the same files, and nothing else (a
// build from before the AVIF and WebP files has the JPEG only).
const html = readFileSync('dist/index.html', 'utf8');
const picture = existsSync('dist/images/kabba.avif')
  ? '<picture><source type="image/avif" srcset="images/kabba.avif"><img src="images/kabba.webp" alt="The Kaaba at dusk" fetchpriority="high"></picture>'
  : '<img src="images/kabba.jpg" alt="The Kaaba at dusk" fetchpriority="high">';
const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
writeFileSync(
  'dist/bench-lighthouse.html',
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    '<style>body{margin:0;font:bold 20px sans-serif;background:#0b5d4b;color:#fff}h1{margin:0;padding:16px;font-size:20px;text-align:center}img{display:block;width:100vw;height:100vw}</style></head>' +
    `<body><h1>Harlowen Islamic Society</h1>${picture}</body></html>`,
);

function run(url: string): { fcp: number; lcp: number } {
  const out = execFileSync(
    'npx',
    [
      '--yes',
      'lighthouse@12.2.3',
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024, encoding: 'utf8' },
  );
  const audits = (JSON.parse(out) as { audits: Record<string, { numericValue: number }> }).audits;
  return {
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
  };
}

const app: { fcp: number; lcp: number }[] = [];
const still: { fcp: number; lcp: number }[] = [];
try {
  for (let i = 0; i < ROUNDS; i++) {
    app.push(run(server.origin + '/'));
    still.push(run(server.origin + '/bench-lighthouse.html'));
  }
} finally {
  server.stop();
}
const m = (list: { fcp: number; lcp: number }[], k: 'fcp' | 'lcp') => median(list.map((r) => r[k]));
console.log(`Lighthouse 12.2.3 mobile, median of ${ROUNDS} (other work on the machine adds noise)`);
for (const k of ['fcp', 'lcp'] as const)
  console.log(
    `  ${k.toUpperCase()}: home ${fmt(m(app, k) / 1000, 2)} s, reference ${fmt(m(still, k) / 1000, 2)} s, ratio ${fmt(m(app, k) / m(still, k), 2)}${k === 'lcp' ? ' (goal: at most 1.5)' : ''}`,
  );
process.exit(0);
