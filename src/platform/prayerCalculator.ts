// The prayer-times calculator: a method chosen by name, then the day's six times for a
// date and a place, as clock texts. The sun's path is worked out by prayerInstants.ts;
// tests use the fake beside this file.
import { britishClockText, townDayOf } from './britishTime.ts';
import { prayerInstants, type PrayerRules } from './prayerInstants.ts';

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

// Dhuhr is kept a minute after the sun's centre crosses the meridian, so that the whole
// disc has passed it.
const AFTER_MERIDIAN = 1;

/**
 * The society's method, the one the calculator knows: the Islamic Society of North
 * America's, with dawn and nightfall at 15 degrees.
 */
const ISNA = 'ISNA';
const ISNA_RULES: PrayerRules = { fajrAngle: 15, ishaAngle: 15, dhuhrMinutes: AFTER_MERIDIAN };

/** The times are shown as the town's clocks show them, summer hour included. */
export function createPrayerCalculator(): PrayerCalculator {
  let rules: PrayerRules | null = null;

  return {
    setMethod(name) {
      if (name !== ISNA) throw new RangeError(`Unknown calculation method: ${name}`);
      rules = ISNA_RULES;
    },

    computeTimes(date, position, offsetHours) {
      if (rules === null) throw new Error('No calculation method selected');
      if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
      if (!Number.isFinite(offsetHours)) throw new RangeError(`Invalid offset: ${offsetHours}`);

      const instants = prayerInstants(townDayOf(date), position, rules);
      const shiftMs = offsetHours * 3_600_000;
      const result = {} as PrayerTimes;
      for (const key of PRAYER_KEYS) {
        const instant = instants[key];
        if (Number.isNaN(instant)) throw new Error(`No ${key} time on that day`);
        result[key] = britishClockText(new Date(instant + shiftMs));
      }
      return result;
    },
  };
}
