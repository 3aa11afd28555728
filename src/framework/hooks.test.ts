/*
 * Registers handlers on a fresh registry in each test, runs them by hook name and checks what they
 * recorded, returned or threw. The memory log lets guarded failures be read back.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '../platform/log.fake.ts';
import { hookRegistry } from './hooks.ts';

const visit = {
  from: 'home',
  to: 'mosques',
  transition: 'DEFAULT',
  direction: 'forward',
  trigger: 'tap',
} as const;

describe('the hook registry', () => {
  it("runs a hook's handlers in the order they were registered, with its arguments, and no other hook's", () => {
    const hooks = hookRegistry(memoryLog());
    const seen: string[] = [];
    hooks.on('pageLaidOut', (_page, id) => void seen.push(`first ${id}`));
    hooks.on('postOrientationChange', () => void seen.push('orientation'));
    hooks.on('pageLaidOut', (_page, id) => void seen.push(`second ${id}`));
    hooks.call('pageLaidOut', document.createElement('div'), 'mosques');
    expect(seen).toEqual(['first mosques', 'second mosques']);
  });

  it('answers with what each handler returned, so one false among them vetoes', () => {
    const hooks = hookRegistry(memoryLog());
    // With no handlers the answer is an empty list, which holds no false and so vetoes nothing.
    expect(hooks.call('prePageTransition', visit)).toEqual([]);
    hooks.on('prePageTransition', () => true);
    hooks.on('prePageTransition', () => false);
    // Returning nothing answers undefined, which keeps its place in the list and is distinct from
    // a veto.
    hooks.on('prePageTransition', () => {});
    expect(hooks.call('prePageTransition', visit)).toEqual([true, false, undefined]);
  });

  it('logs a failing handler and runs the ones after it; unguarded, the failure goes through', () => {
    const log = memoryLog();
    const hooks = hookRegistry(log);
    const ran: string[] = [];
    hooks.on('documentReadyHandler', () => {
      throw new Error('broken');
    });
    hooks.on('documentReadyHandler', () => void ran.push('after'));
    hooks.call('documentReadyHandler');
    expect(ran).toEqual(['after']);
    expect(log.errors).toEqual([new Error('broken')]);
    // The first handler's error leaves the loop at once, so unlike the guarded call nothing is
    // logged and the second handler does not run.
    expect(() => hooks.callUnguarded('documentReadyHandler')).toThrow('broken');
  });
});
