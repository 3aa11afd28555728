// The small DOM vocabulary the page definitions are written in. Every element of a
// page is made here, so ids, classes, texts and action ids are set the same way.
import { ACTION_ATTRIBUTE, css } from '../vocabulary/index.ts';

/**
 * Pictures are built with their address held back in this attribute, so that a page
 * not yet shown fetches nothing: `loadPictures` hands it over when the page is first
 * laid out.
 */
export const HELD_SRC = 'data-src';
export const HELD_SRCSET = 'data-srcset';

export interface Props {
  id?: string;
  /** Class names without the "q7-" prefix. */
  cls?: readonly string[];
  /** Plain text; "\n" becomes a line break. */
  text?: string;
  /** The action id the element runs when tapped; makes it tappable. */
  action?: string;
  /** Tappable without an action (the pressed look only). */
  tappable?: boolean;
  attrs?: Readonly<Record<string, string>>;
}

export type Child = Node | null | undefined | false;

// How a page's elements are made with its prefix, fetched with the later pages.
export type { PageBuilder } from './pageBuilder.ts';

/**
 * Starts fetching the pictures under `root` that are still held back (of those, the
 * ones `only` picks, when given); cheap once done.
 */
export function loadPictures(root: Element, only?: (el: Element) => boolean): void {
  // in document order: a picture's sources come before its image, so that the image's
  // one choice already sees them
  for (const el of root.querySelectorAll(`[${HELD_SRCSET}], [${HELD_SRC}]`)) {
    if (only && !only(el)) continue;
    for (const [held, attr] of [
      [HELD_SRCSET, 'srcset'],
      [HELD_SRC, 'src'],
    ] as const) {
      const value = el.getAttribute(held);
      if (value === null) continue;
      el.setAttribute(attr, value);
      el.removeAttribute(held);
    }
  }
}

/**
 * The same as `loadPictures(root)`, a picture to a step (its sources with it, in
 * document order): asking for one costs the main thread a few milliseconds on a phone.
 */
export function pictureSteps(root: Element): (() => void)[] {
  const groupOf = (el: Element) => el.closest('picture') ?? el;
  const groups = new Set([...root.querySelectorAll(`[${HELD_SRCSET}], [${HELD_SRC}]`)].map(groupOf));
  return [...groups].map((group) => () => loadPictures(root, (el) => groupOf(el) === group));
}

/** The image a page asks for before its others (`fetchpriority="high"`), its sources too. */
export const isFirstPicture = (el: Element): boolean =>
  (el.closest('picture') ?? el).querySelector('img[fetchpriority="high"]') !== null ||
  el.getAttribute('fetchpriority') === 'high';

export function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Props,
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (props.id !== undefined) e.id = props.id;
  const classes = (props.cls ?? []).map(css);
  if (props.action !== undefined || props.tappable) classes.push(css('clickable'));
  if (classes.length) e.className = classes.join(' ');
  if (props.action !== undefined) e.setAttribute(ACTION_ATTRIBUTE, props.action);
  for (const [k, v] of Object.entries(props.attrs ?? {})) e.setAttribute(k, v);
  if (props.text !== undefined) appendText(e, props.text);
  for (const child of children) if (child) e.append(child);
  return e;
}

/** Sets text as plain text, with "\n" shown as line breaks. */
export function appendText(e: HTMLElement, text: string): void {
  text.split('\n').forEach((line, i) => {
    if (i > 0) e.append(e.ownerDocument.createElement('br'));
    if (line) e.append(line);
  });
}
