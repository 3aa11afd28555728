// The prayer-times calculator: the six clock texts of each day of a year at the town,
// against the adhan library (the calculator the app used before its own) doing the same
// work in the same run: the day's times by ISNA with the seventh-of-the-night rule,
// then the texts on the town's clocks. Run: npx tsx bench/prayerTimes.bench.ts
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { createPrayerCalculator, PRAYER_KEYS } from '../src/platform/prayerCalculator.ts';
import { britishClockText } from '../src/platform/britishTime.ts';
import { fmt, median } from './support.ts';

const TOWN: [number, number] = [53, -1.73];
const ROUNDS = 40;
const days = Array.from({ length: 365 }, (_, d) => new Date(Date.UTC(2026, 0, 1 + d, 12)));

function ours(): number {
  const calc = createPrayerCalculator();
  calc.setMethod('ISNA');
  let texts = 0;
  for (const day of days) texts += Object.keys(calc.computeTimes(day, TOWN, 0)).length;
  return texts;
}

function library(): number {
  const coordinates = new Coordinates(...TOWN);
  let texts = 0;
  for (const day of days) {
    const params = CalculationMethod.NorthAmerica();
    params.madhab = Madhab.Shafi;
    params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
    const local = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12);
    const times = new PrayerTimes(coordinates, local, params);
    for (const key of PRAYER_KEYS) texts += britishClockText(times[key]).length ? 1 : 0;
  }
  return texts;
}

const timed = (run: () => number) => {
  const t = performance.now();
  if (run() !== days.length * PRAYER_KEYS.length) throw new Error('a day without its six times');
  return (performance.now() - t) / days.length;
};

for (let i = 0; i < 5; i++) [ours, library].forEach(timed); // warm-up
const mine: number[] = [];
const theirs: number[] = [];
// alternating, so that both meet the same load on the machine
for (let i = 0; i < ROUNDS; i++) {
  mine.push(timed(ours));
  theirs.push(timed(library));
}
const reference = median(theirs);
console.log(`one day's six times, ${days.length} days x ${ROUNDS} rounds`);
console.log(`adhan library (reference)  median ${fmt(reference * 1000, 1)} us`);
console.log(`our calculator             median ${fmt(median(mine) * 1000, 1)} us`);
console.log(`ratio ${fmt(median(mine) / reference, 2)}`);
