// Keeps the prayer page on the town's today while the app stays open for days: the row
// of the next prayer is marked and the line under the table counts down to it at each
// turn of the minute, which is also when the table is built again should the town's
// calendar day have changed (midnight is a turn of the minute too); and the same look
// is taken when the app comes back to the foreground.
import {
  type CalendarDay,
  daysAfter,
  type Foreground,
  type Log,
  type PrayerCalculator,
  type PrayerTimes,
  sameDay,
  type TimerHandle,
  type Timers,
  townDayOf,
  townInstant,
} from '../platform/index.ts';
import { PRAYER_NAMES, PRAYER_ROWS, computeDay, renderTimetable, type TimetableDates } from './timetable.ts';
import { nextPrayer, timeLeftText, type NextPrayer } from './nextPrayer.ts';
import { css, VISUALLY_HIDDEN } from '../vocabulary/index.ts';

export const NEXT_PRAYER_CLASS = css('next-prayer');
const NEXT_WORDS_CLASS = css('next-prayer-words');
const NEXT_WORDS = ', next prayer';
const NEXT_TOMORROW_WORDS = ', next prayer, tomorrow';

/** The parts of the block the timetable code writes into. */
export interface PrayerBlock {
  /** Holds the timetable; starts empty. */
  holder: HTMLElement;
  /** The line under the table with the time left to the next prayer. */
  timeLeft: HTMLElement;
  /** A polite live region, written only when the next prayer changes. */
  news: HTMLElement;
}

interface PrayerDayOptions {
  block: PrayerBlock;
  calc: PrayerCalculator;
  /** The wall clock. */
  clock: () => Date;
  timers: Pick<Timers, 'set' | 'clear'>;
  foreground: Foreground;
  dates: TimetableDates;
  log: Log;
}

const FAJR_ROW = PRAYER_ROWS.indexOf('fajr');

const MINUTE_MS = 60_000;
const MIDDAY_MINUTES = 12 * 60;
/** Long enough for a screen reader to have taken the news, queued behind other speech. */
const NEWS_KEPT_MS = 7_000;

/** Builds today's table into the block and keeps it current from then on. */
export function keepPrayerDay({
  block,
  calc,
  clock,
  timers,
  foreground,
  dates,
  log,
}: PrayerDayOptions): void {
  let day: CalendarDay;
  let today: PrayerTimes | null = null;
  let tomorrow: PrayerTimes | undefined;
  let announced: string | undefined;
  let minuteTimer: TimerHandle | undefined;
  let newsTimer: TimerHandle | undefined;

  function showDay(now: Date): void {
    day = townDayOf(now);
    today = renderTimetable(block.holder, calc, now, dates, log);
    tomorrow = undefined;
  }

  function mark(next: NextPrayer | null): void {
    const rows = block.holder.querySelectorAll<HTMLTableRowElement>('tbody tr');
    PRAYER_ROWS.forEach((key, i) => {
      const row = rows[i];
      if (!row) return;
      const isNext = key === next?.key;
      row.classList.toggle(NEXT_PRAYER_CLASS, isNext);
      sayNext(row.cells[0], isNext ? (next.tomorrow ? NEXT_TOMORROW_WORDS : NEXT_WORDS) : '');
    });
    // After Isha the marked Fajr is tomorrow's, and its row shows that time: the one the
    // line counts to and a member sets an alarm by, an hour from today's on the night the
    // clocks change. Today's comes back should the clock be set back before Isha.
    const fajrTime = rows[FAJR_ROW]?.cells[1];
    const fajr = next?.tomorrow && tomorrow ? tomorrow.fajr : today?.fajr;
    if (fajrTime && fajr !== undefined && fajrTime.textContent !== fajr) fajrTime.textContent = fajr;
  }

  /**
   * What a screen reader says of the mark, after the prayer's name: the gold is not
   * heard, and the marks ARIA has ("current", "current time") would tell of a prayer
   * whose time has not yet come as if it were now.
   */
  function sayNext(nameCell: HTMLTableCellElement | undefined, words: string): void {
    if (!nameCell) return;
    let said = nameCell.querySelector<HTMLElement>(`.${NEXT_WORDS_CLASS}`);
    if (!words) return said?.remove();
    if (!said) {
      said = nameCell.ownerDocument.createElement('span');
      said.className = `${NEXT_WORDS_CLASS} ${VISUALLY_HIDDEN}`;
      nameCell.append(said);
    }
    if (said.textContent !== words) said.textContent = words;
  }

  function showNext(now: Date): void {
    let next: NextPrayer | null = null;
    if (today) {
      try {
        next = nextPrayer(now, day, today, () => {
          tomorrow ??= computeDay(calc, townInstant(daysAfter(day, 1), MIDDAY_MINUTES));
          return tomorrow;
        });
      } catch (error) {
        log.error(error);
      }
    }
    mark(next);
    const text = next ? timeLeftText(PRAYER_NAMES[next.key], next.at.getTime() - now.getTime()) : '';
    block.timeLeft.textContent = text;
    // Screen readers hear of the next prayer only when it changes, not at each minute,
    // and not when the page is first built: the line is there to be read.
    const which = next ? `${next.key} ${next.at.getTime()}` : '';
    if (announced !== undefined && which !== announced) tell(text);
    announced = which;
  }

  /**
   * Says `text` once and then takes it back: the news is unseen, and left standing it
   * would be read on a walk through the page beside the line, its count of minutes
   * ever more out of date.
   */
  function tell(text: string): void {
    block.news.textContent = text;
    if (newsTimer !== undefined) timers.clear(newsTimer);
    newsTimer = timers.set(() => {
      newsTimer = undefined;
      block.news.textContent = '';
    }, NEWS_KEPT_MS);
  }

  /** Builds the table anew if the town's day has changed, then marks and counts down. */
  function refresh(): Date {
    const now = clock();
    if (!sameDay(townDayOf(now), day)) showDay(now);
    showNext(now);
    return now;
  }

  function armMinute(now: Date): void {
    if (minuteTimer !== undefined) timers.clear(minuteTimer);
    // On the turn of the clock's minute, when the count changes (and, at midnight, the day).
    minuteTimer = timers.set(() => armMinute(refresh()), MINUTE_MS - (now.getTime() % MINUTE_MS));
  }

  const now = clock();
  showDay(now);
  showNext(now);
  armMinute(now);
  // Timers sleep with the phone; coming back, the day and the count are checked at once
  // and the timer set again from the clock as it now reads.
  foreground.onReturn(() => armMinute(refresh()));
}
