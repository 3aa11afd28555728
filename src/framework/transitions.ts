// Page transitions: which way each page moves, forward and in reverse (Back). Slides
// move both pages by one full page width or height at once; a fade draws the shown
// page above the new one and fades it out. Every animation runs 350 ms, ease-in-out,
// except for a person whose phone asks for less motion: every change then is a short
// cross-fade, with nothing sliding.
import type { TransitionName } from '../vocabulary/index.ts';

export const TRANSITION_MS = 350;
export const TRANSITION_EASING = 'ease-in-out';
/** The cross-fade that stands for every transition when less motion is asked for. */
export const REDUCED_MOTION_MS = 120;

export type Direction = 'forward' | 'reverse';

export interface Motion {
  readonly incoming: Keyframe[];
  readonly outgoing: Keyframe[];
  /** The fade draws the page being left above the page coming in; a slide, below. */
  readonly outgoingOnTop?: boolean;
  /** TRANSITION_MS unless given. */
  readonly durationMs?: number;
}

/**
 * Where a page coming in forward starts, in page widths and heights from where it
 * stands (a slide left comes in from the right); the page left moves the same way, and
 * Back plays the same movement the other way round.
 */
const slides: Record<Exclude<TransitionName, 'FADE' | 'NONE'>, readonly [x: number, y: number]> = {
  DEFAULT: [1, 0],
  SLIDE_LEFT: [1, 0],
  SLIDE_RIGHT: [-1, 0],
  SLIDE_UP: [0, 1],
};

/** Slides move both pages by one full page width or height at once. */
function slide([x, y]: readonly [number, number], w: number, h: number): Motion {
  const at = (k: number) => `translate(${x * w * k}px, ${y * h * k}px)`;
  return {
    incoming: [{ transform: at(1) }, { transform: at(0) }],
    outgoing: [{ transform: at(0) }, { transform: at(-1) }],
  };
}

const fade: Motion = {
  incoming: [{ opacity: 0 }, { opacity: 1 }],
  outgoing: [{ opacity: 1 }, { opacity: 0 }],
  outgoingOnTop: true,
};

const reducedFade: Motion = { ...fade, durationMs: REDUCED_MOTION_MS };

/** The movement of a page change, or null for "NONE" (shown at once). */
export function motionFor(
  { transition, direction }: { transition: TransitionName; direction: Direction },
  { width, height }: { width: number; height: number },
  lessMotion: boolean,
): Motion | null {
  if (transition === 'NONE') return null;
  if (lessMotion) return reducedFade;
  if (transition === 'FADE') return fade;
  const way = direction === 'forward' ? 1 : -1;
  return slide(slides[transition], way * width, way * height);
}

/** One page's part of a transition, created held at its first frame. */
export interface Movement {
  /** Starts the movement; `done` is called once when it has finished. */
  play(done: () => void): void;
  /** Ends it, played or not, and lets go of any frame it holds. */
  release(): void;
}

/**
 * Makes the keyframes of one page, held at the first frame and holding the last once
 * played. Made while a finger is down, the browser draws the page as the movement
 * will have it (on a layer kept whole for it), and the release only sets it going.
 */
export type Animator = (el: HTMLElement, frames: Keyframe[], durationMs?: number) => Movement;

/** The Web Animations API, which every browser the app runs in has. */
export const webAnimator: Animator = (el, frames, durationMs = TRANSITION_MS) => {
  const animation = el.animate(frames, { duration: durationMs, easing: TRANSITION_EASING, fill: 'both' });
  animation.pause();
  return {
    play(done) {
      // settles once: when the movement ends, or when it is cut short
      animation.finished.then(done, done);
      animation.play();
    },
    release: () => animation.cancel(),
  };
};

/**
 * Stacks both pages for the transition, each on a compositing layer of its own; their
 * movements, held at the first frame, draw the page coming in off screen or under the
 * page shown (an animation held there applies that frame already, so no style of the
 * page's own repeats it). Done while a finger is still down, the browser lays out and
 * paints the page coming in then, and the release only starts the movement of two
 * layers already drawn. With no motion (a page shown at once) the page coming in waits
 * under the page shown.
 */
function stageTransition(from: HTMLElement, to: HTMLElement, motion: Motion | null): void {
  // the other page, at rest, has no stacking of its own, and is drawn below
  (!motion || motion.outgoingOnTop ? from : to).style.zIndex = '1';
  from.style.willChange = to.style.willChange = 'transform, opacity';
}

/** A transition between two page roots, staged and held at its first frame. */
export interface HeldTransition {
  /** Plays it, then hides and resets the page left, and calls `done`. */
  play(done: () => void): void;
  /** Lets go of it unplayed (the pages' staging is the caller's to undo). */
  release(): void;
}

/** Stages both pages for `motion` and makes their movement, held; none for a page shown at once. */
export function holdTransition(
  from: HTMLElement,
  to: HTMLElement,
  motion: Motion | null,
  animate: Animator,
): HeldTransition | null {
  stageTransition(from, to, motion);
  if (!motion) return null;
  const outgoing = animate(from, motion.outgoing, motion.durationMs);
  const incoming = animate(to, motion.incoming, motion.durationMs);
  const release = () => {
    outgoing.release();
    incoming.release();
  };
  return {
    play(done) {
      // Both run as long, set going together: the change ends with the page coming in.
      outgoing.play(() => {});
      incoming.play(() => {
        // Hide the old page before releasing the held frames, so it never flashes back;
        // the new one is held at its last frame, where its own style now puts it too.
        hidePage(from);
        settlePage(to);
        release();
        done();
      });
    },
    release,
  };
}

export function showPage(page: HTMLElement): void {
  renderPage(page);
  announcePage(page);
}

/** Lets screen readers reach a page drawn by `renderPage`. */
export function announcePage(page: HTMLElement): void {
  page.removeAttribute('aria-hidden');
}

export function hidePage(page: HTMLElement): void {
  page.style.display = 'none';
  settlePage(page);
  page.style.willChange = '';
  page.setAttribute('aria-hidden', 'true');
}

/**
 * A page at rest where it stands: no stacking of its own (its offset or fade was its
 * movement's, let go of with it). It keeps its compositing layer while it is shown, so
 * that preparing the next change does not have to paint it again.
 */
export function settlePage(page: HTMLElement): void {
  page.style.zIndex = '';
}

/**
 * Makes a page renderable, so the browser lays it out and paints it, while it stays
 * hidden from screen readers and under or beside the page shown (see `stageTransition`).
 */
export function renderPage(page: HTMLElement): void {
  page.hidden = false;
  // The look sets say how a shown page flows its children (a column where it reads in
  // another order than it flows).
  page.style.display = '';
}
