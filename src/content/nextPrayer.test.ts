import { describe, expect, it } from 'vitest';
import { nextPrayer, timeLeftText } from './nextPrayer.ts';
import { computeDay } from './timetable.ts';
import { createPrayerCalculator } from '../platform/prayerCalculator.ts';
import { SAMPLE_TIMES } from '../platform/prayerCalculator.fake.ts';
import { daysAfter, townDayOf, townInstant } from '../platform/britishTime.ts';

const NAMES = { fajr: 'Fajr', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' } as const;

/** The next prayer and the line for it at `iso`, with the real calculator. */
function at(iso: string) {
  const now = new Date(iso);
  const calc = createPrayerCalculator();
  const day = townDayOf(now);
  const next = nextPrayer(now, day, computeDay(calc, now), () =>
    computeDay(calc, townInstant(daysAfter(day, 1), 12 * 60)),
  );
  return [next.key, next.tomorrow, timeLeftText(NAMES[next.key], next.at.getTime() - now.getTime())];
}

describe('the next prayer', () => {
  // 24 December 2026 in the town: Fajr 06:31, sunrise 08:19, Dhuhr 12:07, Asr 13:39,
  // Maghrib 15:54, Isha 17:42; Fajr on the 25th 06:31. Winter: the clocks read UTC.
  it.each([
    ['just after midnight', '2026-12-24T00:01:00Z', 'fajr', false, 'Fajr in 6 h 30 min'],
    ['between Fajr and sunrise', '2026-12-24T07:00:00Z', 'dhuhr', false, 'Dhuhr in 5 h 7 min'],
    ['after sunrise, which is no prayer', '2026-12-24T08:30:00Z', 'dhuhr', false, 'Dhuhr in 3 h 37 min'],
    ['between Dhuhr and Asr', '2026-12-24T13:00:00Z', 'asr', false, 'Asr in 39 min'],
    ['between Asr and Maghrib', '2026-12-24T14:54:00Z', 'maghrib', false, 'Maghrib in 1 h'],
    ['between Maghrib and Isha', '2026-12-24T16:00:00Z', 'isha', false, 'Isha in 1 h 42 min'],
    ['after Isha', '2026-12-24T20:00:00Z', 'fajr', true, 'Fajr in 10 h 31 min'],
    ['at the very minute of Asr', '2026-12-24T13:39:00Z', 'maghrib', false, 'Maghrib in 2 h 15 min'],
    ['half a minute before Asr', '2026-12-24T13:38:30Z', 'asr', false, 'Asr in 1 min'],
  ])('%s', (_label, iso, key, tomorrow, line) => {
    expect(at(iso)).toEqual([key, tomorrow, line]);
  });

  // The clocks go forward at 01:00 UTC on 29 March 2026 and back on 25 October; the
  // time left is real time, not the difference of the clock readings.
  it.each([
    // Fajr 05:12 summer time = 04:12 UTC
    ['before the spring change', '2026-03-29T00:30:00Z', 'fajr', false, 'Fajr in 3 h 42 min'],
    [
      'after Isha on the eve of the spring change',
      '2026-03-28T23:00:00Z',
      'fajr',
      true,
      'Fajr in 5 h 12 min',
    ],
    // Asr 16:40 summer time: the sun reaches its Asr altitude at 15:40:02 UTC
    ['between Dhuhr and Asr on the spring change', '2026-03-29T15:00:00Z', 'asr', false, 'Asr in 40 min'],
    // Fajr 05:15 winter time = 05:15 UTC; at 00:30 summer time it is 23:30 UTC on the 24th
    ['before the autumn change', '2026-10-24T23:30:00Z', 'fajr', false, 'Fajr in 5 h 45 min'],
    [
      'after Isha on the eve of the autumn change',
      '2026-10-24T20:00:00Z',
      'fajr',
      true,
      'Fajr in 9 h 15 min',
    ],
    [
      'between Asr and Maghrib on the autumn change',
      '2026-10-25T15:00:00Z',
      'maghrib',
      false,
      'Maghrib in 1 h 50 min',
    ],
  ])('%s', (_label, iso, key, tomorrow, line) => {
    expect(at(iso)).toEqual([key, tomorrow, line]);
  });

  it("asks for tomorrow's times only after Isha", () => {
    const day = { year: 2026, month: 11, day: 24 };
    let asked = 0;
    const tomorrow = () => (asked++, { ...SAMPLE_TIMES, fajr: '06:40' });
    nextPrayer(townInstant(day, 17 * 60), day, SAMPLE_TIMES, tomorrow);
    expect(asked).toBe(0);
    const next = nextPrayer(townInstant(day, 23 * 60), day, SAMPLE_TIMES, tomorrow);
    expect(asked).toBe(1);
    expect(next.at.toISOString()).toBe('2026-12-25T06:40:00.000Z');
  });
});

describe('the time left', () => {
  it.each([
    [72 * 60_000, 'Asr in 1 h 12 min'],
    [(9 * 60 + 5) * 60_000, 'Asr in 9 h 5 min'],
    [2 * 3_600_000, 'Asr in 2 h'],
    [59 * 60_000, 'Asr in 59 min'],
    // part minutes count whole: never "in 0 min" before the time
    [(59 * 60 + 1) * 1000, 'Asr in 1 h'],
    [1000, 'Asr in 1 min'],
    [0, 'Asr in 1 min'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(timeLeftText('Asr', ms)).toBe(text);
  });
});
