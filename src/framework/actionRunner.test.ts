// Taps that come before the app has filled its action table (it arrives with the code
// fetched after the first paint): each runs once the table is here, none is lost.
import { describe, expect, it } from 'vitest';
import type { Action } from '../vocabulary/index.ts';
import { memoryLog } from '../platform/log.fake.ts';
import { recordingShell } from '../platform/shell.ts';
import { actionRunner } from './actionRunner.ts';
import { hookRegistry } from './hooks.ts';

const LATER_ACTIONS: [string, Action][] = [
  ['action150', { kind: 'navigate', targetPage: 'mosques', transition: 'DEFAULT' }],
  ['action24', { kind: 'dial', phoneNumber: '01632 960112' }],
];

/**
 * Builds a runner over an empty table that the test fills by hand. The runner holds the same Map,
 * so entries set later are visible to it without being passed again.
 */
function lateTable() {
  const actions = new Map<string, Action>();
  // Does nothing until a tap makes the runner ask for the table; the promise below then puts the
  // real function here, so a test must run a tap before it calls arrive.
  let arrive: (ok: boolean) => void = () => {};
  let loads = 0;
  const log = memoryLog();
  const shell = recordingShell();
  const changes: string[] = [];
  const runner = actionRunner({
    actions,
    toCome: {
      // One entry is enough to count as complete, because both actions are set in a single
      // synchronous loop.
      complete: () => actions.size > 0,
      arrive: () => {
        loads++;
        return new Promise<void>((resolve, reject) => {
          arrive = (ok) => {
            // Rejecting before any entry is set leaves the table incomplete, which is why the next
            // tap asks again.
            if (!ok) return reject(new Error('no network'));
            for (const [id, a] of LATER_ACTIONS) actions.set(id, a);
            resolve();
          };
        });
      },
    },
    changer: { navigate: (to) => void changes.push(to), goBack: () => void changes.push('back') },
    hooks: hookRegistry(log),
    shell,
    log,
  });
  const element = (action?: string) => {
    const el = document.createElement('div');
    if (action) el.setAttribute('data-action-click-id', action);
    return el;
  };
  // A zero timer fires after the pending promise callbacks, so a tap waiting on the load has run
  // by then.
  const done = () => new Promise((r) => setTimeout(r, 0));
  return {
    runner,
    element,
    // Wrapped so that the variable is read at call time; handing out its present value would fix
    // the initial empty function.
    arrive: (ok = true) => arrive(ok),
    loads: () => loads,
    log,
    shell,
    changes,
    done,
  };
}

describe('a tap before the action table is here', () => {
  it.each([
    ['a page change', 'action150', (t: ReturnType<typeof lateTable>) => t.changes, ['mosques']],
    ['a call', 'action24', (t: ReturnType<typeof lateTable>) => t.shell.calls.map((c) => c.op), ['dial']],
  ])('runs %s once the table arrives', async (_what, id, done, expected) => {
    const t = lateTable();
    const el = t.element(id);
    expect(t.runner.hasAction(el)).toBe(true);
    // nothing is known of it yet, so a press prepares no page
    expect(t.runner.targetOf(el)).toBeNull();
    t.runner.run(el);
    await t.done();
    // The wait above gives a tap that ran too early the chance to show itself here.
    expect(done(t)).toEqual([]);
    t.arrive();
    await t.done();
    expect(done(t)).toEqual(expected);
    expect(t.log.errors).toEqual([]);
  });

  it('leaves an element that names no action to the platform', () => {
    const t = lateTable();
    expect(t.runner.hasAction(t.element())).toBe(false);
  });

  it('is reported when the table cannot be loaded, and a later tap asks for it again', async () => {
    const t = lateTable();
    const el = t.element('action150');
    t.runner.run(el);
    t.arrive(false);
    await t.done();
    expect(t.changes).toEqual([]);
    expect(String(t.log.errors[0])).toContain('no network');
    t.runner.run(el);
    // Counted at once, since run calls the loader synchronously.
    expect(t.loads()).toBe(2);
    t.arrive();
    await t.done();
    expect(t.changes).toEqual(['mosques']);
  });

  it('once the table is here, an id it lacks has no action and nothing waits', async () => {
    const t = lateTable();
    t.runner.run(t.element('action150'));
    t.arrive();
    await t.done();
    // With the table complete this tap goes straight to the lookup, finds nothing and returns, so
    // the load count stays at 1.
    const unknown = t.element('action999');
    expect(t.runner.hasAction(unknown)).toBe(false);
    t.runner.run(unknown);
    expect(t.loads()).toBe(1);
  });
});
