/*
 * Checks the browser store against a fake that can refuse reads or writes, and the in-memory store
 * on its own. The browser store is expected to turn failures into answers: null for a read, a
 * logged line for a dropped write, and `exists()` false where the store cannot be reached or used.
 * The fake keeps its items in a map the tests can read directly, so they see what was really left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { browserStorage } from './storage.ts';
import { memoryStorage } from './storage.fake.ts';
import { memoryLog } from './log.fake.ts';

/** A Storage that behaves like the browser's and can be made to refuse writes. */
function fakeStorage(
  opts: {
    full?: boolean;
    initial?: Record<string, string>;
    readThrows?: boolean;
    writeThrows?: boolean;
  } = {},
) {
  const items = new Map(Object.entries(opts.initial ?? {}));
  // Carries the name browsers give this error; a write refused with it is expected to be logged as
  // a full store, one refused with a plain error as refused.
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  const storage = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem(key: string) {
      if (opts.readThrows) throw new Error('read failed');
      return items.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      if (opts.full) throw quota();
      // The probe key is let through, so the refusal meets only the write under test.
      if (opts.writeThrows && key !== 'q7.storage-probe') throw new Error('write failed');
      items.set(key, String(value));
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  } as Storage;
  return { storage, items };
}

describe('browserStorage', () => {
  it('reads and writes a working store and leaves no probe behind', () => {
    const { storage, items } = fakeStorage();
    const s = browserStorage({ localStorage: storage }, memoryLog());
    expect(s.exists()).toBe(true);
    expect(s.get('q7.map HW13AB')).toBeNull();
    s.set('q7.map HW13AB', '53.0031,-1.7212');
    expect(s.get('q7.map HW13AB')).toBe('53.0031,-1.7212');
    // Read from the map itself: one key only, so anything written to try the store out has been
    // removed again.
    expect([...items.keys()]).toEqual(['q7.map HW13AB']);
  });

  it('treats a store whose very access throws as absent, without throwing', () => {
    const win = {
      // A getter, so the throw comes from touching `localStorage` itself, before any method of the
      // store is called.
      get localStorage(): Storage {
        throw Object.assign(new Error('denied'), { name: 'SecurityError' });
      },
    };
    const s = browserStorage(win, memoryLog());
    expect(s.exists()).toBe(false);
    expect(s.get('k')).toBeNull();
    expect(() => s.set('k', 'v')).not.toThrow();
  });

  it('keeps reading a full store and logs each write it drops', () => {
    // The entry already held sets this store apart from the empty one below: both refuse every
    // write, but this one still has something to read and counts as present.
    const { storage } = fakeStorage({ full: true, initial: { 'q7.map HW2 4JD': '53.0094,-1.7301' } });
    const log = memoryLog();
    const s = browserStorage({ localStorage: storage }, log);
    expect(s.exists()).toBe(true);
    expect(s.get('q7.map HW2 4JD')).toBe('53.0094,-1.7301');
    expect(() => s.set('q7.map HW13AB', '53.0031,-1.7212')).not.toThrow();
    expect(log.errors).toEqual(['storage full, "q7.map HW13AB" not kept']);
  });

  it('logs a write refused for another reason than a full store as refused', () => {
    const { storage } = fakeStorage({ writeThrows: true });
    const log = memoryLog();
    browserStorage({ localStorage: storage }, log).set('k', 'v');
    expect(log.errors).toEqual(['storage refused "k": Error: write failed']);
  });

  it('counts an empty store that refuses every write as absent', () => {
    const { storage } = fakeStorage({ full: true });
    expect(browserStorage({ localStorage: storage }, memoryLog()).exists()).toBe(false);
  });

  it('answers null when a read throws', () => {
    const { storage } = fakeStorage({ readThrows: true });
    expect(browserStorage({ localStorage: storage }, memoryLog()).get('k')).toBeNull();
  });
});

describe('memoryStorage', () => {
  it('starts from the given entries', () => {
    const s = memoryStorage({ a: '1' });
    s.set('b', '2');
    expect([s.get('a'), s.get('b'), s.get('c')]).toEqual(['1', '2', null]);
  });
});
