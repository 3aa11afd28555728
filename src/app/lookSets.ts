// The second look set, `Qiblanet`: written into the page by the build as a style sheet
// for no medium, and turned on by the start-up hook, after every style sheet already in
// use, so that where both give a value for the same element, its value wins.

/** The id of the page's <style> element that holds the second look set. */
export const SECOND_LOOK_SET_ID = 'q7-second-look-set';

export function addSecondLookSet(doc: Document): void {
  const set = doc.getElementById(SECOND_LOOK_SET_ID) as HTMLStyleElement | null;
  if (!set) return;
  // The dev server adds the app's own sheets as its modules run, after the page's; the
  // build writes this one last in the page (scripts/secondLookSet.ts).
  if (import.meta.env.DEV && [...doc.querySelectorAll('style, link[rel~="stylesheet"]')].at(-1) !== set)
    doc.head.append(set);
  set.media = 'all';
}
