// A stand-in for the phone's network, for tests: the test says when it is lost and when it comes back.
import type { Connection } from './connection.ts';

export function fakeConnection(): Connection & { lose(): void; restore(): void } {
  const listeners: (() => void)[] = [];
  let online = true;
  return {
    online: () => online,
    onRestored: (listener) => void listeners.push(listener),
    lose: () => void (online = false),
    restore: () => {
      online = true;
      listeners.forEach((l) => l());
    },
  };
}
