// The town's ISNA times worked out afresh from the published formulae, to hold the page
// against something that is not the app's own calculator: the sun's declination and the
// equation of time from the almanac's low-precision series, the hour angle at which the
// sun stands at an altitude, dawn and nightfall at 15 degrees below the horizon, the
// Shafi afternoon (a shadow its object's length past its noon shadow), and above 48
// degrees a night's seventh as the furthest dawn and nightfall may lie from the sun.
// The clock is Greenwich time with the summer hour the law sets.

const DEG = Math.PI / 180;
const TOWN = { latitude: 53, longitude: -1.73 };
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function sun(julianDay: number): { declination: number; equationHours: number } {
  const d = julianDay - 2451545;
  const anomaly = (357.529 + 0.98560028 * d) * DEG;
  const meanLongitude = 280.459 + 0.98564736 * d;
  const longitude = (meanLongitude + 1.915 * Math.sin(anomaly) + 0.02 * Math.sin(2 * anomaly)) * DEG;
  const obliquity = (23.439 - 0.00000036 * d) * DEG;
  const rightAscension =
    Math.atan2(Math.cos(obliquity) * Math.sin(longitude), Math.cos(longitude)) / DEG / 15;
  const equation = meanLongitude / 15 - rightAscension;
  return {
    declination: Math.asin(Math.sin(obliquity) * Math.sin(longitude)) / DEG,
    equationHours: equation - 24 * Math.round(equation / 24),
  };
}

/**
 * Hours after 00:00 UT of the day (Julian Day `jd0` then) at which the sun is on the
 * meridian (`side` 0), or at the altitude before (-1) or after (+1) it; the altitude is
 * given for the declination of the moment, refined over a few passes. NaN where the sun
 * does not reach it.
 */
function hoursOf(jd0: number, side: -1 | 0 | 1, altitude: (declination: number) => number): number {
  const { latitude, longitude } = TOWN;
  let hours = 12;
  for (let pass = 0; pass < 4; pass++) {
    const { declination, equationHours } = sun(jd0 + hours / 24);
    const noon = 12 - longitude / 15 - equationHours;
    const cosine =
      (Math.sin(altitude(declination) * DEG) - Math.sin(latitude * DEG) * Math.sin(declination * DEG)) /
      (Math.cos(latitude * DEG) * Math.cos(declination * DEG));
    hours = side === 0 ? noon : noon + (side * Math.acos(cosine)) / DEG / 15;
  }
  return hours;
}

const below = (degrees: number) => () => -degrees;

/** The UK's summer hour: from 01:00 GMT on the last Sunday of March to the last Sunday of October. */
function summerHour(ms: number): number {
  const year = new Date(ms).getUTCFullYear();
  const lastSunday = (month: number) => {
    const last = new Date(Date.UTC(year, month + 1, 0, 1));
    return last.getTime() - last.getUTCDay() * DAY_MS;
  };
  return ms >= lastSunday(2) && ms < lastSunday(9) ? HOUR_MS : 0;
}

/** Minutes past 00:00 on the town's clocks, to the nearest minute. */
function clockMinutes(ms: number): number {
  return Math.round((ms + summerHour(ms)) / 60_000) % (24 * 60);
}

/** Fajr, Sunrise, Dhuhr, Asr, Maghrib and Isha of a day ("2026-03-29"), in minutes of the town's clocks. */
export function isnaMinutes(isoDay: string): number[] {
  const midnight = Date.parse(`${isoDay}T00:00:00Z`);
  const jd0 = midnight / DAY_MS + 2440587.5;
  const horizon = below(0.833);
  const sunrise = hoursOf(jd0, -1, horizon);
  const sunset = hoursOf(jd0, 1, horizon);
  const seventh = (24 + hoursOf(jd0 + 1, -1, horizon) - sunset) / 7;
  const dawn = hoursOf(jd0, -1, below(15));
  const nightfall = hoursOf(jd0, 1, below(15));
  const asr = hoursOf(
    jd0,
    1,
    (declination) => Math.atan(1 / (1 + Math.tan(Math.abs(TOWN.latitude - declination) * DEG))) / DEG,
  );
  const hours = [
    dawn >= sunrise - seventh ? dawn : sunrise - seventh,
    sunrise,
    // the minute after the meridian that ISNA tables keep, so that the whole disc has passed
    hoursOf(jd0, 0, horizon) + 1 / 60,
    asr,
    sunset,
    nightfall <= sunset + seventh ? nightfall : sunset + seventh,
  ];
  return hours.map((h) => clockMinutes(midnight + h * HOUR_MS));
}
