import { describe, expect, it } from 'vitest';
import { startedApp, testApp } from './testPages.fixture.ts';

const started = startedApp;
const trail = (app: ReturnType<typeof testApp>) =>
  app.fw.history().map((e) => `${e.pageId} ${e.transition} ${e.seq}`);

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
      expect(app.calls).toEqual(['post #q7-mosques']);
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
    app.fw.addPostChangeHandler(() => seen.push(`handler after ${app.calls.at(-1)}`));
    app.fw.changePage('q7-mosques', 'DEFAULT');
    expect(app.calls).toEqual(['pre #q7-home #q7-mosques']);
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
    expect(app.calls.at(-1)).toBe('post #q7-mosques');
    expect(seen).toEqual(['handler after post #q7-mosques']);
    expect(app.fw.busy()).toBe(false);
    expect(app.address.hash()).toBe('mosques');
  });

  it.each([
    ['a page the registry lacks', 'q7-nowhere', 'error'],
    ['the page already shown', '#q7-home', 'message'],
    ['a name in the wrong case', 'q7-Home', 'error'],
  ] as const)('does nothing for %s', (_case, anchor, level) => {
    const app = started();
    app.fw.changePage(anchor);
    app.timers.advance(1000);
    expect(app.calls).toEqual([]);
    expect(app.layouts).toHaveLength(1);
    expect(trail(app)).toEqual(['home NONE 1']);
    expect(level === 'error' ? app.log.errors : app.log.messages).toHaveLength(1);
  });

  it('stops at a veto, and goes on when the hook throws', () => {
    const veto = started({ hooks: { prePageTransition: () => false } });
    veto.fw.changePage('q7-mosques');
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
    throws.fw.changePage('q7-mosques');
    throws.timers.advance(1000);
    expect(throws.fw.current()).toBe('mosques');
    expect(throws.log.errors).toHaveLength(2);
  });

  it('stores SLIDE_LEFT when no transition is named, and plays NONE without animation', () => {
    const app = started();
    app.fw.changePage('q7-Qiblanet');
    expect(trail(app).at(-1)).toBe('Qiblanet SLIDE_LEFT 2');
    app.timers.advance(400);
    app.fw.changePage('q7-mosques', 'NONE');
    app.timers.advance(0);
    expect(app.played).toHaveLength(2);
    expect(app.visible()).toEqual(['mosques']);
    expect(app.calls.slice(-2)).toEqual(['pre #q7-Qiblanet #q7-mosques', 'post #q7-mosques']);
  });

  it('lets a change asked for during a transition wait for its end', () => {
    const app = started();
    app.fw.changePage('q7-mosques');
    app.timers.advance(100);
    app.fw.changePage('q7-abubakar');
    expect(trail(app)).toHaveLength(2);
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('abubakar');
    expect(trail(app)).toHaveLength(3);
  });
});

describe('less motion', () => {
  it('turns every slide, forward and back, into a 120 ms cross-fade, and leaves NONE at once', () => {
    const app = started({ lessMotion: true });
    app.fw.changePage('q7-mosques', 'SLIDE_UP');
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
    app.fw.changePage('q7-mosques', 'NONE');
    app.timers.advance(0);
    expect(app.played).toEqual([]);
  });

  it('is read at each change: a setting changed while the app runs counts from the next change', () => {
    const app = started();
    app.motion.set(true);
    app.fw.changePage('q7-mosques', 'DEFAULT');
    app.timers.advance(0);
    expect(app.played.map((p) => p.durationMs)).toEqual([120, 120]);
  });
});

describe('back', () => {
  const atMap = () => {
    const app = started();
    for (const page of ['mosques', 'abubakar']) {
      app.fw.changePage('q7-' + page, 'SLIDE_LEFT');
      app.timers.advance(400);
    }
    app.fw.changePage('q7-abubakarMAP', 'SLIDE_UP');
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
    expect(app.calls).toEqual(['pre #q7-abubakarMAP #q7-abubakar']);
    app.timers.advance(1);
    expect(app.played.map((p) => [p.page, p.frames.map((f) => f.transform)])).toEqual([
      ['q7-abubakarMAP', ['translate(0px, 0px)', `translate(0px, ${innerHeight}px)`]],
      ['q7-abubakar', [`translate(0px, ${-innerHeight}px)`, 'translate(0px, 0px)']],
    ]);
    app.timers.advance(400);
    expect(app.fw.current()).toBe('abubakar');
    expect(app.address.hash()).toBe('abubakar');
    expect(app.calls).toEqual(['pre #q7-abubakarMAP #q7-abubakar', 'post #q7-abubakar']);
    expect(app.address.entries()).toHaveLength(4);
  });

  it('stays when the hook vetoes, and does nothing at the first entry', () => {
    let allow = true;
    const app = started({ hooks: { prePageTransition: () => allow } });
    app.fw.changePage('q7-mosques');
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
  it.each([
    ['a page', 'Qiblanet', 'Qiblanet'],
    ['no page', 'nowhere', 'home'],
  ])('naming %s', (_case, hash, shown) => {
    const app = started();
    app.address.visit(hash);
    app.timers.advance(400);
    expect(app.fw.current()).toBe(shown);
    expect(app.address.hash()).toBe(shown);
  });
});

describe('the activity dialog', () => {
  it('shows its text over the pages until hidden, across page changes', () => {
    const app = started();
    const overlay = document.getElementById('q7-loading')!;
    app.fw.showActivity('Loading articles...');
    expect(overlay.hidden).toBe(false);
    expect(overlay.textContent).toContain('Loading articles...');
    expect(overlay.getAttribute('role')).toBe('status');
    app.fw.changePage('q7-mosques');
    app.timers.advance(400);
    expect(overlay.hidden).toBe(false);
    app.fw.hideActivity();
    expect(overlay.hidden).toBe(true);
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
