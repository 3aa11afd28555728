/*
 * Checks the web shell, the native shell and the choice between shells against fakes that record
 * what reached them. A test makes a shell over a fake window, and fake plug-ins where needed,
 * calls it, then compares the recorded addresses, plug-in calls and errors. The web shell acts in
 * the caller's turn, so its results are read at once. The native shell works through promises it
 * does not return, so its tests let `flush` pass first.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseShell,
  insideNativeShell,
  nativeShell,
  recordingShell,
  webShell,
  type BrowserPlugin,
} from './shell.ts';

/** Just the parts of a window the web shell touches, recording what happens. */
function fakeWindow(search = '', capacitor?: unknown) {
  const assigned: string[] = [];
  const opened: [string, string | undefined][] = [];
  let backs = 0;
  const win = {
    history: { back: () => void backs++ },
    location: { search, assign: (url: string) => void assigned.push(url) },
    // The shell's third argument, the window features, is not recorded, so the expected pairs hold
    // address and target only. Null is what a browser returns for a window opened with `noopener`.
    open: (url: string, target?: string) => {
      opened.push([url, target]);
      return null;
    },
    Capacitor: capacitor,
  };
  // `backs` is a function because the count is a number: copied into the record it would stay at
  // 0.
  return { win: win as unknown as Window, assigned, opened, backs: () => backs };
}

/** The shell's App plug-in: `press` is the phone's Back as the plug-in reports it. */
function fakeApp(here = true) {
  // Empty until the shell has registered its listener, which happens after its plug-in promise
  // settles; a `press` before that does nothing.
  let listener: ((e: { canGoBack: boolean }) => void) | undefined;
  const app = {
    leaves: 0,
    App: {
      addListener: (_event: 'backButton', l: (e: { canGoBack: boolean }) => void) => {
        if (!here) return Promise.reject(new Error('"App" plugin is not implemented on android'));
        listener = l;
        return Promise.resolve({});
      },
      // Must return a promise, since the shell hangs a `catch` on the result; the count still goes
      // up within the call itself.
      minimizeApp: async () => void app.leaves++,
    },
    press: (canGoBack: boolean) => listener?.({ canGoBack }),
  };
  return app;
}

/**
 * A timer fires only after the queued promise callbacks have run, so one wait is enough for the
 * shell's whole chain over fakes that settle at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web shell', () => {
  // Each row gives the call to make, then the addresses expected in `assigned` and the pairs
  // expected in `opened`; both are compared in every row.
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
  it("hands the number to the web view as a tel: address, which the shell gives the phone's dialler", async () => {
    const fake = fakeWindow();
    const errors: unknown[] = [];
    // No browser fake is given, so the default import starts here; dialling does not wait on it,
    // and a failure of that first fetch is swallowed rather than logged.
    nativeShell(fake.win, (e) => errors.push(e), { app: async () => fakeApp() }).dial('01632 960112');
    await flush();
    expect(fake.assigned).toEqual(['tel:01632 960112']);
    expect(fake.opened).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/**
 * Capacitor's in-app browser plug-in as the shell's bridge answers for it: here, or
 * missing from an older shell (each call rejects), or its code not to be fetched.
 */
function fakeBrowser(state: 'here' | 'missing' | 'unfetched') {
  const calls: [string, unknown][] = [];
  const answer = (name: string) => (model: unknown) => {
    // Recorded before the outcome is decided, so a call that rejects still counts: the 'missing'
    // rows expect the plug-in's name and the fallback address together.
    calls.push([name, model]);
    return state === 'here'
      ? Promise.resolve()
      : Promise.reject(new Error('"InAppBrowser" plugin is not implemented on android'));
  };
  const module = {
    InAppBrowser: {
      openInWebView: answer('openInWebView'),
      openInExternalBrowser: answer('openInExternalBrowser'),
    },
    DefaultWebViewOptions: { showToolbar: true, closeButtonText: 'Close' },
  } as unknown as BrowserPlugin;
  const load = () =>
    state === 'unfetched' ? Promise.reject(new Error('no such chunk')) : Promise.resolve(module);
  return { calls, load };
}

describe('native in-app browser and hand-over', () => {
  const bars = { showLocationBar: true, showAddress: false, showNavigationBar: true };
  const picture = 'https://media.test/mosque/noor.jpg';
  const site = 'https://sponsor.test/';
  const mail = 'mailto:info@harlowen.test';
  type Act = (s: ReturnType<typeof nativeShell>) => void;
  const inApp: Act = (s) => s.openInApp(picture, bars);
  const outside: Act = (s) => s.handOver(site);
  const mailTo: Act = (s) => s.handOver(mail);

  // After the action come the plug-in calls, the addresses sent to the window and the number of
  // errors logged. The unfetched row expects one error, not two: the fetch made when the shell is
  // built fails without a log, and only the failure met by `openInApp` is logged.
  it.each<[string, 'here' | 'missing' | 'unfetched', Act, string[], string[], number]>([
    ['a picture opens in the in-app browser', 'here', inApp, ['openInWebView'], [], 0],
    ['a site goes to the phone browser', 'here', outside, ['openInExternalBrowser'], [], 0],
    // the plug-in takes web addresses only: a mail address goes straight to the mail program
    ['a mail address goes to the mail program', 'here', mailTo, [], [mail], 0],
    [
      'a shell without the plug-in hands a picture to the phone',
      'missing',
      inApp,
      ['openInWebView'],
      [picture],
      1,
    ],
    [
      'a shell without the plug-in hands a site to the phone',
      'missing',
      outside,
      ['openInExternalBrowser'],
      [site],
      1,
    ],
    ['a plug-in whose code cannot be fetched', 'unfetched', inApp, [], [picture], 1],
  ])('%s', async (_name, state, act, pluginCalls, assigned, errors) => {
    const fake = fakeWindow();
    const browser = fakeBrowser(state);
    const logged: unknown[] = [];
    act(nativeShell(fake.win, (e) => logged.push(e), { browser: browser.load, app: async () => fakeApp() }));
    await flush();
    expect(browser.calls.map(([name]) => name)).toEqual(pluginCalls);
    expect(fake.assigned).toEqual(assigned);
    // the shell's web view opens no new windows: what is opened so is lost
    expect(fake.opened).toEqual([]);
    expect(logged).toHaveLength(errors);
  });

  it("passes the bars asked for over the plug-in's own defaults", async () => {
    const browser = fakeBrowser('here');
    nativeShell(fakeWindow().win, () => {}, { browser: browser.load, app: async () => fakeApp() }).openInApp(
      picture,
      bars,
    );
    await flush();
    // `showAddress: false` arrives as `showURL: false`, while `closeButtonText` survives from the
    // defaults because the shell sets no value for it.
    expect(browser.calls[0][1]).toEqual({
      url: picture,
      options: { showToolbar: true, showURL: false, showNavigationButtons: true, closeButtonText: 'Close' },
    });
  });
});

describe("the phone's Back inside the shell", () => {
  it('steps back through the pages while there is one to go back to, then leaves the app', async () => {
    const fake = fakeWindow();
    const app = fakeApp();
    nativeShell(fake.win, () => {}, { app: async () => app, browser: fakeBrowser('here').load });
    // The listener is in place only after this; without the wait `press` would find none and both
    // counts would stay 0.
    await flush();
    app.press(true);
    app.press(true);
    expect([fake.backs(), app.leaves]).toEqual([2, 0]);
    app.press(false);
    expect([fake.backs(), app.leaves]).toEqual([2, 1]);
  });

  it('an older shell without the plug-in is logged and keeps its own Back', async () => {
    const fake = fakeWindow();
    const logged: unknown[] = [];
    nativeShell(fake.win, (e) => logged.push(e), {
      app: async () => fakeApp(false),
      browser: fakeBrowser('here').load,
    });
    await flush();
    expect(logged).toHaveLength(1);
    expect(fake.backs()).toBe(0);
  });
});

describe('choosing the shell', () => {
  it('records only in a build that offers a recorder, asked to with ?shell=record', () => {
    const sandbox = fakeWindow('?shell=record');
    // The recorder has to be passed in: the query alone is not enough, as the second half shows
    // with the same address and no recorder.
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
    // The bridge object being present is not enough: its `isNativePlatform` has to answer true,
    // and a window without one counts as plain web.
    expect(insideNativeShell(fakeWindow('', { isNativePlatform: () => true }).win)).toBe(true);
    expect(insideNativeShell(fakeWindow('', { isNativePlatform: () => false }).win)).toBe(false);
    expect(insideNativeShell(fakeWindow().win)).toBe(false);
  });
});
