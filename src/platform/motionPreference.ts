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

/** A preference that says what it is told; for tests. */
export function fixedMotionPreference(reduced: boolean): MotionPreference & { set(reduced: boolean): void } {
  let value = reduced;
  return {
    reduced: () => value,
    set: (next) => void (value = next),
  };
}
