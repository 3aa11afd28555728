import { describe, expect, it } from 'vitest';
import type { Visit } from './pageChange.ts';
import { startedApp, testApp } from './testPages.fixture.ts';

const started = startedApp;
const trail = (app: ReturnType<typeof testApp>) =>
  app.history().map((e) => `${e.pageId} ${e.transition} ${e.seq}`);

describe('start-up', () => {
  it('shows the root page laid out for the window, with no transition and no post hook', () => {
    const app = started();
    expect(app.visible()).toEqual(['home']);
    expect(app.layouts).toEqual([`home ${innerWidth}x${innerHeight}`]);
    expect(trail(app)).toEqual(['home NONE 1']);
    expect(app.calls).toEqual([]);
    expect(app.address.hash()).toBe('home');
  });

  it.each(['mosques', 'q7-mosques'])(
    'shows the page %j names at once, with home below it and the post hook run',
    (hash) => {
      const app = started({ hash });
      expect(app.visible()).toEqual(['mosques']);
      expect(trail(app)).toEqual(['home NONE 1', 'mosques NONE 2']);
      expect(app.calls).toEqual(['post mosques']);
      expect(app.played).toEqual([]);
      expect(app.address.hash()).toBe('mosques');
    },
  );

  it.each(['home', 'q7-home', 'Mosques'])('stays on home, shown once, when the location is %j', (hash) => {
    const app = started({ hash });
    expect(app.visible()).toEqual(['home']);
    expect(trail(app)).toEqual(['home NONE 1']);
    expect(app.calls).toEqual([]);
    expect(app.address.hash()).toBe('home');
  });
});

describe('navigate', () => {
  it('asks the hook, adds the entry at once, lays out on the next turn, slides, then runs the post hook', () => {
    const app = started();
    const seen: string[] = [];
    app.fw.hooks.on('pageChanged', () => seen.push(`handler after ${app.calls.at(-1)}`));
    app.fw.changePage('mosques', 'DEFAULT');
    expect(app.calls).toEqual(['pre home mosques']);
    expect(trail(app)).toEqual(['home NONE 1', 'mosques DEFAULT 2']);
    expect(app.layouts).toHaveLength(1);
    expect(app.fw.busy()).toBe(true);
    app.timers.advance(0);
    expect(app.layouts.at(-1)).toMatch(/^mosques /);
    expect(app.played.map((p) => [p.page, p.frames.map((f) => f.transform)])).toEqual([
      ['q7-home', ['translate(0px, 0px)', `translate(${-innerWidth}px, 0px)`]],
      ['q7-mosques', [`translate(${innerWidth}px, 0px)`, 'translate(0px, 0px)']],
    ]);
    app.timers.advance(349);
    expect(app.calls).toHaveLength(1);
    expect(app.visible()).toEqual(['home', 'mosques']);
    app.timers.advance(1);
    expect(app.visible()).toEqual(['mosques']);
    expect(app.calls.at(-1)).toBe('post mosques');
    expect(seen).toEqual(['handler after post mosques']);
    expect(app.fw.busy()).toBe(false);
    expect(app.address.hash()).toBe('mosques');
  });

  it.each([
    ['a page the registry lacks', 'nowhere', 'error'],
    ['the page already shown', 'home', 'message'],
    ['a name in the wrong case', 'Home', 'error'],
    // inside the app a page is named by its id alone; the anchor form is the address's
    ['an anchor id', 'q7-mosques', 'error'],
  ] as const)('does nothing for %s', (_case, pageId, level) => {
    const app = started();
    app.fw.changePage(pageId);
    app.timers.advance(1000);
    expect(app.calls).toEqual([]);
    expect(app.layouts).toHaveLength(1);
    expect(trail(app)).toEqual(['home NONE 1']);
    expect(level === 'error' ? app.log.errors : app.log.messages).toHaveLength(1);
  });

  it('stops at a veto, and goes on when the hook throws', () => {
    const veto = started({ hooks: { prePageTransition: () => false } });
    veto.fw.changePage('mosques');
    veto.timers.advance(1000);
    expect(veto.fw.current()).toBe('home');
    expect(veto.log.messages.join()).toMatch(/veto/);

    const throws = started({
      hooks: {
        prePageTransition: () => {
          throw new Error('hook');
        },
        postPageTransition: () => {
          throw new Error('post');
        },
      },
    });
    throws.fw.changePage('mosques');
    throws.timers.advance(1000);
    expect(throws.fw.current()).toBe('mosques');
    expect(throws.log.errors).toHaveLength(2);
  });

  it('stores SLIDE_LEFT when no transition is named, and plays NONE without animation', () => {
    const app = started();
    app.fw.changePage('Qiblanet');
    expect(trail(app).at(-1)).toBe('Qiblanet SLIDE_LEFT 2');
    app.timers.advance(400);
    app.fw.changePage('mosques', 'NONE');
    app.timers.advance(0);
    expect(app.played).toHaveLength(2);
    expect(app.visible()).toEqual(['mosques']);
    expect(app.calls.slice(-2)).toEqual(['pre Qiblanet mosques', 'post mosques']);
  });

  it('lets a change asked for during a transition wait for its end', () => {
    const app = started();
    app.fw.changePage('mosques');
    app.timers.advance(100);
    app.fw.changePage('abubakar');
    expect(trail(app)).toHaveLength(2);
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('abubakar');
    expect(trail(app)).toHaveLength(3);
  });
});

describe('what a change tells its hooks', () => {
  const tapOn = (app: ReturnType<typeof testApp>, id: string) => {
    for (const type of ['pointerdown', 'pointerup'])
      app
        .el(id)
        .dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerType: 'touch' }));
  };
  /** Gets the app to the state the case starts from, then asks for the change. */
  const cases: [string, string, (app: ReturnType<typeof testApp>) => void, Visit][] = [
    [
      'a tap on the mosques button',
      '',
      (app) => tapOn(app, 'q7-home-image6'),
      { from: 'home', to: 'mosques', transition: 'DEFAULT', direction: 'forward', trigger: 'tap' },
    ],
    [
      "the app's code",
      '',
      (app) => app.fw.changePage('Qiblanet'),
      { from: 'home', to: 'Qiblanet', transition: 'SLIDE_LEFT', direction: 'forward', trigger: 'code' },
    ],
    [
      'Back from code, after a slide up',
      '',
      (app) => {
        app.fw.changePage('mosques', 'SLIDE_UP');
        app.timers.advance(400);
        app.fw.goBack();
      },
      { from: 'mosques', to: 'home', transition: 'SLIDE_UP', direction: 'reverse', trigger: 'code' },
    ],
    [
      "the browser's back button",
      '',
      (app) => {
        app.fw.changePage('mosques');
        app.timers.advance(400);
        app.address.back();
      },
      { from: 'mosques', to: 'home', transition: 'SLIDE_LEFT', direction: 'reverse', trigger: 'browser' },
    ],
    [
      'a hash typed in',
      '',
      (app) => app.address.visit('q7-Qiblanet'),
      { from: 'home', to: 'Qiblanet', transition: 'NONE', direction: 'forward', trigger: 'browser' },
    ],
  ];

  it.each(cases)(
    '%s: one record, from the pre-transition hook to the handlers after',
    (_case, hash, ask, want) => {
      const before: Visit[] = [];
      const after: Visit[] = [];
      const app = startedApp({
        hash,
        hooks: {
          prePageTransition: (visit) => void before.push(visit),
          postPageTransition: (visit) => void after.push(visit),
          pageChanged: (visit) => void after.push(visit),
        },
      });
      ask(app);
      app.timers.advance(1000);
      expect(before.at(-1)).toEqual(want);
      expect(after.slice(-2)).toEqual([before.at(-1), before.at(-1)]);
      expect(after.at(-1)).toBe(before.at(-1));
    },
  );

  it('a reload on a page: the post hooks hear of the start page, and the pre hook is not asked', () => {
    const seen: [string, Visit][] = [];
    startedApp({
      hash: 'q7-mosques',
      hooks: {
        prePageTransition: (visit) => void seen.push(['pre', visit]),
        postPageTransition: (visit) => void seen.push(['post', visit]),
      },
    });
    expect(seen).toEqual([
      ['post', { from: 'home', to: 'mosques', transition: 'NONE', direction: 'forward', trigger: 'start' }],
    ]);
  });
});

describe('less motion', () => {
  it('turns every slide, forward and back, into a 120 ms cross-fade, and leaves NONE at once', () => {
    const app = started({ lessMotion: true });
    app.fw.changePage('mosques', 'SLIDE_UP');
    app.timers.advance(0);
    const fades = () =>
      app.played.map((p) => [p.page, p.frames.map((f) => f.opacity ?? f.transform), p.durationMs]);
    expect(fades()).toEqual([
      ['q7-home', [1, 0], 120],
      ['q7-mosques', [0, 1], 120],
    ]);
    app.timers.advance(119);
    expect(app.visible()).toEqual(['home', 'mosques']);
    app.timers.advance(1);
    expect(app.visible()).toEqual(['mosques']);
    app.played.length = 0;
    app.fw.goBack();
    app.timers.advance(50);
    app.timers.advance(0);
    expect(fades()).toEqual([
      ['q7-mosques', [1, 0], 120],
      ['q7-home', [0, 1], 120],
    ]);
    app.timers.advance(120);
    app.played.length = 0;
    app.fw.changePage('mosques', 'NONE');
    app.timers.advance(0);
    expect(app.played).toEqual([]);
  });

  it('is read at each change: a setting changed while the app runs counts from the next change', () => {
    const app = started();
    app.motion.set(true);
    app.fw.changePage('mosques', 'DEFAULT');
    app.timers.advance(0);
    expect(app.played.map((p) => p.durationMs)).toEqual([120, 120]);
  });
});

describe('back', () => {
  const atMap = () => {
    const app = started();
    for (const page of ['mosques', 'abubakar']) {
      app.fw.changePage(page, 'SLIDE_LEFT');
      app.timers.advance(400);
    }
    app.fw.changePage('abubakarMAP', 'SLIDE_UP');
    app.timers.advance(400);
    app.played.length = 0;
    app.calls.length = 0;
    return app;
  };

  it('waits 50 ms, then plays the stored transition in reverse and steps the address back', () => {
    const app = atMap();
    app.fw.goBack();
    app.timers.advance(49);
    expect(app.calls).toEqual([]);
    app.timers.advance(1);
    expect(app.calls).toEqual(['pre abubakarMAP abubakar']);
    app.timers.advance(1);
    expect(app.played.map((p) => [p.page, p.frames.map((f) => f.transform)])).toEqual([
      ['q7-abubakarMAP', ['translate(0px, 0px)', `translate(0px, ${innerHeight}px)`]],
      ['q7-abubakar', [`translate(0px, ${-innerHeight}px)`, 'translate(0px, 0px)']],
    ]);
    app.timers.advance(400);
    expect(app.fw.current()).toBe('abubakar');
    expect(app.address.hash()).toBe('abubakar');
    expect(app.calls).toEqual(['pre abubakarMAP abubakar', 'post abubakar']);
    expect(app.address.entries()).toHaveLength(4);
  });

  it('stays when the hook vetoes, and does nothing at the first entry', () => {
    let allow = true;
    const app = started({ hooks: { prePageTransition: () => allow } });
    app.fw.changePage('mosques');
    app.timers.advance(400);
    allow = false;
    app.fw.goBack();
    app.timers.advance(400);
    expect(app.fw.current()).toBe('mosques');
    expect(app.address.hash()).toBe('mosques');

    const root = started();
    root.fw.goBack();
    root.timers.advance(400);
    expect(root.fw.current()).toBe('home');
    expect(root.address.index()).toBe(0);
  });

  it('follows the browser back button through the same history, and forward again', () => {
    const app = atMap();
    app.address.back();
    app.timers.advance(400);
    expect(app.fw.current()).toBe('abubakar');
    expect(app.played[1].frames[0].transform).toBe(`translate(0px, ${-innerHeight}px)`);
    app.address.back();
    app.timers.advance(400);
    expect(app.fw.current()).toBe('mosques');
    expect(trail(app)).toEqual(['home NONE 1', 'mosques SLIDE_LEFT 2']);
  });

  it('two presses of the back button to another entry of the page shown leave it shown', () => {
    const app = atMap();
    app.fw.changePage('abubakar', 'DEFAULT');
    app.timers.advance(400);
    expect(trail(app).at(-1)).toBe('abubakar DEFAULT 5');
    app.address.back();
    app.address.back();
    app.timers.advance(1000);
    expect(app.visible()).toEqual(['abubakar']);
    expect(trail(app).at(-1)).toBe('abubakar SLIDE_LEFT 3');
    app.fw.changePage('Qiblanet', 'FADE');
    app.timers.advance(400);
    expect(app.visible()).toEqual(['Qiblanet']);
  });

  it('clears the pressed look of the row that led away once the list is shown again', () => {
    const app = atMap();
    app.el('q7-mosques-').classList.add('q7-clicked');
    app.fw.goBack();
    app.timers.advance(500);
    expect(app.el('q7-mosques-').classList.contains('q7-clicked')).toBe(true);
    app.fw.goBack();
    app.timers.advance(500);
    expect(app.fw.current()).toBe('mosques');
    expect(app.el('q7-mosques-').classList.contains('q7-clicked')).toBe(false);
  });
});

describe('a hash typed into the address bar', () => {
  // Each case starts on Qiblanet, reached from home; `stack` is what Back then steps through.
  it.each([
    ['a page', 'mosques', 'mosques', ['home', 'Qiblanet', 'mosques']],
    ['no page', 'nowhere', 'Qiblanet', ['home', 'Qiblanet']],
    ['the page shown', 'Qiblanet', 'Qiblanet', ['home', 'Qiblanet']],
  ])('naming %s', (_case, hash, shown, stack) => {
    const app = started();
    app.fw.changePage('Qiblanet');
    app.timers.advance(400);
    app.address.visit(hash);
    app.timers.advance(400);
    expect(app.fw.current()).toBe(shown);
    expect(app.address.hash()).toBe(shown);
    // a typed address that leads nowhere new leaves no entry of its own behind, for a
    // Back that would show the same page again
    const back = app.address.entries().slice(0, app.address.index() + 1);
    expect(back.map((e) => e.hash)).toEqual(stack);
  });
});

describe('the activity dialog', () => {
  it('shows its text over the pages until hidden, across page changes', () => {
    const app = started();
    const overlay = document.getElementById('q7-loading')!;
    app.fw.showActivity('Loading articles...');
    expect(overlay.hidden).toBe(false);
    expect(overlay.textContent).toContain('Loading articles...');
    app.fw.changePage('mosques');
    app.timers.advance(400);
    expect(overlay.hidden).toBe(false);
    app.fw.hideActivity();
    expect(overlay.hidden).toBe(true);
  });

  it('has its text said by the live region there since start-up, and taken back once hidden', () => {
    const app = started();
    const region = document.getElementById('q7-page-announcer')!;
    app.fw.showActivity('Loading articles...');
    expect(region.textContent).toBe('Loading articles...');
    app.fw.hideActivity();
    expect(region.textContent).toBe('');
  });

  it('leaves a page title said while it showed', () => {
    const app = started();
    const region = document.getElementById('q7-page-announcer')!;
    app.fw.showActivity('Loading articles...');
    app.fw.changePage('mosques');
    app.timers.advance(400);
    const title = region.textContent;
    expect(title).not.toBe('Loading articles...');
    app.fw.hideActivity();
    expect(region.textContent).toBe(title);
  });
});

describe('dial and open address', () => {
  it('trims the number and hands addresses on by mode', () => {
    const app = started();
    const bars = { showLocationBar: true, showAddress: true, showNavigationBar: true };
    app.fw.dial('  01632 960112 ');
    app.fw.openAddress('http://x.test/mkch.html', '_child', bars);
    app.fw.openAddress('mailto:info@x.test', '_blank');
    expect(app.shell.calls).toEqual([
      { op: 'dial', phoneNumber: '01632 960112', address: 'tel:01632 960112' },
      { op: 'openInApp', address: 'http://x.test/mkch.html', mode: '_child', options: bars },
      { op: 'handOver', address: 'mailto:info@x.test', mode: '_blank' },
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'https://user:pass@x.test/',
    'https://user@x.test/',
    'http://:pass@x.test/',
    'HTTPS://society.example@x.test/',
    'x.test/page',
  ])('refuses to hand on %j, and logs it', (address) => {
    const app = started();
    for (const mode of ['_child', '_blank', '_self'] as const) app.fw.openAddress(address, mode);
    expect(app.shell.calls).toEqual([]);
    expect(app.log.errors).toHaveLength(3);
  });
});
