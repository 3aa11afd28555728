// Where the sun stands, as the prayer times need it: its declination and the equation of
// time at an instant. The usual low-precision solar series (mean longitude and anomaly,
// the equation of the centre, aberration and the main term of nutation) is good to
// about 0.01 degree in these centuries, a few seconds of clock time at sunrise.

const DEG = Math.PI / 180;
/** Julian Day of 2000 January 1, 12:00 UT, the epoch of the series. */
const J2000 = 2451545;
const DAYS_PER_CENTURY = 36525;

/** The Julian Day at 00:00 UT of a calendar day (month from 0). */
export function julianDayAtMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month, day) / 86_400_000 + 2440587.5;
}

export interface SunPosition {
  /** Degrees north of the celestial equator. */
  declination: number;
  /** Apparent minus mean solar time, in degrees of hour angle (15 to the hour). */
  equationOfTime: number;
}

/** The sun at Julian Day `jd` (universal time; the minute or so to dynamical time is below the series' precision). */
export function sunPosition(jd: number): SunPosition {
  const t = (jd - J2000) / DAYS_PER_CENTURY;
  const meanLongitude = 280.46646 + t * (36000.76983 + t * 0.0003032);
  const anomaly = (357.52911 + t * (35999.05029 - t * 0.0001537)) * DEG;
  const centre =
    (1.914602 - t * (0.004817 + t * 0.000014)) * Math.sin(anomaly) +
    (0.019993 - t * 0.000101) * Math.sin(2 * anomaly) +
    0.000289 * Math.sin(3 * anomaly);
  const node = (125.04 - 1934.136 * t) * DEG;
  // nutation in longitude, its main term
  const nutation = -0.00478 * Math.sin(node);
  // aberration, then nutation: the longitude as seen, against the true equinox of date
  const longitude = (meanLongitude + centre - 0.00569 + nutation) * DEG;
  const obliquity = (23.439291 - 0.0130042 * t + 0.00256 * Math.cos(node)) * DEG;

  const declination = Math.asin(Math.sin(obliquity) * Math.sin(longitude)) / DEG;
  const rightAscension = Math.atan2(Math.cos(obliquity) * Math.sin(longitude), Math.cos(longitude)) / DEG;
  // The mean sun runs along the equator at the mean longitude; the difference to the
  // real sun's right ascension, seen from the same (true) equinox, is the equation of time.
  const difference = meanLongitude - 0.0057183 - rightAscension + nutation * Math.cos(obliquity);
  const equationOfTime = difference - 360 * Math.round(difference / 360);
  return { declination, equationOfTime };
}
