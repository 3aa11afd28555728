// What start-up sets up once home has been painted, fetched as one piece of script
// then: the timetable, the events feed and the players. Home needs none of it for its
// first paint.
import { computeDay, createFeed as feedOf, keepPrayerDay } from '../content/index.ts';
import {
  pageElementId,
  townDayOf,
  type DateText,
  type HijriText,
  type Shell,
  type TaskSlices,
} from '../platform/index.ts';
import type { Framework } from '../framework/index.ts';
import { css } from '../vocabulary/index.ts';
import { shellForThisBuild as platformShell, windowConnection } from '../platform/afterFirstPaint.ts';
import { holdHandOffsOffline, refetchFailedPictures } from '../screens/index.ts';

type FeedDeps = Parameters<typeof feedOf>[0];
type PageOnScreen = Pick<Framework, 'current' | 'layOutAgain'>;

/**
 * The events feed, told by the window when the phone is online again. It is made once
 * the pages are built, right after home is painted, with the screen: when the phone is
 * online again the map pages try their maps again, and the pictures that failed
 * without a network are asked for again.
 */
export const createFeed = (
  deps: Omit<FeedDeps, 'connection' | 'screen'> & { screen: FeedDeps['screen'] & PageOnScreen },
) => {
  const { doc, screen } = deps;
  const win = doc.defaultView;
  const connection = win ? windowConnection(win) : undefined;
  connection?.onRestored(() => {
    // A map page that could not reach its map (its code, or the map service, with no
    // network) says "Map unavailable right now." and tries again at its next visit. The
    // member who stays on it sees the map come: the page on screen is laid out again,
    // which sets up a map not drawn yet and leaves one drawn as it is.
    if (doc.getElementById(pageElementId(screen.current()))?.querySelector('.' + css('map')))
      screen.layOutAgain();
    refetchFailedPictures(doc);
  });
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
  const day = townDayOf(now);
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
