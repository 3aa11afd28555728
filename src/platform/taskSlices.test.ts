/*
 * Drives runInSlices and sliceRoom on clocks that move only when a step adds its cost, so where a
 * slice ends follows from the numbers alone. The fake's steps and its yield write to one log, and
 * the runInSlices cases compare the order of that log. The sliceRoom cases ask for the room after
 * each step instead, with no yield between.
 */
import { describe, expect, it } from 'vitest';
import { SLICE_MS, runInSlices, sliceRoom, type TaskSlices } from './taskSlices.ts';

/** What runInSlices uses of the slices. */
type Slices = Pick<TaskSlices, 'now' | 'yield'>;

/** A clock each step moves by a set cost; yields are counted where they fall. */
function fakeSlices() {
  let now = 0;
  const log: string[] = [];
  const slices: Slices = {
    now: () => now,
    yield: async () => void log.push('yield'),
  };
  const step = (name: string, cost: number) => () => {
    now += cost;
    log.push(name);
  };
  return { slices, step, log };
}

describe('runInSlices', () => {
  // Room is 8 ms less the time used and the longest step so far. With costs of 3, after b that is
  // 8 - 6 - 3 = -1, so the yield falls before c.
  it.each([
    ['steps that fit share a slice', [2, 2, 2], ['a', 'b', 'c']],
    ['a slice ends before a step that would take it past its time', [3, 3, 3], ['a', 'b', 'yield', 'c']],
    [
      'the longest step so far is what a slice keeps room for',
      [5, 3, 1, 9, 1],
      ['a', 'yield', 'b', 'c', 'yield', 'd', 'yield', 'e'],
    ],
    ['a step longer than a slice still runs, alone', [SLICE_MS * 3, 1], ['a', 'yield', 'b']],
  ])('%s', async (_case, costs, expected) => {
    const { slices, step, log } = fakeSlices();
    await runInSlices(
      slices,
      costs.map((cost, i) => step('abcde'[i], cost)),
    );
    expect(log).toEqual(expected);
  });

  it('lets other work run between slices, in order', async () => {
    const { slices, step, log } = fakeSlices();
    const yielding: Slices = {
      now: slices.now,
      // The timer fires on a later task, so b would be logged before tap if the yield were not
      // awaited.
      yield: () => new Promise((resolve) => setTimeout(() => (log.push('tap'), resolve()), 0)),
    };
    await runInSlices(yielding, [step('a', SLICE_MS), step('b', 1)]);
    expect(log).toEqual(['a', 'tap', 'b']);
  });
});

describe('sliceRoom, asked after each step', () => {
  // At 2 ms a step the room after the third is 8 - 6 - 2 = 0, still enough; after the fourth it is
  // -2.
  it.each([
    ['steps of 2 ms: four fit in 8', [2, 2, 2, 2, 2], 4],
    ['a first step of 5 ms leaves no room for another like it', [5, 1, 1], 1],
    ['a long step later shrinks the room for those after it', [1, 1, 4, 1, 1], 3],
  ])('%s', (_case, costs, taken) => {
    let now = 100;
    const room = sliceRoom(() => now, 8);
    let steps = 0;
    for (const cost of costs) {
      now += cost;
      steps++;
      if (room.left() < 0) break;
    }
    expect(steps).toBe(taken);
  });
});
