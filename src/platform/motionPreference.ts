// Whether the person has asked their phone for less motion, asked at each page change so
// a change of the setting counts at once.

export interface MotionPreference {
  reduced(): boolean;
}

/**
 * Kept from the browser's reports of a change: reading the query's answer at a page
 * change would make the browser bring the page's style up to date there and then, in
 * the tap's turn.
 */
export function browserMotionPreference(win: Window): MotionPreference {
  // every browser the app runs in has media queries that report their changes
  const query = win.matchMedia('(prefers-reduced-motion: reduce)');
  let reduced = query.matches;
  query.addEventListener('change', (e) => (reduced = e.matches));
  return { reduced: () => reduced };
}
