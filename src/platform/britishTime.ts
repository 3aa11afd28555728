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

/** The instant as the town's clocks show it, 24-hour "HH:MM". */
export function britishClockText(instant: Date): string {
  const local = new Date(instant.getTime() + britishOffsetMs(instant));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
