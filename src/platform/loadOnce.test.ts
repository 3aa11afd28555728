/*
 * Checks loadOnce with a scripted loader: one fetch serves simultaneous and later calls, and a
 * failed fetch is dropped so the following call fetches again. The fetch count tells a shared
 * result from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce.ts';

/** A loader whose answers the test gives, one per fetch, and which counts its fetches. */
function part(answers: ('ok' | 'fails' | 'throws')[]) {
  let fetches = 0;
  const load = () => {
    // The count goes up before the answer is made, so the first success reads "part 1" and one
    // after a failure "part 2".
    const answer = answers[fetches++];
    if (answer === 'throws') throw new Error('no script');
    return answer === 'ok' ? Promise.resolve(`part ${fetches}`) : Promise.reject(new Error('offline'));
  };
  return { load: loadOnce(load), fetches: () => fetches };
}

describe('loading a part once', () => {
  it('fetches once and gives every need, at once or later, the same part', async () => {
    const { load, fetches } = part(['ok', 'ok']);
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual(['part 1', 'part 1', 'part 1']);
    expect(fetches()).toBe(1);
  });

  it.each(['fails', 'throws'] as const)(
    'forgets a fetch that %s, so the next need tries again',
    async (how) => {
      const { load, fetches } = part([how, 'ok']);
      const first = load();
      // needs that come while the failing fetch runs share its outcome
      const during = load();
      // Awaiting the failure first gives loadOnce time to forget it; a load() made earlier would
      // share the rejection.
      await expect(first).rejects.toThrow();
      await expect(during).rejects.toThrow();
      expect(fetches()).toBe(1);
      await expect(load()).resolves.toBe('part 2');
      await expect(load()).resolves.toBe('part 2');
      expect(fetches()).toBe(2);
    },
  );
});
