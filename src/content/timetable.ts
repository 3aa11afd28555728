// The day's prayer timetable for the town: a header with the civil and Hijri dates,
// then one row per prayer with the calculator's time.
import {
  type CalendarDay,
  type DateText,
  type Log,
  type PrayerCalculator,
  type PrayerKey,
  type PrayerTimes,
  townDayOf,
  twoDigits,
} from '../platform/index.ts';
import { css } from '../vocabulary/index.ts';

const TIMETABLE_METHOD = 'ISNA';

/** The town's position, degrees north and east. */
const TOWN_POSITION: [number, number] = [53, -1.73];

// The calculator shows its own zone's clock when no shift is asked for.
const TIMETABLE_OFFSET_HOURS = 0;

/** The name the table shows for each time. */
export const PRAYER_NAMES: Readonly<Record<PrayerKey, string>> = {
  fajr: 'Fajr',
  sunrise: 'Sunrise',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};

/** The table's rows, top to bottom: the day's order, as the names are written above. */
export const PRAYER_ROWS = Object.keys(PRAYER_NAMES) as PrayerKey[];

const TIMETABLE_ID = 'timetable';

/** The two dates of the header: the civil one in words, and the Hijri one where there is one. */
export interface TimetableDates {
  civil: DateText;
  hijri: (day: CalendarDay) => string | null;
}

const CIVIL_DATE_CLASS = css('civil-date');
const HIJRI_DATE_CLASS = css('hijri-date');

/** The times of the town's day that `moment` falls in, by the timetable's method. */
export function computeDay(calc: PrayerCalculator, moment: Date): PrayerTimes {
  calc.setMethod(TIMETABLE_METHOD);
  return calc.computeTimes(moment, TOWN_POSITION, TIMETABLE_OFFSET_HOURS);
}

/** The header cell: the civil date in words over the Hijri date, the date only. */
function dateHeader(doc: Document, day: CalendarDay, dates: TimetableDates): HTMLTableCellElement {
  const header = doc.createElement('th');
  header.colSpan = 2;
  header.scope = 'colgroup';
  const civil = doc.createElement('time');
  civil.className = CIVIL_DATE_CLASS;
  civil.dateTime = `${day.year}-${twoDigits(day.month + 1)}-${twoDigits(day.day)}`;
  civil.textContent = dates.civil(day);
  const language = dates.civil.language?.();
  if (language) civil.lang = language;
  header.append(civil);
  const hijriText = dates.hijri(day);
  if (hijriText !== null) {
    const hijri = doc.createElement('span');
    hijri.className = HIJRI_DATE_CLASS;
    hijri.textContent = hijriText;
    header.append(hijri);
  }
  return header;
}

/**
 * Puts the timetable of the town's day that `now` falls in into `holder`, replacing
 * what it held, and returns the times shown. If anything fails the holder is left
 * empty, the error goes to the log and the answer is null; the page around it keeps
 * working.
 */
export function renderTimetable(
  holder: HTMLElement,
  calc: PrayerCalculator,
  now: Date,
  dates: TimetableDates,
  log: Log,
): PrayerTimes | null {
  try {
    const times = computeDay(calc, now);
    const doc = holder.ownerDocument;

    // made by the table's own methods: a thead, then a tbody, of rows of td cells
    const table = doc.createElement('table');
    table.id = TIMETABLE_ID;
    table
      .createTHead()
      .insertRow()
      .append(dateHeader(doc, townDayOf(now), dates));
    const body = table.createTBody();
    for (const key of PRAYER_ROWS) {
      const row = body.insertRow();
      row.insertCell().textContent = PRAYER_NAMES[key];
      // every key has its text: the calculator throws rather than give a day without one
      row.insertCell().textContent = times[key];
    }
    holder.replaceChildren(table);
    return times;
  } catch (error) {
    holder.replaceChildren();
    log.error(error);
    return null;
  }
}
