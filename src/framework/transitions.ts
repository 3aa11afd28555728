// Page transitions: which way each page moves, forward and in reverse (Back). Slides
// move both pages by one full page width or height at once; a fade draws the shown
// page above the new one and fades it out. Every animation runs 350 ms, ease-in-out.
import type { Timers } from '../platform/timers.ts';
import type { TransitionName } from './types.ts';

export const TRANSITION_MS = 350;
export const TRANSITION_EASING = 'ease-in-out';

export type Direction = 'forward' | 'reverse';

export interface Motion {
  readonly incoming: Keyframe[];
  readonly outgoing: Keyframe[];
  /** The fade draws the page being left above the page coming in. */
  readonly outgoingOnTop: boolean;
}

type Slide = 'left' | 'right' | 'up' | 'down';

const slide = (way: Slide, w: number, h: number): Motion => {
  const offset = { left: [w, 0], right: [-w, 0], up: [0, h], down: [0, -h] }[way];
  const at = (k: number) => `translate(${offset[0] * k}px, ${offset[1] * k}px)`;
  return {
    incoming: [{ transform: at(1) }, { transform: at(0) }],
    outgoing: [{ transform: at(0) }, { transform: at(-1) }],
    outgoingOnTop: false,
  };
};

const fade: Motion = {
  incoming: [{ opacity: 0 }, { opacity: 1 }],
  outgoing: [{ opacity: 1 }, { opacity: 0 }],
  outgoingOnTop: true,
};

/** Which way the new page comes in from, by transition and direction. */
const slides: Record<Exclude<TransitionName, 'FADE' | 'NONE'>, Record<Direction, Slide>> = {
  DEFAULT: { forward: 'left', reverse: 'right' },
  SLIDE_LEFT: { forward: 'left', reverse: 'right' },
  SLIDE_RIGHT: { forward: 'right', reverse: 'left' },
  SLIDE_UP: { forward: 'up', reverse: 'down' },
};

/** The movement of a page change, or null for "NONE" (shown at once). */
export function motionFor(
  name: TransitionName,
  direction: Direction,
  width: number,
  height: number,
): Motion | null {
  if (name === 'NONE') return null;
  if (name === 'FADE') return fade;
  return slide(slides[name][direction], width, height);
}

/**
 * Runs keyframes on an element, holding the last frame, and calls `done` once when
 * they have finished. The returned function releases the held frame.
 */
export type Animator = (el: HTMLElement, frames: Keyframe[], done: () => void) => () => void;

/** The Web Animations API where the platform has it; otherwise only the timing. */
export function webAnimator(timers: Timers): Animator {
  return (el, frames, done) => {
    if (typeof el.animate !== 'function') {
      timers.set(done, TRANSITION_MS);
      return () => {};
    }
    const animation = el.animate(frames, {
      duration: TRANSITION_MS,
      easing: TRANSITION_EASING,
      fill: 'both',
    });
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      done();
    };
    animation.onfinish = finish;
    animation.oncancel = finish;
    return () => animation.cancel();
  };
}

/** Plays a page change between two page roots, then hides and resets the old one. */
export function playTransition(
  from: HTMLElement,
  to: HTMLElement,
  motion: Motion,
  animate: Animator,
  done: () => void,
): void {
  from.style.zIndex = motion.outgoingOnTop ? '2' : '1';
  to.style.zIndex = motion.outgoingOnTop ? '1' : '2';
  let left = 2;
  const releases: (() => void)[] = [];
  const one = () => {
    if (--left > 0) return;
    // Hide the old page before releasing the held frames, so it never flashes back.
    hidePage(from);
    for (const release of releases) release();
    from.style.zIndex = '';
    to.style.zIndex = '';
    done();
  };
  releases.push(animate(from, motion.outgoing, one));
  releases.push(animate(to, motion.incoming, one));
}

export function showPage(page: HTMLElement): void {
  page.hidden = false;
  // The look sets say how a shown page flows its children (a column where it reads in
  // another order than it flows).
  page.style.display = '';
  page.style.visibility = 'visible';
  page.removeAttribute('aria-hidden');
}

export function hidePage(page: HTMLElement): void {
  page.style.display = 'none';
  page.style.transform = '';
  page.style.opacity = '';
  page.setAttribute('aria-hidden', 'true');
}
