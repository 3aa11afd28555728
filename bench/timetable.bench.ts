// Start-up cost of the prayer timetable: the whole build (method, computation, clock
// texts, table) against the same table built from a fixed record, measured in the
// same run. Run: npx tsx bench/timetable.bench.ts
import { Window } from 'happy-dom';
import { renderTimetable } from '../src/content/timetable.ts';
import { createAdhanCalculator, fakePrayerCalculator } from '../src/platform/prayerCalculator.ts';
import { memoryLog } from '../src/platform/log.ts';
import type { PrayerCalculator } from '../src/platform/prayerCalculator.ts';

const document = new Window().document as unknown as Document;
const holder = document.createElement('div');
const log = memoryLog();
const dateText = (d: Date) => d.toLocaleDateString();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function sample(make: () => PrayerCalculator, runs: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh calculator each run, as at start-up: its clock formatter is made on first use.
    const calc = make();
    const t0 = performance.now();
    renderTimetable(holder, calc, new Date(), dateText, log);
    out.push(performance.now() - t0);
  }
  return out;
}

const RUNS = 400;
sample(createAdhanCalculator, 50);
sample(() => fakePrayerCalculator(), 50);
const real = median(sample(createAdhanCalculator, RUNS));
const fixed = median(sample(() => fakePrayerCalculator(), RUNS));
if (log.errors.length) throw new Error(`timetable failed: ${String(log.errors[0])}`);
console.log(`timetable with adhan   median ${real.toFixed(3)} ms`);
console.log(`table from fixed times median ${fixed.toFixed(3)} ms`);
console.log(`ratio ${(real / fixed).toFixed(1)}x`);
