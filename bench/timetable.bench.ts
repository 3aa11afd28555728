// Start-up cost of the prayer block: the whole build (method, computation of the day and,
// after Isha, of tomorrow's Fajr, clock texts, both dates in words, the table, the next
// prayer marked and the time-left line) against the same block built from a fixed
// record of times, measured in the same run. Run: npx tsx bench/timetable.bench.ts
import { Window } from 'happy-dom';
import { keepPrayerDay, NEXT_PRAYER_CLASS } from '../src/content/prayerDay.ts';
import { fillPrayerBlock } from '../src/screens/prayerBlock.ts';
import { createPrayerCalculator } from '../src/platform/prayerCalculator.ts';
import { fakePrayerCalculator } from '../src/platform/prayerCalculator.fake.ts';
import { civilDateText, umAlQuraText } from '../src/platform/dateText.ts';
import { fakeForeground } from '../src/platform/foreground.fake.ts';
import { manualTimers } from '../src/platform/timers.fake.ts';
import { memoryLog } from '../src/platform/log.fake.ts';
import type { PrayerCalculator } from '../src/platform/prayerCalculator.ts';
import { median } from './support.ts';

const document = new Window().document as unknown as Document;
const html1 = document.createElement('div');
document.body.append(html1);
const log = memoryLog();

// An afternoon, and an evening after Isha, when tomorrow's Fajr is computed as well.
const MOMENTS = [new Date('2026-12-24T13:00:00Z'), new Date('2026-12-24T20:00:00Z')];

function sample(make: () => PrayerCalculator, runs: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh calculator and date formats each run, as at start-up: each is made on first use.
    const calc = make();
    const civil = civilDateText('en-GB');
    const hijri = umAlQuraText();
    const now = MOMENTS[i % MOMENTS.length];
    const t0 = performance.now();
    keepPrayerDay({
      block: fillPrayerBlock(html1),
      calc,
      clock: () => now,
      timers: manualTimers(),
      foreground: fakeForeground(),
      dates: { civil, hijri: (day) => hijri(day, 0) },
      log,
    });
    out.push(performance.now() - t0);
  }
  return out;
}

const RUNS = 400;
sample(createPrayerCalculator, 50);
sample(() => fakePrayerCalculator(), 50);
const real = median(sample(createPrayerCalculator, RUNS));
const fixed = median(sample(() => fakePrayerCalculator(), RUNS));
if (log.errors.length) throw new Error(`prayer block failed: ${String(log.errors[0])}`);
if (!html1.querySelector(`tr.${NEXT_PRAYER_CLASS}`)) throw new Error('no next prayer marked');
console.log(`prayer block calculated   median ${real.toFixed(3)} ms`);
console.log(`block from fixed times    median ${fixed.toFixed(3)} ms`);
console.log(`ratio ${(real / fixed).toFixed(1)}x`);
