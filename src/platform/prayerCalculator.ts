// The prayer-times calculator: a method chosen by name, then the day's six times for a
// date and a place, as clock texts. The real one is the `adhan` library; tests use the
// fake below.
import { britishClockText, townDayOf } from './britishTime.ts';
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PrayerTimes as AdhanPrayerTimes,
} from 'adhan';

export const PRAYER_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerKey = (typeof PRAYER_KEYS)[number];

/** The day's times, each a 24-hour "HH:MM" text. */
export type PrayerTimes = Record<PrayerKey, string>;

export interface PrayerCalculator {
  /** Selects the calculation method for later computations; throws on an unknown name. */
  setMethod(name: string): void;
  /**
   * The times of the calendar day the town's clocks are on at `date`, whatever the
   * phone's own zone, at
   * `position` = [latitude, longitude] (north and east positive). `offsetHours` shifts
   * the texts from the clock of the calculator's time zone; 0 shows that clock as is.
   */
  computeTimes(date: Date, position: [number, number], offsetHours: number): PrayerTimes;
}

/** Method names and the twilight conventions they stand for. */
const METHODS = {
  // Islamic Society of North America: dawn and nightfall at 15 degrees.
  ISNA: () => CalculationMethod.NorthAmerica(),
  // Muslim World League: 18 and 17 degrees.
  MWL: () => CalculationMethod.MuslimWorldLeague(),
  Egypt: () => CalculationMethod.Egyptian(),
  Karachi: () => CalculationMethod.Karachi(),
  Makkah: () => CalculationMethod.UmmAlQura(),
} as const satisfies Record<string, () => CalculationParameters>;

type MethodName = keyof typeof METHODS;

function isMethodName(name: string): name is MethodName {
  return Object.hasOwn(METHODS, name);
}

// Mid-day of the calendar day: the library reads the day from the local fields of the
// date it is given and steps to the next day keeping the hour, which at midnight could
// slip across a clock change in zones that change at midnight.
const MIDDAY = 12;

/** The times are shown as the town's clocks show them, summer hour included. */
export function createAdhanCalculator(): PrayerCalculator {
  let method: MethodName | null = null;

  return {
    setMethod(name) {
      if (!isMethodName(name)) throw new RangeError(`Unknown calculation method: ${name}`);
      method = name;
    },

    computeTimes(date, [latitude, longitude], offsetHours) {
      if (method === null) throw new Error('No calculation method selected');
      if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
      if (!Number.isFinite(offsetHours)) throw new RangeError(`Invalid offset: ${offsetHours}`);

      const coordinates = new Coordinates(latitude, longitude);
      const params = METHODS[method]();
      params.madhab = Madhab.Shafi;
      // Beyond 48 degrees the sun stays above the twilight angles for weeks around
      // midsummer; the seventh-of-the-night rule keeps dawn and nightfall within the
      // night on every day of the year.
      params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);

      const town = townDayOf(date);
      const day = new Date(town.year, town.month, town.day, MIDDAY);
      const times = new AdhanPrayerTimes(coordinates, day, params);
      const shiftMs = offsetHours * 3_600_000;

      const result = {} as PrayerTimes;
      for (const key of PRAYER_KEYS) {
        const instant = times[key];
        if (Number.isNaN(instant.getTime())) throw new Error(`No ${key} time on that day`);
        result[key] = britishClockText(new Date(instant.getTime() + shiftMs));
      }
      return result;
    },
  };
}
