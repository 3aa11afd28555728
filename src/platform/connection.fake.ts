// A stand-in for the window's network events, for tests: the test says when the network comes back.
import type { Connection } from './connection.ts';

export function fakeConnection(): Connection & { restore(): void } {
  const listeners: (() => void)[] = [];
  return {
    onRestored: (listener) => void listeners.push(listener),
    restore: () => listeners.forEach((l) => l()),
  };
}
