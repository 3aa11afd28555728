// Drawing the offline town plan for a phone's map area at every zoom the offline map
// offers. Zoom 15, the zoom of every map page, is the reference measured in the same
// run; the others are reported as ratios to it. Also the size of the drawing.
// Run: npx tsx bench/offlineMap.bench.ts
import { drawTown } from '../src/platform/offlineMap/townPlan.ts';
import { fmt, median } from './support.ts';

const ROUNDS = 200;
const WIDTH = 358;
const HEIGHT = 574;
const metresPerPixel = (zoom: number) => (156543.03392 * Math.cos((53 * Math.PI) / 180)) / 2 ** zoom;
const draw = (zoom: number, i: number) =>
  drawTown({
    // a slightly different place each round, as when the map is dragged
    center: { x: 120 + (i % 7) * 15, y: -100 + (i % 5) * 11 },
    metresPerPixel: metresPerPixel(zoom),
    width: WIDTH,
    height: HEIGHT,
    look: 'roadmap',
    labels: true,
  });

const zooms = [13, 14, 15, 16, 17, 18, 19];
const times = new Map<number, number[]>(zooms.map((z) => [z, []]));
const sizes = new Map<number, number>();
for (let i = 0; i < 20; i++) for (const z of zooms) draw(z, i); // warm-up
for (let i = 0; i < ROUNDS; i++) {
  for (const z of zooms) {
    const t = performance.now();
    const svg = draw(z, i);
    times.get(z)!.push(performance.now() - t);
    sizes.set(z, svg.length);
  }
}
const reference = median(times.get(15)!);
console.log(
  `offline town plan, ${WIDTH}x${HEIGHT}, ${ROUNDS} rounds; reference zoom 15: ${fmt(reference)} ms`,
);
console.log('zoom | median ms | ratio to zoom 15 | drawing kB');
for (const z of zooms) {
  const m = median(times.get(z)!);
  console.log(`${z} | ${fmt(m)} | ${fmt(m / reference, 2)} | ${fmt(sizes.get(z)! / 1024, 1)}`);
}
