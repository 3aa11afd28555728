// The bytes of pictures a first visit to home fetches: a fresh browser, home opened,
// everything start-up does in its first seconds let run, and every picture response
// counted as it came over the wire (headers aside). Reported beside the bytes of every
// picture the built app holds, the most a start-up could fetch.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fmt, launch, median, serveApp } from './support.ts';

const ROUNDS = 3;
const SETTLE_MS = 3000;
const PICTURE = /\.(avif|webp|png|jpe?g|gif|svg)$/i;

const server = await serveApp(Number(process.env.BENCH_PORT ?? 5392));
const browser = await launch();
const totals: number[] = [];
let files: string[] = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true });
    const page = await context.newPage();
    const sizes: Promise<[string, number]>[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image')
        sizes.push(r.sizes().then((s) => [new URL(r.url()).pathname, s.responseBodySize]));
    });
    await page.goto(server.origin + '/');
    await page.waitForTimeout(SETTLE_MS);
    const seen = await Promise.all(sizes);
    totals.push(seen.reduce((sum, [, bytes]) => sum + bytes, 0));
    files = seen.map(([path, bytes]) => `${path} ${bytes}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const held = (dir: string): number =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => PICTURE.test(f))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
const all = held('dist/images') + held('dist/res/images');
const first = median(totals);
console.log(`pictures a first visit to home fetches (360x640, ${ROUNDS} fresh visits, median):`);
for (const f of files) console.log(`  ${f}`);
console.log(`  ${fmt(first / 1024, 1)} KB in ${files.length} pictures`);
console.log(
  `every picture in the build: ${fmt(all / 1024, 1)} KB; ratio first visit / all: ${fmt(first / all, 3)}`,
);
process.exit(0);
