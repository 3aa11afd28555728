// The dates over the timetable, in words: the civil date in the phone's own language
// and the Hijri date. Both take a calendar day already worked out on the town's clocks,
// and read it at midday in Greenwich, so no zone data is needed and the phone's own
// zone cannot move the day.
import type { CalendarDay } from './britishTime.ts';

/** The civil date of a day as the phone's language writes it in full. */
export interface DateText {
  (day: CalendarDay): string;
  /**
   * The language the texts are in, as a `lang` attribute names it: the app's pages are
   * English, and a screen reader reads an Arabic or Urdu date aloud only in a voice of
   * that language.
   */
  language?: () => string;
}

/** The Hijri date of a civil day moved by `adjustDays`, or null where the platform has no such calendar. */
export type HijriText = (day: CalendarDay, adjustDays: number) => string | null;

function midday({ year, month, day }: CalendarDay, plusDays = 0): Date {
  return new Date(Date.UTC(year, month, day + plusDays, 12));
}

/**
 * For 24 December 2026: "Thursday, 24 December 2026" in en-GB, "Thursday, December 24, 2026" in en-US.
 * Always the Gregorian calendar: a phone in Iran, Thailand or Japan would otherwise count
 * the year in its own (Persian, Buddhist, imperial) calendar, which is no civil date of
 * the town's. The words and digits stay the phone's.
 */
export function civilDateText(locales?: string | string[]): DateText {
  let format: Intl.DateTimeFormat | undefined;
  // Made on first use: start-up does not need it before the prayer page is built.
  const formatter = () =>
    (format ??= new Intl.DateTimeFormat(locales, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      calendar: 'gregory',
      timeZone: 'UTC',
    }));
  return Object.assign((day: CalendarDay) => formatter().format(midday(day)), {
    language: () => formatter().resolvedOptions().locale,
  });
}

/** The phone's language and region choose the form. */
export const localDateText: DateText = civilDateText();

// The month names are ours rather than the platform's: their spelling differs between
// versions of the platform's calendar data, and the line should read the same on every
// phone.
const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Ula',
  'Jumada al-Akhirah',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
] as const;

const UMM_AL_QURA = 'islamic-umalqura';

/**
 * The Umm al-Qura calendar through the platform's Intl, written "15 Rajab 1448 AH". A
 * platform without that calendar would silently answer in the civil one, which must
 * not be shown as a Hijri date: the answer is then null.
 */
export function umAlQuraText(): HijriText {
  let format: Intl.DateTimeFormat | undefined;
  return (day, adjustDays) => {
    format ??= new Intl.DateTimeFormat(`en-u-ca-${UMM_AL_QURA}-nu-latn`, {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    if (format.resolvedOptions().calendar !== UMM_AL_QURA) return null;
    const parts = format.formatToParts(midday(day, adjustDays));
    const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    const [d, m, y] = [field('day'), field('month'), field('year')];
    const month = HIJRI_MONTHS[m - 1];
    if (!Number.isInteger(d) || !Number.isInteger(y) || month === undefined) return null;
    return `${d} ${month} ${y} AH`;
  };
}
