// The address bar and the browser's history: the hash names the page, and each entry
// carries the sequence number of our own history entry, so the browser's and the
// phone's back button step through the same history as the app's Back buttons.
//
// Inside the app a page is its page id, everywhere. The shapes a page takes outside
// it are formed and read here only: the hash the app writes (the page id), the anchor
// form a hash may also use ("q7-mosques"), the id of the page's root element.
import { css, PREFIX } from '../vocabulary/index.ts';

/**
 * The id of a page's root element, which the anchor form of its address names too: the
 * app's prefix and the page id, formed as every name of the app is.
 */
export const pageElementId: (pageId: string) => string = css;

/** The anchor id of a page: "#" and its root element's id. */
export const anchorOf = (pageId: string): string => '#' + pageElementId(pageId);

/**
 * The page a hash names, by its page id ("mosques") or its anchor form ("q7-mosques"),
 * exact in case; undefined when it names none. `isPage` says which ids are pages.
 */
export function pageIdOf(hash: string, isPage: (pageId: string) => boolean): string | undefined {
  if (isPage(hash)) return hash;
  const id = hash.startsWith(PREFIX) ? hash.slice(PREFIX.length) : undefined;
  return id !== undefined && isPage(id) ? id : undefined;
}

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
  /** Called when the user or the platform moves through the history, for as long as the app runs. */
  onChange(listener: () => void): void;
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
      win.addEventListener('popstate', () => listener());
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
    },
  };
}
