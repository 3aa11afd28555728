// The town's clocks: Greenwich time, with the summer hour from 01:00 UTC on the last
// Sunday of March to 01:00 UTC on the last Sunday of October. Worked out here rather
// than through Intl's zone data, whose first use costs tens of milliseconds at
// start-up on a phone and which some platforms lack.

const HOUR_MS = 3_600_000;

/** 01:00 UTC on the last Sunday of `month` (0-based) in `year`, as a time value. */
function lastSundayAtOne(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * 24 * HOUR_MS;
}

/** How far the town's clocks are ahead of UTC at `instant`, in milliseconds. */
export function britishOffsetMs(instant: Date): number {
  const t = instant.getTime();
  const year = instant.getUTCFullYear();
  return t >= lastSundayAtOne(year, 2) && t < lastSundayAtOne(year, 9) ? HOUR_MS : 0;
}

/** A number of the clock or the calendar in two digits: "07". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The instant as the town's clocks show it, 24-hour "HH:MM". */
export function britishClockText(instant: Date): string {
  const local = new Date(instant.getTime() + britishOffsetMs(instant));
  return `${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}`;
}

/** A day of the calendar: year, month from 0, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day the town's clocks are on at `instant`. */
export function townDayOf(instant: Date): CalendarDay {
  const local = new Date(instant.getTime() + britishOffsetMs(instant));
  return { year: local.getUTCFullYear(), month: local.getUTCMonth(), day: local.getUTCDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function daysAfter(day: CalendarDay, count: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month, day.day + count));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/**
 * The instant at which the town's clocks show `minutes` past 00:00 on `day`. The
 * offset is the one in force at that instant, found from a first guess; inside the
 * night hour the clocks skip or repeat either answer is an hour's reading apart, and no
 * prayer falls there.
 */
export function townInstant(day: CalendarDay, minutes: number): Date {
  const asIfGreenwich = Date.UTC(day.year, day.month, day.day, 0, minutes);
  const guess = asIfGreenwich - britishOffsetMs(new Date(asIfGreenwich));
  return new Date(asIfGreenwich - britishOffsetMs(new Date(guess)));
}
