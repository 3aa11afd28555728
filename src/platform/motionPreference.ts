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
  const query =
    typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-reduced-motion: reduce)') : null;
  let reduced = query?.matches ?? false;
  query?.addEventListener?.('change', (e) => (reduced = e.matches));
  return { reduced: () => reduced };
}
