// What start-up sets up once home has been painted, fetched as one piece of script
// then: the timetable, the events feed and the players. Home needs none of it for its
// first paint.
import { computeDay, createFeed as feedOf, keepPrayerDay } from '../content/index.ts';
import type { DateText, HijriText, Shell, TaskSlices } from '../platform/index.ts';
import { shellForThisBuild as platformShell, windowConnection } from '../platform/afterFirstPaint.ts';
import { holdHandOffsOffline, keepPicturesOnReturn } from '../screens/index.ts';

type FeedDeps = Parameters<typeof feedOf>[0];

/**
 * The events feed, told by the window when the phone is online again; the pictures that
 * failed without it are asked for again then. The feed is made once its pages are
 * built, right after home is painted.
 */
export const createFeed = (deps: Omit<FeedDeps, 'connection'>) => {
  const win = deps.doc.defaultView;
  const connection = win ? windowConnection(win) : undefined;
  if (connection) keepPicturesOnReturn(deps.doc, connection);
  return feedOf({ ...deps, connection });
};

/**
 * The shell for this run, which with no network keeps the member in the app instead of
 * handing them to a web page, the donation form's post included. Fetched right after
 * home is painted, as the shell always was: it takes this name over the platform's own,
 * which the line below would otherwise pass on.
 */
export const shellForThisBuild = (win: Window, log: (e: unknown) => void): Shell =>
  holdHandOffsOffline(platformShell(win, log), win.document, windowConnection(win));
export { setupAudioPlayers } from '../screens/index.ts';
// The platform's adapters wired once home is painted come in the same file, as the one
// module main.ts and start-up both load: a file that two loaded modules share needs a
// helper of the bundler's, in a file of its own that is asked for only once both arrive.
export * from '../platform/afterFirstPaint.ts';

type PrayerDayOptions = Parameters<typeof keepPrayerDay>[0];

/**
 * Builds the timetable into `block` and keeps it current. The first use of the
 * calculator and of each date text costs the most (its code is compiled, the calendar
 * read): each is paid in a task of its own, so that the table is then built in a
 * short one.
 */
export async function startPrayerDay(
  options: Omit<PrayerDayOptions, 'dates'> & {
    civil: DateText;
    hijri: HijriText;
    hijriDayAdjustment: number;
    slices: TaskSlices;
  },
): Promise<void> {
  const { civil, hijri, hijriDayAdjustment, slices, ...rest } = options;
  const now = rest.clock();
  const day = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  for (const warm of [
    () => civil(day),
    () => hijri(day, hijriDayAdjustment),
    () => computeDay(rest.calc, now),
  ]) {
    try {
      warm();
    } catch {
      // the table's own use of it meets the same fault, and reports it
    }
    await slices.yield();
  }
  keepPrayerDay({ ...rest, dates: { civil, hijri: (d) => hijri(d, hijriDayAdjustment) } });
}
