import { afterEach, describe, expect, it } from 'vitest';
import {
  Body,
  Equator,
  MakeTime,
  Observer,
  SearchAltitude,
  SearchHourAngle,
  type AstroTime,
} from 'astronomy-engine';
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  PrayerTimes as LibraryTimes,
} from 'adhan';
import {
  PRAYER_KEYS,
  createPrayerCalculator,
  type PrayerCalculator,
  type PrayerTimes,
} from './prayerCalculator.ts';

const TOWN: [number, number] = [53, -1.73];
const CLOCK_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

const originalTz = process.env.TZ;
afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** Runs `fn` with the process (the "phone") in another time zone. */
function inZone<T>(tz: string, fn: () => T): T {
  process.env.TZ = tz;
  return fn();
}

function isnaCalculator(): PrayerCalculator {
  const calc = createPrayerCalculator();
  calc.setMethod('ISNA');
  return calc;
}

function minutesOf(text: string): number {
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
}

function daysOf(year: number): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year;) {
    days.push([year, d.getUTCMonth(), d.getUTCDate()]);
    d = new Date(d.getTime() + 86_400_000);
  }
  return days;
}

// British summer time, written out from the law rather than taken from the platform:
// one hour ahead of GMT from 01:00 GMT on the last Sunday of March to 01:00 GMT on the
// last Sunday of October.
function lastSundayUtc(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0, 1));
  return last.getTime() - last.getUTCDay() * 86_400_000;
}

function londonClockMinutes(instant: Date): number {
  const year = instant.getUTCFullYear();
  const t = instant.getTime();
  const summer = t >= lastSundayUtc(year, 2) && t < lastSundayUtc(year, 9);
  const utcMinutes = instant.getUTCHours() * 60 + instant.getUTCMinutes() + instant.getUTCSeconds() / 60;
  return utcMinutes + (summer ? 60 : 0);
}

describe('method by name', () => {
  it('refuses a name it does not know, and a computation before any method', () => {
    const calc = createPrayerCalculator();
    expect(() => calc.setMethod('isna')).toThrow(RangeError);
    expect(() => calc.setMethod('MWL')).toThrow(/Unknown calculation method: MWL/);
    expect(() => calc.setMethod('toString')).toThrow(RangeError);
    expect(() => calc.computeTimes(new Date(2025, 0, 5), TOWN, 0)).toThrow(/method/);
  });

  // The society's method as the `adhan` library has it, the calculator this one
  // replaced, with its rule for the town's latitude (a seventh of the night); the times
  // it shares with every method are tried by prayerInstants.test.ts.
  it('ISNA dawn, midday and nightfall as the library has them, all year', () => {
    const calc = isnaCalculator();
    const coordinates = new Coordinates(...TOWN);
    const params: CalculationParameters = CalculationMethod.NorthAmerica();
    params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
    const faults: string[] = [];
    for (const [y, m, d] of daysOf(2025)) {
      const ours = calc.computeTimes(new Date(Date.UTC(y, m, d, 12)), TOWN, 0);
      const theirs = new LibraryTimes(coordinates, new Date(y, m, d, 12), params);
      for (const key of ['fajr', 'dhuhr', 'isha'] as const) {
        const apart = Math.abs(minutesOf(ours[key]) - londonClockMinutes(theirs[key]));
        if (apart > 1) faults.push(`${y}-${m + 1}-${d} ${key}: ${ours[key]}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['an invalid date', new Date(Number.NaN), 0],
    ['an offset that is not a number', new Date(2025, 0, 5), Number.NaN],
  ])('throws on %s', (_label, date, offset) => {
    expect(() => isnaCalculator().computeTimes(date, TOWN, offset)).toThrow(RangeError);
  });

  it('throws where the sun does not set that day, rather than show a time', () => {
    expect(() => isnaCalculator().computeTimes(new Date(Date.UTC(2025, 5, 21, 12)), [78.2, 15.6], 0)).toThrow(
      /^No fajr time on that day$/,
    );
  });
});

describe('every day of a year at the town', () => {
  // The phone may be anywhere; the texts follow the town's clocks either way.
  it.each(['Europe/London', 'America/Los_Angeles'])(
    'six "HH:MM" times in prayer order with the phone in %s',
    (tz) => {
      inZone(tz, () => {
        const calc = isnaCalculator();
        const faults: string[] = [];
        for (const [y, m, d] of daysOf(2025)) {
          const times = calc.computeTimes(new Date(y, m, d, 9), TOWN, 0);
          const texts = PRAYER_KEYS.map((k) => times[k]);
          const valid = texts.every((t) => CLOCK_TEXT.test(t));
          const ordered = texts.every((t, i) => i === 0 || texts[i - 1] < t);
          if (!valid || !ordered) faults.push(`${y}-${m + 1}-${d}: ${texts.join(' ')}`);
        }
        expect(faults).toEqual([]);
      });
    },
  );

  it("gives the same texts for a moment whatever the phone's zone", () => {
    const days = daysOf(2025).filter((_, i) => i % 5 === 0);
    const compute = (tz: string) =>
      inZone(tz, () =>
        days.map(([y, m, d]) => isnaCalculator().computeTimes(new Date(Date.UTC(y, m, d, 22, 30)), TOWN, 0)),
      );
    const london = compute('Europe/London');
    expect(compute('Asia/Tokyo')).toEqual(london);
    expect(compute('America/Los_Angeles')).toEqual(london);
  });

  // Late evening in the town is already the next day in Tokyo and still the day before
  // in New York; the table is the town's.
  it.each([
    ['a winter evening', Date.UTC(2025, 0, 5, 23, 30), [2025, 0, 5]],
    ['a summer night after midnight in the town', Date.UTC(2025, 5, 20, 23, 30), [2025, 5, 21]],
  ] as const)("takes the town's calendar day on %s, not the phone's", (_label, utc, [y, m, d]) => {
    const instant = new Date(utc);
    const townDay = inZone('UTC', () => isnaCalculator().computeTimes(new Date(y, m, d, 12), TOWN, 0));
    for (const tz of ['America/New_York', 'Asia/Tokyo', 'Europe/London']) {
      expect(
        inZone(tz, () => isnaCalculator().computeTimes(instant, TOWN, 0)),
        tz,
      ).toEqual(townDay);
    }
  });

  // Midday moves by the summer hour across each change; the days either side of it
  // keep to the town's clocks.
  it.each([
    ['spring', [2025, 2, 29], '12', [2025, 2, 30], '13'],
    ['autumn', [2025, 9, 25], '12', [2025, 9, 26], '11'],
  ] as const)('shows the %s clock change', (_season, before, hourBefore, after, hourAfter) => {
    inZone('Asia/Kolkata', () => {
      const calc = isnaCalculator();
      const [y1, m1, d1] = before;
      const [y2, m2, d2] = after;
      expect(calc.computeTimes(new Date(y1, m1, d1, 12), TOWN, 0).dhuhr.slice(0, 2)).toBe(hourBefore);
      expect(calc.computeTimes(new Date(y2, m2, d2, 12), TOWN, 0).dhuhr.slice(0, 2)).toBe(hourAfter);
    });
  });

  it('shifts the texts by the offset asked for', () => {
    const day = new Date(2025, 0, 5, 12);
    const plain = isnaCalculator().computeTimes(day, TOWN, 0);
    const shifted = isnaCalculator().computeTimes(day, TOWN, 1.5);
    for (const key of PRAYER_KEYS) {
      expect(minutesOf(shifted[key]) - minutesOf(plain[key])).toBe(90);
    }
  });
});

describe('against an independent ephemeris', () => {
  const observer = new Observer(TOWN[0], TOWN[1], 0);

  function startOfDay(y: number, m: number, d: number): AstroTime {
    return MakeTime(new Date(Date.UTC(y, m, d)));
  }

  function crossing(direction: 1 | -1, altitude: number, y: number, m: number, d: number): Date {
    const found = SearchAltitude(Body.Sun, observer, direction, startOfDay(y, m, d), 1, altitude);
    if (!found) throw new Error(`no crossing of ${altitude} on ${y}-${m + 1}-${d}`);
    return found.date;
  }

  function expectNear(text: string, instant: Date, minutes = 1): void {
    expect(Math.abs(minutesOf(text) - londonClockMinutes(instant))).toBeLessThanOrEqual(minutes);
  }

  // Days on which the sun does reach 15 degrees below the horizon and the night is long
  // enough that no high-latitude limit moves dawn or nightfall.
  // Cases are [label, year, month from 0, day].
  const dayCase = (m: number, d: number) =>
    [`2025-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`, 2025, m, d] as const;
  const longNights = [0, 1, 2, 9, 10, 11].flatMap((m) => [5, 20].map((d) => dayCase(m, d)));

  it.each(longNights)('dawn and nightfall at 15 degrees on %s', (_label, y, m, d) => {
    const times = isnaCalculator().computeTimes(new Date(y, m, d, 12), TOWN, 0);
    expectNear(times.fajr, crossing(1, -15, y, m, d));
    expectNear(times.isha, crossing(-1, -15, y, m, d));
  });

  const allYear = Array.from({ length: 12 }, (_, m) => [1, 15].map((d) => dayCase(m, d))).flat();

  it.each(allYear)('sunrise and sunset at 0.833 degrees on %s', (_label, y, m, d) => {
    const times = isnaCalculator().computeTimes(new Date(y, m, d, 12), TOWN, 0);
    expectNear(times.sunrise, crossing(1, -0.833, y, m, d));
    expectNear(times.maghrib, crossing(-1, -0.833, y, m, d));
  });

  it.each(allYear)('midday and the Shafi afternoon on %s', (_label, y, m, d) => {
    const times: PrayerTimes = isnaCalculator().computeTimes(new Date(y, m, d, 12), TOWN, 0);
    const transit = SearchHourAngle(Body.Sun, observer, 0, startOfDay(y, m, d));
    // Dhuhr is kept a minute after the sun crosses the meridian.
    expectNear(times.dhuhr, new Date(transit.time.date.getTime() + 60_000));
    // Asr: an object's shadow equals its length plus its shadow at noon.
    const { dec } = Equator(Body.Sun, transit.time, observer, true, true);
    const noonShadow = Math.tan((Math.abs(TOWN[0] - dec) * Math.PI) / 180);
    const asrAltitude = (Math.atan(1 / (1 + noonShadow)) * 180) / Math.PI;
    const asr = SearchAltitude(Body.Sun, observer, -1, transit.time, 1, asrAltitude);
    if (!asr) throw new Error('no afternoon crossing');
    expectNear(times.asr, asr.date);
  });
});
