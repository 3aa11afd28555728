// Whether the person has asked their phone for less motion, read at each page change so
// a change of the setting counts at once.

export interface MotionPreference {
  reduced(): boolean;
}

export function browserMotionPreference(win: Window): MotionPreference {
  const query =
    typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return { reduced: () => query?.matches ?? false };
}
