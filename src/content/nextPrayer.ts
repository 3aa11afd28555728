// Which prayer comes next and how long is left until it, on the town's clocks.
import {
  type CalendarDay,
  daysAfter,
  type PrayerKey,
  type PrayerTimes,
  townInstant,
} from '../platform/index.ts';

/** The five prayers in the day's order: sunrise ends the time of Fajr but is no prayer. */
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const satisfies readonly PrayerKey[];

export interface NextPrayer {
  key: (typeof PRAYERS)[number];
  at: Date;
  /** True after Isha: the next is tomorrow's Fajr. */
  tomorrow: boolean;
}

/** The instant of a "HH:MM" text of the town's clocks on `day`. */
function instantOf(day: CalendarDay, text: string): Date {
  const [hours, minutes] = text.split(':').map(Number);
  return townInstant(day, hours * 60 + minutes);
}

/**
 * The first prayer of `day` still to come at `now`; a prayer whose minute has come is
 * past. After Isha the answer is Fajr of the next day, computed for that day (asked of
 * `tomorrow` only then).
 */
export function nextPrayer(
  now: Date,
  day: CalendarDay,
  today: PrayerTimes,
  tomorrow: () => PrayerTimes,
): NextPrayer {
  for (const key of PRAYERS) {
    const at = instantOf(day, today[key]);
    if (at.getTime() > now.getTime()) return { key, at, tomorrow: false };
  }
  return { key: 'fajr', at: instantOf(daysAfter(day, 1), tomorrow().fajr), tomorrow: true };
}

const MINUTE_MS = 60_000;

/**
 * "Asr in 1 h 12 min", "Isha in 40 min", "Fajr in 9 h". Part minutes count as whole
 * ones, so the line never says "in 0 min" before the time has come.
 */
export function timeLeftText(name: string, leftMs: number): string {
  const minutes = Math.max(1, Math.ceil(leftMs / MINUTE_MS));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const parts = [h > 0 ? `${h} h` : '', m > 0 ? `${m} min` : ''].filter(Boolean);
  return `${name} in ${parts.join(' ')}`;
}
