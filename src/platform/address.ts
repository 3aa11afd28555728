// The address bar and the browser's history: the hash names the page, and each entry
// carries the sequence number of our own history entry, so the browser's and the
// phone's back button step through the same history as the app's Back buttons.

interface AddressState {
  readonly seq: number;
}

export interface Address {
  /** The hash without its "#", decoded; "" when there is none. */
  hash(): string;
  state(): AddressState | null;
  push(hash: string, state: AddressState): void;
  replace(hash: string, state: AddressState): void;
  back(): void;
  /** Called when the user or the platform moves through the history. */
  onChange(listener: () => void): { destroy(): void };
}

const readState = (raw: unknown): AddressState | null =>
  typeof raw === 'object' && raw !== null && typeof (raw as { seq?: unknown }).seq === 'number'
    ? { seq: (raw as { seq: number }).seq }
    : null;

const decode = (hash: string): string => {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return hash.replace(/^#/, '');
  }
};

export function browserAddress(win: Window): Address {
  return {
    hash: () => decode(win.location.hash),
    state: () => readState(win.history.state),
    push: (hash, state) => win.history.pushState(state, '', '#' + encodeURIComponent(hash)),
    replace: (hash, state) => win.history.replaceState(state, '', '#' + encodeURIComponent(hash)),
    back: () => win.history.back(),
    onChange(listener) {
      // popstate covers Back and Forward; a hash typed in by hand fires it as well.
      const handle = () => listener();
      win.addEventListener('popstate', handle);
      return { destroy: () => win.removeEventListener('popstate', handle) };
    },
  };
}

/** An in-memory history; `back()` reports the change on a later turn, as browsers do. */
export function memoryAddress(
  initialHash = '',
  later: (fn: () => void) => void = (fn) => void setTimeout(fn, 0),
): Address & {
  entries(): readonly { hash: string; state: AddressState | null }[];
  index(): number;
  visit(hash: string): void;
} {
  const stack: { hash: string; state: AddressState | null }[] = [{ hash: initialHash, state: null }];
  let index = 0;
  const listeners = new Set<() => void>();
  const emit = () => later(() => listeners.forEach((l) => l()));
  return {
    hash: () => stack[index].hash,
    state: () => stack[index].state,
    push(hash, state) {
      stack.splice(index + 1);
      stack.push({ hash, state });
      index = stack.length - 1;
    },
    replace(hash, state) {
      stack[index] = { hash, state };
    },
    back() {
      if (index === 0) return;
      index--;
      emit();
    },
    /** What typing a hash into the address bar does. */
    visit(hash) {
      stack.splice(index + 1);
      stack.push({ hash, state: null });
      index = stack.length - 1;
      emit();
    },
    entries: () => stack,
    index: () => index,
    onChange(listener) {
      listeners.add(listener);
      return { destroy: () => void listeners.delete(listener) };
    },
  };
}
