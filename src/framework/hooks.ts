// Calling the app's four hooks. Each is called only if registered; the framework's run
// goes on whatever a hook does: a failing pre-transition hook counts as "go on", a
// failing post-transition or orientation hook is logged and the change stands.
import type { Log } from '../platform/index.ts';
import type { AppHooks } from './types.ts';

export interface HookCalls {
  allows(fromAnchor: string, toAnchor: string): boolean;
  afterChange(anchor: string): void;
  afterOrientation(degrees: number): void;
  ready(): void;
}

export function hookCalls(hooks: AppHooks, log: Log): HookCalls {
  return {
    allows(from, to) {
      if (!hooks.prePageTransition) return true;
      try {
        return hooks.prePageTransition(from, to) !== false;
      } catch (e) {
        log.error(e);
        return true;
      }
    },
    afterChange(anchor) {
      try {
        hooks.postPageTransition?.(anchor);
      } catch (e) {
        log.error(e);
      }
    },
    afterOrientation(degrees) {
      try {
        hooks.postOrientationChange?.(degrees);
      } catch (e) {
        log.error(e);
      }
    },
    // Start-up's last step runs unguarded: a failure there is a broken build.
    ready: () => hooks.documentReadyHandler?.(),
  };
}
