// Every day of a leap year and of a common year, at the town and at places that try the
// rules: near the Arctic Circle, where in summer the sun never sinks to the twilight
// angle and the seventh-of-the-night bound sets dawn and nightfall; on the equator; in
// the southern hemisphere far to the east, where the day's dawn falls on the previous
// day in universal time. Two references: the `adhan` library, the calculator the app
// used before this one, and astronomy-engine, an independent full ephemeris.
import { describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { Body, Equator, MakeTime, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import { prayerInstants, type PrayerRules } from './prayerInstants.ts';
import { PRAYER_KEYS, type PrayerKey } from './prayerCalculator.ts';
import type { CalendarDay } from './britishTime.ts';

const ISNA: PrayerRules = { fajrAngle: 15, ishaAngle: 15, dhuhrMinutes: 1 };
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const PLACES = [
  ['the town', [53, -1.73]],
  ['near the Arctic Circle', [64.15, -21.94]],
  ['the equator', [0, -78.5]],
  ['the southern hemisphere', [-33.87, 151.21]],
] as const satisfies readonly (readonly [string, readonly [number, number]])[];

const CASES = PLACES.flatMap(([place, position]) =>
  [2024, 2025].map((year) => [place, year, position] as const),
);

function daysOf(year: number): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let t = Date.UTC(year, 0, 1); new Date(t).getUTCFullYear() === year; t += DAY_MS) {
    const d = new Date(t);
    days.push({ year, month: d.getUTCMonth(), day: d.getUTCDate() });
  }
  return days;
}

const label = ({ year, month, day }: CalendarDay) => `${year}-${month + 1}-${day}`;
const seconds = (ms: number) => Math.round(ms / 1000);

function adhanTimes(day: CalendarDay, [latitude, longitude]: readonly [number, number]): PrayerTimes {
  const coordinates = new Coordinates(latitude, longitude);
  const params = CalculationMethod.NorthAmerica();
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // the library reads the day from the local fields of the date
  return new PrayerTimes(coordinates, new Date(day.year, day.month, day.day, 12), params);
}

/** The day's six instants from the ephemeris, with the app's own rule where twilight lasts all night. */
function ephemerisTimes(day: CalendarDay, [latitude, longitude]: readonly [number, number]) {
  const observer = new Observer(latitude, longitude, 0);
  // the meridian crossing near 12:00 local mean time of the day
  const afterMidnight = Date.UTC(day.year, day.month, day.day) - (longitude / 15) * HOUR_MS;
  const transit = SearchHourAngle(Body.Sun, observer, 0, MakeTime(new Date(afterMidnight))).time;
  // Morning events lie in the half day before the crossing, evening ones in the half after.
  const crossing = (
    direction: 1 | -1,
    altitude: number,
    from = transit.AddDays(direction === 1 ? -0.5 : 0),
  ) => SearchAltitude(Body.Sun, observer, direction, from, 0.5, altitude)?.date.getTime() ?? Number.NaN;

  const sunrise = crossing(1, -50 / 60);
  const sunset = crossing(-1, -50 / 60);
  const nextSunrise = SearchAltitude(Body.Sun, observer, 1, MakeTime(new Date(sunset)), 1, -50 / 60)!.date;
  const night = nextSunrise.getTime() - sunset;
  const portion = Math.abs(latitude) > 48 ? 1 / 7 : 1 / 2;
  const dawn = crossing(1, -15);
  const nightfall = crossing(-1, -15);
  const { dec } = Equator(Body.Sun, transit, observer, true, true);
  const noonShadow = Math.tan((Math.abs(latitude - dec) * Math.PI) / 180);
  const asrAltitude = (Math.atan(1 / (1 + noonShadow)) * 180) / Math.PI;
  return {
    fajr: Number.isNaN(dawn) ? sunrise - night * portion : Math.max(dawn, sunrise - night * portion),
    sunrise,
    dhuhr: transit.date.getTime() + MINUTE_MS,
    asr: crossing(-1, asrAltitude, transit),
    maghrib: sunset,
    isha: Number.isNaN(nightfall) ? sunset + night * portion : Math.min(nightfall, sunset + night * portion),
  } satisfies Record<PrayerKey, number>;
}

/** The days and times on which `ours` and `reference` are further apart than `toleranceMs`. */
function faults(
  year: number,
  keys: readonly PrayerKey[],
  ours: (day: CalendarDay) => Record<PrayerKey, number>,
  reference: (day: CalendarDay) => Record<PrayerKey, number>,
  toleranceMs: number,
): string[] {
  const found: string[] = [];
  for (const day of daysOf(year)) {
    const mine = ours(day);
    const theirs = reference(day);
    for (const key of keys) {
      const apart = Math.abs(mine[key] - theirs[key]);
      if (!(apart <= toleranceMs)) found.push(`${label(day)} ${key}: ${seconds(mine[key] - theirs[key])} s`);
    }
  }
  return found;
}

describe.each(CASES)('at %s, every day of %i', (_place, year, position) => {
  const ours = (day: CalendarDay) => prayerInstants(day, position, ISNA);

  // Both round to the minute: a time lies on the same minute, or on the next one where
  // the two land either side of a half minute. Asr is left to the ephemeris below: the
  // library takes the sun's declination at 00:00 UT for the noon shadow rather than at
  // noon, which puts its Asr up to a minute and a half out at the town around the
  // equinoxes and five minutes near the Arctic Circle.
  it('gives the times the library gives, to the minute', () => {
    const library = (day: CalendarDay) => {
      const times = adhanTimes(day, position);
      return Object.fromEntries(PRAYER_KEYS.map((k) => [k, times[k].getTime()])) as Record<PrayerKey, number>;
    };
    const keys = PRAYER_KEYS.filter((k) => k !== 'asr');
    expect(faults(year, keys, ours, library, MINUTE_MS)).toEqual([]);
  });

  // Each shown minute holds the exact instant within its rounding: half a minute, and a
  // few seconds for the difference of the two solar theories.
  it('gives each time within the minute shown of the ephemeris', () => {
    const reference = (day: CalendarDay) => ephemerisTimes(day, position);
    expect(faults(year, PRAYER_KEYS, ours, reference, 35_000)).toEqual([]);
  });
});

describe('where the sun does not set', () => {
  it('has no sunrise, sunset or times bound to them', () => {
    const times = prayerInstants({ year: 2025, month: 5, day: 21 }, [78.2, 15.6], ISNA);
    expect(Number.isNaN(times.sunrise)).toBe(true);
    expect(Number.isNaN(times.maghrib)).toBe(true);
    expect(Number.isFinite(times.dhuhr)).toBe(true);
  });
});
