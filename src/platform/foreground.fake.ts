// A stand-in for the document's foreground events, for tests: the test says when the app comes back.
import type { Foreground } from './foreground.ts';

/** A foreground the test brings back by hand. */
export function fakeForeground(): Foreground & { comeBack(): void } {
  const listeners: (() => void)[] = [];
  return {
    onReturn: (listener) => void listeners.push(listener),
    comeBack: () => listeners.forEach((l) => l()),
  };
}
