// Page transitions: which way each page moves, forward and in reverse (Back). Slides
// move both pages by one full page width or height at once; a fade draws the shown
// page above the new one and fades it out. Every animation runs 350 ms, ease-in-out,
// except for a person whose phone asks for less motion: every change then is a short
// cross-fade, with nothing sliding.
import type { Timers } from '../platform/index.ts';
import type { TransitionName } from '../vocabulary/index.ts';

export const TRANSITION_MS = 350;
export const TRANSITION_EASING = 'ease-in-out';
/** The cross-fade that stands for every transition when less motion is asked for. */
export const REDUCED_MOTION_MS = 120;

export type Direction = 'forward' | 'reverse';

export interface Motion {
  readonly incoming: Keyframe[];
  readonly outgoing: Keyframe[];
  /** The fade draws the page being left above the page coming in. */
  readonly outgoingOnTop: boolean;
  /** TRANSITION_MS unless given. */
  readonly durationMs?: number;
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

const reducedFade: Motion = { ...fade, durationMs: REDUCED_MOTION_MS };

/** The movement of a page change, or null for "NONE" (shown at once). */
export function motionFor(
  name: TransitionName,
  direction: Direction,
  width: number,
  height: number,
  lessMotion = false,
): Motion | null {
  if (name === 'NONE') return null;
  if (lessMotion) return reducedFade;
  if (name === 'FADE') return fade;
  return slide(slides[name][direction], width, height);
}

/**
 * Runs keyframes on an element, holding the last frame, and calls `done` once when
 * they have finished. The returned function releases the held frame.
 */
export type Animator = (
  el: HTMLElement,
  frames: Keyframe[],
  done: () => void,
  durationMs?: number,
) => () => void;

/** The Web Animations API where the platform has it; otherwise only the timing. */
export function webAnimator(timers: Timers): Animator {
  return (el, frames, done, durationMs = TRANSITION_MS) => {
    if (typeof el.animate !== 'function') {
      timers.set(done, durationMs);
      return () => {};
    }
    const animation = el.animate(frames, {
      duration: durationMs,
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

/** The style a keyframe gives, as inline style values. */
function styleOf(frame: Keyframe): { transform: string; opacity: string } {
  return {
    transform: typeof frame.transform === 'string' ? frame.transform : '',
    opacity: frame.opacity === undefined || frame.opacity === null ? '' : String(frame.opacity),
  };
}

/**
 * Sets both pages where the transition's first frame has them, each on a compositing
 * layer of its own, the page coming in drawn off screen or under the page shown. Done
 * while a finger is still down, the browser lays out and paints the page coming in
 * then, and the release only starts the movement of two layers already drawn. With
 * no motion (a page shown at once) the page coming in waits under the page shown.
 */
export function stageTransition(from: HTMLElement, to: HTMLElement, motion: Motion | null): void {
  const outgoingOnTop = motion?.outgoingOnTop ?? true;
  from.style.zIndex = outgoingOnTop ? '2' : '1';
  to.style.zIndex = outgoingOnTop ? '1' : '2';
  for (const [page, frames] of [
    [from, motion?.outgoing],
    [to, motion?.incoming],
  ] as const) {
    page.style.willChange = 'transform, opacity';
    const first = frames ? styleOf(frames[0]) : { transform: '', opacity: '' };
    page.style.transform = first.transform;
    page.style.opacity = first.opacity;
  }
}

/** Plays a page change between two page roots, then hides and resets the old one. */
export function playTransition(
  from: HTMLElement,
  to: HTMLElement,
  motion: Motion,
  animate: Animator,
  done: () => void,
): void {
  // Already so when the page was prepared under the finger: then this changes nothing.
  stageTransition(from, to, motion);
  let left = 2;
  const releases: (() => void)[] = [];
  const one = () => {
    if (--left > 0) return;
    // Hide the old page before releasing the held frames, so it never flashes back;
    // the new one is held at its last frame, where its own style now puts it too.
    hidePage(from);
    settlePage(to);
    for (const release of releases) release();
    done();
  };
  releases.push(animate(from, motion.outgoing, one, motion.durationMs));
  releases.push(animate(to, motion.incoming, one, motion.durationMs));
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
  settlePage(page);
  page.style.willChange = '';
  page.setAttribute('aria-hidden', 'true');
}

/**
 * A page at rest where it stands: no offset, no fade, no stacking of its own. It keeps
 * its compositing layer while it is shown, so that preparing the next change does not
 * have to paint it again.
 */
export function settlePage(page: HTMLElement): void {
  page.style.transform = '';
  page.style.opacity = '';
  page.style.zIndex = '';
}

/**
 * Makes a page renderable, so the browser lays it out and paints it, while it stays
 * hidden from screen readers and under or beside the page shown (see `stageTransition`).
 */
export function renderPage(page: HTMLElement): void {
  // Styled as `showPage` leaves it, so that showing it then changes nothing the
  // browser must lay out or paint again.
  page.hidden = false;
  page.style.display = '';
  page.style.visibility = 'visible';
}
