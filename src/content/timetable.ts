// Today's prayer timetable for the town: a header with the date, then one row per
// prayer with the calculator's time. Built once at start-up into the prayer page.
import type { PrayerCalculator, PrayerKey } from '../platform/prayerCalculator.ts';
import type { DateText } from '../platform/dateText.ts';
import type { Log } from '../platform/log.ts';

export const TIMETABLE_METHOD = 'ISNA';

/** The town's position, degrees north and east. */
export const TOWN_POSITION: [number, number] = [53, -1.73];

// The calculator shows its own zone's clock when no shift is asked for.
export const TIMETABLE_OFFSET_HOURS = 0;

export const PRAYER_ROWS = [
  { name: 'Fajr', key: 'fajr' },
  { name: 'Sunrise', key: 'sunrise' },
  { name: 'Dhuhr', key: 'dhuhr' },
  { name: 'Asr', key: 'asr' },
  { name: 'Maghrib', key: 'maghrib' },
  { name: 'Isha', key: 'isha' },
] as const satisfies readonly { name: string; key: PrayerKey }[];

export const TIMETABLE_ID = 'timetable';

function row(doc: Document, ...cells: HTMLTableCellElement[]): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  tr.append(...cells);
  return tr;
}

function cell(doc: Document, tag: 'th' | 'td', text: string): HTMLTableCellElement {
  const c = doc.createElement(tag);
  c.textContent = text;
  return c;
}

/**
 * Puts the timetable for the day of `now` into `holder`, replacing what it held. If
 * anything fails the holder is left empty and the error goes to the log; the page
 * around it keeps working.
 */
export function renderTimetable(
  holder: HTMLElement,
  calc: PrayerCalculator,
  now: Date,
  dateText: DateText,
  log: Log,
): void {
  try {
    calc.setMethod(TIMETABLE_METHOD);
    const times = calc.computeTimes(now, TOWN_POSITION, TIMETABLE_OFFSET_HOURS);
    const doc = holder.ownerDocument;

    const header = cell(doc, 'th', dateText(now));
    header.colSpan = 2;
    header.scope = 'colgroup';
    const table = doc.createElement('table');
    table.id = TIMETABLE_ID;
    const head = doc.createElement('thead');
    head.append(row(doc, header));
    const body = doc.createElement('tbody');
    for (const { name, key } of PRAYER_ROWS) {
      const time = times[key];
      // A record without the time would otherwise show "undefined" as a prayer time.
      if (typeof time !== 'string') throw new Error(`The calculator gave no ${key} time`);
      body.append(row(doc, cell(doc, 'td', name), cell(doc, 'td', time)));
    }
    table.append(head, body);
    holder.replaceChildren(table);
  } catch (error) {
    holder.replaceChildren();
    log.error(error);
  }
}
