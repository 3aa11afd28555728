// A motion preference a test sets by hand.
import type { MotionPreference } from './motionPreference.ts';

/** A preference that says what it is told; for tests. */
export function fixedMotionPreference(reduced: boolean): MotionPreference & { set(reduced: boolean): void } {
  let value = reduced;
  return {
    reduced: () => value,
    set: (next) => void (value = next),
  };
}
