// Running the Action of a tapped element. Each kind calls one operation; whatever it
// throws is logged and the page stays as it was.
import {
  ACTION_ATTRIBUTE,
  type ActionTable,
  type CustomOperation,
  type Screen,
} from '../vocabulary/index.ts';
import type { Log } from '../platform/index.ts';
import type { PressTarget } from './pageChange.ts';

/** News items added after start-up carry their tap as a function (see the feed). */
export interface TapCarrier extends HTMLElement {
  q7Tap?: () => void;
}

export interface ActionRunner {
  hasAction(el: HTMLElement): boolean;
  /** The page a tap on `el` leads to, when its action is a page change; else null. */
  targetOf(el: HTMLElement): PressTarget | null;
  run(el: HTMLElement): void;
}

export function actionRunner(
  actions: ActionTable,
  screen: Pick<Screen, 'changePage' | 'goBack' | 'dial' | 'openAddress'>,
  custom: (operation: CustomOperation) => void,
  log: Log,
): ActionRunner {
  const actionOf = (el: HTMLElement) => {
    const id = el.getAttribute(ACTION_ATTRIBUTE);
    return id === null ? undefined : actions.get(id);
  };
  return {
    hasAction: (el) => typeof (el as TapCarrier).q7Tap === 'function' || actionOf(el) !== undefined,
    targetOf(el) {
      if (typeof (el as TapCarrier).q7Tap === 'function') return null;
      const action = actionOf(el);
      if (action?.kind === 'navigate')
        return { anchor: 'q7-' + action.targetPage, transition: action.transition };
      return action?.kind === 'goBack' ? 'back' : null;
    },
    run(el) {
      try {
        const tap = (el as TapCarrier).q7Tap;
        if (typeof tap === 'function') return tap.call(el);
        const action = actionOf(el);
        if (!action) return;
        switch (action.kind) {
          case 'navigate':
            return screen.changePage('q7-' + action.targetPage, action.transition);
          case 'goBack':
            return screen.goBack();
          case 'dial':
            return screen.dial(action.phoneNumber);
          case 'openLink':
            return screen.openAddress(action.address, action.openMode, action.browserOptions);
          case 'custom':
            return custom(action.operation);
        }
      } catch (e) {
        log.error(e);
      }
    },
  };
}
