// Running the Action of a tapped element. Each kind calls one operation; whatever it
// throws is logged and the page stays as it was. A page change goes straight to the
// page changer; a custom action runs the app's handlers of the operation's hook.
import {
  ACTION_ATTRIBUTE,
  type ActionTable,
  type BrowserOptions,
  type OpenMode,
} from '../vocabulary/index.ts';
import { outsideAddress, type Log, type Shell } from '../platform/index.ts';
import type { HookRegistry } from './hooks.ts';
import type { PageChanger, PressTarget } from './pageChange.ts';

/** News items added after start-up carry their tap as a function (see the feed). */
export interface TapCarrier extends HTMLElement {
  q7Tap?: () => void;
  /** Where `q7Tap` leads, when it changes the page: readied under the finger like any. */
  q7Leads?: PressTarget;
}

const NO_BARS: BrowserOptions = { showLocationBar: false, showAddress: false, showNavigationBar: false };

/** Dials through the shell, without the spaces a number in the design may carry around it. */
export function dial(shell: Shell, phoneNumber: string): void {
  shell.dial(phoneNumber.trim());
}

/** Hands an outside address to the shell by mode; one the app may not hand on is logged. */
export function openAddress(
  shell: Shell,
  log: Log,
  address: string,
  mode: OpenMode,
  options?: BrowserOptions,
): void {
  if (!outsideAddress(address)) {
    log.error(`refused to open ${JSON.stringify(address)}`);
    return;
  }
  if (mode === '_child') shell.openInApp(address, options ?? NO_BARS);
  else if (mode === '_blank') shell.handOver(address);
  else shell.openHere(address);
}

/**
 * An action table that is not all here yet: the app may fill it after the first paint.
 * Until then an element that names an action is taken to have one, and a tap on it runs
 * once the table is complete, so that no early tap is lost.
 */
export interface ActionsToCome {
  complete(): boolean;
  /** Settles once the table is complete, or its load failed (the next tap asks again). */
  arrive(): Promise<unknown>;
}

export interface ActionRunnerDeps {
  actions: ActionTable;
  toCome?: ActionsToCome;
  changer: Pick<PageChanger, 'navigate' | 'goBack'>;
  hooks: HookRegistry;
  shell: Shell;
  log: Log;
}

export interface ActionRunner {
  hasAction(el: HTMLElement): boolean;
  /** The page a tap on `el` leads to, when its action is a page change; else null. */
  targetOf(el: HTMLElement): PressTarget | null;
  run(el: HTMLElement): void;
}

export function actionRunner({
  actions,
  toCome,
  changer,
  hooks,
  shell,
  log,
}: ActionRunnerDeps): ActionRunner {
  // an element without the attribute asks the table for null, which it never holds
  const actionOf = (el: HTMLElement) => actions.get(el.getAttribute(ACTION_ATTRIBUTE) as string);
  /** An element whose action the table does not hold yet. */
  const coming = (el: HTMLElement) =>
    !!toCome && !toCome.complete() && el.hasAttribute(ACTION_ATTRIBUTE) && actionOf(el) === undefined;
  const runNow = (el: HTMLElement) => {
    try {
      const tap = (el as TapCarrier).q7Tap;
      if (tap) return tap();
      const action = actionOf(el);
      if (!action) return;
      switch (action.kind) {
        case 'navigate':
          return changer.navigate(action.targetPage, action.transition, 'tap');
        case 'goBack':
          return changer.goBack('tap');
        case 'dial':
          return dial(shell, action.phoneNumber);
        case 'openLink':
          return openAddress(shell, log, action.address, action.openMode, action.browserOptions);
        case 'custom':
          return void hooks.call(action.operation);
      }
    } catch (e) {
      log.error(e);
    }
  };
  return {
    hasAction: (el) => !!(el as TapCarrier).q7Tap || actionOf(el) !== undefined || coming(el),
    targetOf(el) {
      if ((el as TapCarrier).q7Tap) return (el as TapCarrier).q7Leads ?? null;
      const action = actionOf(el);
      if (action?.kind === 'navigate') return { to: action.targetPage, transition: action.transition };
      return action?.kind === 'goBack' ? 'back' : null;
    },
    run(el) {
      if (!coming(el)) return runNow(el);
      toCome!.arrive().then(
        () => runNow(el),
        (e: unknown) => log.error(e),
      );
    },
  };
}
