// The one way into the framework's run: named hooks with typed arguments. The app
// registers its handlers here (the feed, the map set-up, the players, its four design
// hooks); the framework calls them at fixed points of a page change and of start-up.
// A failing handler is logged and the run goes on: a throwing pre-transition handler
// counts as "go on", a throwing handler after a change leaves the change standing.
import type { PageId } from '../vocabulary/index.ts';
import type { Log } from '../platform/index.ts';
import type { Visit } from './pageChange.ts';

/** Every hook, by name, with the handler it takes. */
export interface HookDefinitions {
  /** A page change is about to be accepted; `false` from any handler vetoes it. */
  prePageTransition: (visit: Visit) => boolean | void;
  /**
   * A change is to show a page whose root is not built yet: a handler that builds it
   * later (its code is still loading) answers with a promise the change waits for.
   */
  pageNeeded: (pageId: PageId) => Promise<void> | void;
  /** A page has been laid out for display, before it is drawn. */
  pageLaidOut: (page: HTMLElement, pageId: PageId) => void;
  /** A change has ended on its page. */
  postPageTransition: (visit: Visit) => void;
  /** After every `postPageTransition` handler of the same change. */
  pageChanged: (visit: Visit) => void;
  postOrientationChange: (degrees: number) => void;
  /** Start-up's last step; run unguarded, as a failure there is a broken build. */
  documentReadyHandler: () => void;
  /** The app's operations that custom actions name (every custom operation is one). */
  loadArticles: () => void;
  showFullArticle: () => void;
  showNews: () => void;
}

export type HookName = keyof HookDefinitions;

/** What the app and the screens may do with the hooks: register handlers. */
export interface Hooks {
  /** Handlers of one hook run in the order they were registered, for as long as the app runs. */
  on<K extends HookName>(name: K, handler: HookDefinitions[K]): void;
}

export interface HookRegistry extends Hooks {
  /** Runs every handler of `name`, each guarded; returns their answers in order (none for one that threw). */
  call<K extends HookName>(
    name: K,
    ...args: Parameters<HookDefinitions[K]>
  ): ReturnType<HookDefinitions[K]>[];
  /** Runs every handler of `name`, letting a throw through. */
  callUnguarded<K extends HookName>(name: K, ...args: Parameters<HookDefinitions[K]>): void;
}

type AnyHandler = (...args: unknown[]) => unknown;

export function hookRegistry(log: Log): HookRegistry {
  const handlers = new Map<HookName, AnyHandler[]>();
  const of = (name: HookName) => handlers.get(name) ?? [];
  return {
    on(name, handler) {
      handlers.set(name, [...of(name), handler as AnyHandler]);
    },
    call(name, ...args) {
      return of(name).map((handler) => {
        try {
          return handler(...args);
        } catch (e) {
          log.error(e);
        }
      }) as ReturnType<HookDefinitions[typeof name]>[];
    },
    callUnguarded(name, ...args) {
      for (const handler of of(name)) handler(...args);
    },
  };
}
