// Element rules: the design data of one block of a page's layout, written as the
// design tables write them, and the small builders the layout data uses.
import { parseTerm, type Term } from './terms.ts';

/** Element name after the page's prefix, or "#" + a whole id for ids outside it. */
type ElementName = string;
/** "page" for the page's root box, else the name of an earlier block. */
type ParentName = 'page' | ElementName;

interface BlockBase {
  readonly name: ElementName;
  readonly parent: ParentName;
}

/** An element box: writes width, left, height, (line height), top. */
export interface ElementRule extends BlockBase {
  readonly kind: 'element';
  readonly left: Term;
  readonly width: Term;
  readonly top: Term;
  readonly height: Term;
  /** Aspect lock r = width/height, q = height/width, as the design stores them. */
  readonly aspect: readonly [number, number] | null;
  /** Line height = height − inset; null writes no line height. */
  readonly inset: number | null;
  /** Flow height is max(height, floor). */
  readonly floor: number;
}

/**
 * Keeps the look set's horizontal place; stores the box width only. Writes no line
 * height, and takes its height in the flow: no vertical block of the design has more.
 */
interface VerticalRule extends BlockBase {
  readonly kind: 'vertical';
  readonly boxWidth: Term;
  readonly top: Term;
  readonly height: Term;
}

/** The scrolled content of a scroll panel: its height is the content-height attribute,
 * else max(K, H − frame). */
interface ScrollRule extends BlockBase {
  readonly kind: 'scroll';
  readonly boxWidth: Term;
  readonly contentHeight: number;
  readonly frame: number;
}

/** Stands for an element the layout does not size but that takes room in the flow. */
interface GroupRule extends BlockBase {
  readonly kind: 'group';
  readonly boxWidth: Term;
  readonly boxHeight: Term;
}

export type Rule = ElementRule | VerticalRule | ScrollRule | GroupRule;

interface RuleOptions {
  /** [r, q] */
  aspect?: readonly [number, number];
  inset?: number;
  floor?: number;
}

const w = (t: string) => parseTerm(t, 'W');
const h = (t: string) => parseTerm(t, 'H');

export function el(
  name: ElementName,
  parent: ParentName,
  left: string,
  width: string,
  top: string,
  height: string,
  opts: RuleOptions = {},
): ElementRule {
  return {
    kind: 'element',
    name,
    parent,
    left: w(left),
    width: w(width),
    top: h(top),
    height: h(height),
    aspect: opts.aspect ?? null,
    inset: opts.inset ?? null,
    floor: opts.floor ?? 0,
  };
}

export function vertical(
  name: ElementName,
  parent: ParentName,
  boxWidth: string,
  top: string,
  height: string,
): VerticalRule {
  return { kind: 'vertical', name, parent, boxWidth: w(boxWidth), top: h(top), height: h(height) };
}

/**
 * `fallback` as the design writes it: "H", "max(87,H)" or "max(894,H-2)". The layout
 * data is constant, and its unit tests build every page's rules: only a development
 * build checks the form, and the app reads the content height and the frame as the
 * first and second numbers written (0 where there is none).
 */
export function scroll(
  name: ElementName,
  parent: ParentName,
  boxWidth: string,
  fallback: string,
): ScrollRule {
  if (import.meta.env?.DEV && !/^(?:H|max\(\d+,H(?:-\d+)?\))$/.test(fallback))
    throw new Error(`scroll fallback "${fallback}" is not of the design's forms`);
  const [, contentHeight, frame] = fallback.split(/\D+/);
  return {
    kind: 'scroll',
    name,
    parent,
    boxWidth: w(boxWidth),
    contentHeight: Number(contentHeight || 0),
    frame: Number(frame || 0),
  };
}

export function group(name: ElementName, parent: ParentName, boxWidth: string, boxHeight: string): GroupRule {
  return { kind: 'group', name, parent, boxWidth: w(boxWidth), boxHeight: h(boxHeight) };
}
