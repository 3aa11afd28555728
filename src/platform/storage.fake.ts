// Stand-ins for the phone's storage, for tests: one in memory, one that is not there.
import type { KeyValueStorage } from './storage.ts';

/** A store in memory, for tests and for a run without local storage. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    exists: () => true,
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => void entries.set(key, value),
  };
}

/** No store at all: what a browser with storage switched off looks like to the app. */
export const absentStorage: KeyValueStorage = {
  exists: () => false,
  get: () => null,
  set: () => undefined,
};
