// A tiny app of five pages for the framework's tests: the DOM shape of the real pages,
// a design record whose layout functions record their runs, and the fakes around it.
import type { Action, DesignRecord, PageEntry } from '../vocabulary/index.ts';
import { anchorOf, memoryAddress, pageIdOf } from '../platform/address.ts';
import { memoryLog } from '../platform/log.fake.ts';
import { fixedMotionPreference } from '../platform/motionPreference.fake.ts';
import { recordingShell } from '../platform/shell.ts';
import { manualTimers } from '../platform/timers.fake.ts';
import { startFramework } from './framework.ts';
import { createHistory } from './history.ts';
import { TRANSITION_MS, type Animator } from './transitions.ts';
import type { HookDefinitions } from './hooks.ts';

/** Handlers the test registers, one per hook, before start-up. */
type TestHooks = { [K in keyof HookDefinitions]?: HookDefinitions[K] };

/**
 * testApp builds one page element and one page record per id, and visible() reports pages in this
 * order.
 */
export const pageIds = ['home', 'Qiblanet', 'mosques', 'abubakar', 'abubakarMAP'] as const;

/**
 * The keys are the values that data-action-click-id takes in pageHtml. Some entries are there to
 * go wrong or to test an edge: action99 targets a page missing from pageIds, action143 names an
 * operation with no handler by default, and the number in action24 is padded with spaces.
 */
const actions: [string, Action][] = [
  ['action150', { kind: 'navigate', targetPage: 'mosques', transition: 'DEFAULT' }],
  ['action9', { kind: 'navigate', targetPage: 'abubakar', transition: 'SLIDE_LEFT' }],
  ['action25', { kind: 'navigate', targetPage: 'abubakarMAP', transition: 'SLIDE_UP' }],
  ['action7', { kind: 'goBack' }],
  ['action24', { kind: 'dial', phoneNumber: ' 01632 960112 ' }],
  ['action2', { kind: 'custom', operation: 'loadArticles' }],
  ['action143', { kind: 'custom', operation: 'showNews' }],
  ['action99', { kind: 'navigate', targetPage: 'nowhere', transition: 'FADE' }],
];

/**
 * Every id in pageIds needs an entry, even an empty one, or the text "undefined" would be written
 * into its page. On mosques, action150 leads to the page it sits on. The row there is nested in a
 * scroll panel and holds a span, so tests can scroll around it and press inside it.
 */
const pageHtml: Record<string, string> = {
  home: `<div class="q7-clickable q7-button" id="q7-home-image6" data-action-click-id="action150"></div>
    <div class="q7-clickable" id="q7-home-image7"></div>
    <div class="q7-clickable q7-button" id="q7-home-update" data-action-click-id="action2"></div>
    <div class="q7-clickable q7-button" id="q7-home-broken" data-action-click-id="action99"></div>
    <div class="q7-clickable q7-button" id="q7-home-news" data-action-click-id="action143"></div>`,
  mosques: `<div class="q7-clickable q7-button" id="q7-mosques-back1" data-action-click-id="action7"></div>
    <div class="q7-clickable q7-button" id="q7-mosques-image4" data-action-click-id="action150"></div>
    <div class="q7-scroll-panel" id="q7-mosques-panel1"><div class="q7-scroller">
      <div class="q7-clickable q7-hyperlink-internal" id="q7-mosques-" data-action-click-id="action9"><span>Abu Bakar</span></div>
    </div></div>`,
  abubakar: `<div class="q7-clickable q7-button" id="q7-abubakar-back1" data-action-click-id="action7"></div>
    <div class="q7-clickable q7-hyperlink-internal" id="q7-abubakar-image3" data-action-click-id="action25"></div>
    <div class="q7-clickable" id="q7-abubakar-image4" data-action-click-id="action24"></div>`,
  abubakarMAP: `<div class="q7-clickable q7-button" id="q7-abubakarMAP-back1" data-action-click-id="action7"></div>`,
  Qiblanet: '',
};

export function testApp(
  options: {
    hash?: string;
    /** In place of the handlers that record the pre- and post-transition hooks. */
    hooks?: TestHooks;
    loadArticles?: () => void;
    lessMotion?: boolean;
    pageNeeded?: HookDefinitions['pageNeeded'];
    /** Frames are drawn only when the test says so (`timers.drawFrame`). */
    frames?: boolean;
  } = {},
) {
  document.body.innerHTML = `<div id="q7-app"><div id="q7-loading" class="q7-loading" hidden>
      <div class="q7-loading-spinner"></div><div class="q7-loading-text"></div></div>
    <div class="q7-homescreen-prompt"></div>
    <div id="q7-pages" class="q7-top-root">${pageIds
      .map((id) => `<div class="q7-root" id="q7-${id}">${pageHtml[id]}</div>`)
      .join('')}</div></div>`;
  const timers = manualTimers({ frames: options.frames });
  const address = memoryAddress(options.hash ?? '', (fn) => void timers.set(fn, 0));
  const layouts: string[] = [];
  const pages: Record<string, PageEntry> = {};
  for (const id of pageIds)
    pages[id] = { id, anchor_id: anchorOf(id), resize: (w, h) => void layouts.push(`${id} ${w}x${h}`) };
  const design: DesignRecord = {
    css: (name) => 'q7-' + name,
    pages,
    _resizing: {},
    softSpinnerEnabled: true,
    shouldHideAddressBar: false,
    root: () => 'home',
    actions: new Map(actions),
  };
  const played: { page: string; frames: Keyframe[]; durationMs: number }[] = [];
  // every movement made, held at its first frame: whether it was set going, and whether it was let go of
  const made: { page: string; frames: Keyframe[]; played: boolean; released: boolean }[] = [];
  const animate: Animator = (el, frames, durationMs = TRANSITION_MS) => {
    const movement = { page: el.id, frames, played: false, released: false };
    made.push(movement);
    return {
      play(done) {
        movement.played = true;
        played.push({ page: el.id, frames, durationMs });
        timers.set(done, durationMs);
      },
      release: () => void (movement.released = true),
    };
  };
  const motion = fixedMotionPreference(options.lessMotion ?? false);
  const log = memoryLog();
  const shell = recordingShell();
  const calls: string[] = [];
  const hooks: TestHooks = options.hooks ?? {
    prePageTransition: ({ from, to }) => {
      calls.push(`pre ${from} ${to}`);
      return true;
    },
    postPageTransition: ({ to }) => void calls.push(`post ${to}`),
  };
  const history = createHistory('home');
  const fw = startFramework({
    doc: document,
    win: window,
    design,
    log,
    shell,
    holder: document.getElementById('q7-pages')!,
    // as the app decides it: the page the address names, else the root page
    startPage: pageIdOf(address.hash(), (id) => Object.hasOwn(pages, id)) ?? 'home',
    timers,
    address,
    history,
    animate,
    motion,
  });
  const register = <K extends keyof HookDefinitions>(name: K, handler: HookDefinitions[K] | undefined) =>
    handler && fw.hooks.on(name, handler);
  for (const name of Object.keys(hooks) as (keyof HookDefinitions)[]) register(name, hooks[name]);
  register('loadArticles', options.loadArticles ?? (() => void calls.push('loadArticles')));
  register('pageNeeded', options.pageNeeded);
  const el = (id: string) => document.getElementById(id)!;
  // of the pages in the document (a test may hold one back, as if still to be built)
  const visible = () => pageIds.filter((id) => document.getElementById('q7-' + id)?.style.display === '');
  // the entries from the first up to the one shown
  const path = () => history.entries().slice(0, history.entries().indexOf(history.current()) + 1);
  return {
    fw,
    timers,
    address,
    history: path,
    layouts,
    played,
    made,
    log,
    shell,
    calls,
    el,
    visible,
    motion,
  };
}

/** The test app after the three start-up steps. */
export function startedApp(options?: Parameters<typeof testApp>[0]) {
  // testApp has registered the hooks by now, so they are in place for whatever the three steps
  // call.
  const app = testApp(options);
  app.fw.start();
  app.fw.prepare();
  app.fw.ready();
  return app;
}
