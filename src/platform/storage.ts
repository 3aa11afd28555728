// Strings by key, kept across runs. The browser's local storage can be missing, blocked
// by privacy settings (reading `localStorage` itself throws), or full; none of that may
// reach the pages, so every call here returns quietly.
import type { Log } from './log.ts';

export interface KeyValueStorage {
  /** Whether there is a store at all; without one nothing is read or written. */
  exists(): boolean;
  get(key: string): string | null;
  /** Writes the value; a full or refused store is logged and the value dropped. */
  set(key: string, value: string): void;
}

/** Key the existence probe writes and removes at once; nothing else uses it. */
const PROBE_KEY = 'q7.storage-probe';

/** A full store, as every browser that runs this app's script names it. */
const isQuotaError = (error: unknown) =>
  (error as { name?: unknown } | null | undefined)?.name === 'QuotaExceededError';

/** The local storage of `win`, asked for only through try/catch. */
export function browserStorage(win: Pick<Window, 'localStorage'>, log: Log): KeyValueStorage {
  let store: Storage | null | undefined;

  function open(): Storage | null {
    if (store !== undefined) return store;
    try {
      const candidate = win.localStorage;
      candidate.setItem(PROBE_KEY, PROBE_KEY);
      candidate.removeItem(PROBE_KEY);
      store = candidate;
    } catch (error) {
      // A store that is merely full still exists: its entries can be read, and writes
      // are dropped one by one below. Anything else means there is no usable store.
      store = isQuotaError(error) && hasEntries(win) ? win.localStorage : null;
    }
    return store;
  }

  return {
    exists: () => open() !== null,
    // open() answers every failure itself; only the store's own calls are guarded here.
    get(key) {
      try {
        return open()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        open()?.setItem(key, value);
      } catch (error) {
        log.error(
          isQuotaError(error)
            ? `storage full, "${key}" not kept`
            : `storage refused "${key}": ${String(error)}`,
        );
      }
    },
  };
}

function hasEntries(win: Pick<Window, 'localStorage'>): boolean {
  try {
    return win.localStorage.length > 0;
  } catch {
    return false;
  }
}
