// The instants of a day's prayers at a place, from the sun's path over it: dawn and
// nightfall at the method's depression angles, sunrise and sunset, the meridian
// crossing, and the afternoon when a shadow has grown by the object's own length.
import type { CalendarDay } from './britishTime.ts';
import type { PrayerKey } from './prayerCalculator.ts';
import { julianDayAtMidnight, sunPosition } from './sunPosition.ts';

/** How a calculation method places the times the sun alone does not fix. */
export interface PrayerRules {
  /** The sun's depression below the horizon at dawn, degrees. */
  fajrAngle: number;
  /** The sun's depression below the horizon at nightfall, degrees. */
  ishaAngle: number;
  /** Minutes after the meridian crossing. */
  dhuhrMinutes: number;
}

const DEG = Math.PI / 180;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
// The upper edge of the sun on the horizon: its centre 16' (half its width) below, and
// 34' of refraction at the horizon lifting it into sight.
const HORIZON = -50 / 60;
// The sun's declination moves by at most 0.4 degree a day: each pass puts it at the
// instant found by the one before, and a few passes settle within a fraction of a second.
const PASSES = 3;
// Beyond this latitude the sun stays above the twilight angles for weeks around
// midsummer: dawn comes no earlier than a seventh of the night before sunrise, and
// nightfall no later than a seventh after sunset. Nearer the equator, where the angle
// is always reached, the bound is the middle of the night.
const HIGH_LATITUDE = 48;

/**
 * Hours after 00:00 UT of the day at which the sun is `side` of the meridian at
 * `altitude` degrees (-1 before it, +1 after it, 0 on it), and its declination then.
 * NaN hours when it does not reach that altitude on the day.
 */
function sunAt(
  jd0: number,
  [latitude, longitude]: readonly [number, number],
  side: -1 | 0 | 1,
  altitude = 0,
) {
  let hours = 12 - longitude / 15;
  let declination = 0;
  for (let pass = 0; pass < PASSES; pass++) {
    const sun = sunPosition(jd0 + hours / 24);
    declination = sun.declination;
    const cosine =
      (Math.sin(altitude * DEG) - Math.sin(latitude * DEG) * Math.sin(declination * DEG)) /
      (Math.cos(latitude * DEG) * Math.cos(declination * DEG));
    const hourAngle = side === 0 ? 0 : (side * Math.acos(cosine)) / DEG;
    hours = 12 + (hourAngle - longitude - sun.equationOfTime) / 15;
  }
  return { hours, declination };
}

const roundedToMinute = (ms: number) => Math.round(ms / MINUTE_MS) * MINUTE_MS;

/**
 * The day's six times at `position` = [latitude, longitude] (north and east positive),
 * as time values rounded to the minute (half a minute rounds up), for the calendar day
 * `day` taken in universal time. A time the sun does not give that day is NaN.
 */
export function prayerInstants(
  day: CalendarDay,
  position: readonly [number, number],
  rules: PrayerRules,
): Record<PrayerKey, number> {
  const jd0 = julianDayAtMidnight(day.year, day.month, day.day);
  const midnight = Date.UTC(day.year, day.month, day.day);
  const at = (hours: number) => midnight + hours * HOUR_MS;
  const crossing = (side: -1 | 1, altitude: number) => at(sunAt(jd0, position, side, altitude).hours);

  const noon = sunAt(jd0, position, 0);
  const sunrise = crossing(-1, HORIZON);
  const sunset = crossing(1, HORIZON);
  const night = at(24 + sunAt(jd0 + 1, position, -1, HORIZON).hours) - sunset;
  const portion = Math.abs(position[0]) > HIGH_LATITUDE ? 1 / 7 : 1 / 2;

  // The afternoon prayer: an object's shadow equals its length plus its shadow at noon.
  const noonShadow = Math.tan(Math.abs(position[0] - noon.declination) * DEG);
  const asr = crossing(1, Math.atan(1 / (1 + noonShadow)) / DEG);

  let fajr = crossing(-1, -rules.fajrAngle);
  const earliestFajr = sunrise - night * portion;
  if (Number.isNaN(fajr) || earliestFajr > fajr) fajr = earliestFajr;

  let isha = crossing(1, -rules.ishaAngle);
  const latestIsha = sunset + night * portion;
  if (Number.isNaN(isha) || latestIsha < isha) isha = latestIsha;

  return {
    fajr: roundedToMinute(fajr),
    sunrise: roundedToMinute(sunrise),
    dhuhr: roundedToMinute(at(noon.hours) + rules.dhuhrMinutes * MINUTE_MS),
    asr: roundedToMinute(asr),
    maghrib: roundedToMinute(sunset),
    isha: roundedToMinute(isha),
  };
}
