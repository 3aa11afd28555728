import { expect, it } from 'vitest';
import { manualTimers } from './timers.fake.ts';

it('runs due timers in time order, including ones they set, and skips cleared ones', () => {
  const t = manualTimers();
  const seen: string[] = [];
  t.set(() => seen.push('b@20'), 20);
  const dropped = t.set(() => seen.push('never'), 5);
  t.set(() => {
    seen.push(`a@${t.now()}`);
    t.set(() => seen.push(`c@${t.now()}`), 5);
  }, 10);
  t.clear(dropped);
  t.advance(14);
  expect(seen).toEqual(['a@10']);
  t.advance(10);
  expect(seen).toEqual(['a@10', 'c@15', 'b@20']);
  expect(t.now()).toBe(24);
  expect(t.pending()).toBe(0);
});
