import { describe, expect, it } from 'vitest';
import {
  chooseShell,
  insideNativeShell,
  nativeShell,
  recordingShell,
  webShell,
  type NativeDialer,
} from './shell.ts';

/** Just the parts of a window the web shell touches, recording what happens. */
function fakeWindow(search = '', capacitor?: unknown) {
  const assigned: string[] = [];
  const opened: [string, string | undefined][] = [];
  const win = {
    location: { search, assign: (url: string) => void assigned.push(url) },
    open: (url: string, target?: string) => {
      opened.push([url, target]);
      return null;
    },
    Capacitor: capacitor,
  };
  return { win: win as unknown as Window, assigned, opened };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web shell', () => {
  it.each([
    ['dial', (s: ReturnType<typeof webShell>) => s.dial('01632 960112'), ['tel:01632 960112'], []],
    ['mail', (s: ReturnType<typeof webShell>) => s.handOver('mailto:a@b.uk'), ['mailto:a@b.uk'], []],
    [
      'site',
      (s: ReturnType<typeof webShell>) => s.handOver('http://x.test/'),
      [],
      [['http://x.test/', '_blank']],
    ],
    [
      'in-app without a plug-in',
      (s: ReturnType<typeof webShell>) =>
        s.openInApp('http://x.test/p', { showLocationBar: true, showAddress: true, showNavigationBar: true }),
      [],
      [['http://x.test/p', '_blank']],
    ],
  ])('%s', (_name, act, assigned, opened) => {
    const fake = fakeWindow();
    act(webShell(fake.win));
    expect(fake.assigned).toEqual(assigned);
    expect(fake.opened).toEqual(opened);
  });
});

describe('native dial', () => {
  const dialer = (answer: boolean | Error): NativeDialer & { dialled: string[] } => {
    const dialled: string[] = [];
    return {
      dialled,
      dialsItself: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      dial: async (n) => void dialled.push(n),
    };
  };

  it.each([
    ['the shell dials itself', true, ['01632 960112'], []],
    ['the shell declines', false, [], ['tel:01632 960112']],
    ['the question fails', new Error('bridge down'), [], ['tel:01632 960112']],
  ])('%s', async (_name, answer, dialled, assigned) => {
    const fake = fakeWindow();
    const d = dialer(answer);
    const errors: unknown[] = [];
    nativeShell(fake.win, (e) => errors.push(e), d).dial('01632 960112');
    await flush();
    expect(d.dialled).toEqual(dialled);
    expect(fake.assigned).toEqual(assigned);
    expect(errors).toHaveLength(answer instanceof Error ? 1 : 0);
  });
});

describe('choosing the shell', () => {
  it('records only in a build that offers a recorder, asked to with ?shell=record', () => {
    const sandbox = fakeWindow('?shell=record');
    const shell = chooseShell(sandbox.win, () => {}, recordingShell);
    shell.dial('1');
    expect((sandbox.win as unknown as { __q7Shell: unknown }).__q7Shell).toBe(shell);
    expect(sandbox.assigned).toEqual([]);

    const shipped = fakeWindow('?shell=record');
    chooseShell(shipped.win, () => {}).dial('1');
    expect((shipped.win as unknown as { __q7Shell?: unknown }).__q7Shell).toBeUndefined();
    expect(shipped.assigned).toEqual(['tel:1']);
  });

  it('knows the native shell by its bridge', () => {
    expect(insideNativeShell(fakeWindow('', { isNativePlatform: () => true }).win)).toBe(true);
    expect(insideNativeShell(fakeWindow('', { isNativePlatform: () => false }).win)).toBe(false);
    expect(insideNativeShell(fakeWindow().win)).toBe(false);
  });
});
