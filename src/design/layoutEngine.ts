// The layout interpreter: runs a page's blocks in document order for a page area and
// writes each element's width, left, height, line height and top. Elements are
// relatively placed blocks in normal flow, so each top is written minus the parent's
// running flow offset `py`: the element then lands at its target distance from the
// parent's top whatever its earlier siblings took.
import { evalTerm } from './terms.ts';
import type { ElementRule, Rule } from './rules.ts';
import type { LayoutFunction } from '../vocabulary/index.ts';

/** The per-element record of one layout run. */
interface LayoutBox {
  e: HTMLElement | null;
  w: number;
  h: number;
  py: number;
}

const CONTENT_HEIGHT_ATTRIBUTE = 'data-layout-content-height';
const PX = 'px';

/** A rule with its element id resolved and its parent as an index into the page's blocks. */
interface Block {
  readonly id: string | null;
  readonly parent: number;
  readonly rule: Rule;
}

export type ElementLookup = (id: string) => HTMLElement | null;

/**
 * Resolves names against the page's element prefix, and each parent to its block. The
 * layout data is constant: its unit tests hold that every name is given once and every
 * parent comes before its children.
 */
export function compileBlocks(prefix: string, rules: readonly Rule[]): readonly Block[] {
  const index = new Map<string, number>();
  return rules.map((rule, i) => {
    const parent = rule.parent === 'page' ? -1 : (index.get(rule.parent) as number);
    index.set(rule.name, i);
    const id = rule.kind === 'group' ? null : elementId(prefix, rule.name);
    return { id, parent, rule };
  });
}

/** The element id of a block name: the prefix and the name, or a whole id after "#". */
export function elementId(prefix: string, name: string): string {
  return name.startsWith('#') ? name.slice(1) : prefix + name;
}

/** Builds the `resize` of a page. The returned function keeps no state between runs. */
export function compileLayout(prefix: string, rules: readonly Rule[], lookup: ElementLookup): LayoutFunction {
  const blocks = compileBlocks(prefix, rules);
  return (width, height) => {
    runLayout(blocks, lookup, width, height);
  };
}

/** One layout run; returns the box map (in block order) for tests and benchmarks. */
export function runLayout(
  blocks: readonly Block[],
  lookup: ElementLookup,
  width: number,
  height: number,
): LayoutBox[] {
  const root: LayoutBox = { e: null, w: width, h: height, py: 0 };
  const boxes: LayoutBox[] = new Array(blocks.length);
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    const p = block.parent < 0 ? root : boxes[block.parent];
    const box: LayoutBox = { e: null, w: 0, h: 0, py: 0 };
    boxes[i] = box;
    runBlock(block, box, p, lookup);
  }
  return boxes;
}

/** An element's box in its parent's inner space. */
export interface ElementBox {
  left: number;
  width: number;
  top: number;
  height: number;
}

/** Filled by each element of a run, so that the run makes no box of its own for each. */
const placed: ElementBox = { left: 0, width: 0, top: 0, height: 0 };

/**
 * Where an element rule puts its element in a parent of W by H, the aspect lock
 * applied, written into `into`: relative to the parent's top left, whatever the flow
 * offsets the layout writes to get it there.
 */
export function elementBox(rule: ElementRule, W: number, H: number, into: ElementBox): ElementBox {
  const X = evalTerm(rule.left, W);
  const Wc = evalTerm(rule.width, W);
  const Y = evalTerm(rule.top, H);
  const Hc = evalTerm(rule.height, H);
  if (rule.aspect === null) {
    into.left = X;
    into.width = Wc;
    into.top = Y;
    into.height = Hc;
  } else {
    const [r, q] = rule.aspect;
    const width = Math.min(Wc, Hc * r);
    const height = Math.min(Hc, width * q);
    into.left = X + (Wc - width) * 0.5;
    into.width = width;
    into.top = Y + (Hc - height) * 0.5;
    into.height = height;
  }
  return into;
}

function runBlock(block: Block, box: LayoutBox, p: LayoutBox, lookup: ElementLookup): void {
  const rule = block.rule;
  const W = p.w;
  const H = p.h;
  switch (rule.kind) {
    case 'group': {
      box.w = evalTerm(rule.boxWidth, W);
      box.h = evalTerm(rule.boxHeight, H);
      p.py += box.h;
      return;
    }
    case 'vertical': {
      box.w = evalTerm(rule.boxWidth, W);
      const e = lookup(block.id as string);
      if (!e) return;
      box.e = e;
      const height = evalTerm(rule.height, H);
      const s = e.style;
      s.height = height + PX;
      s.top = evalTerm(rule.top, H) - p.py + PX;
      box.h = height;
      p.py += height;
      return;
    }
    case 'scroll': {
      const e = lookup(block.id as string);
      if (!e) return;
      box.e = e;
      const written = e.getAttribute(CONTENT_HEIGHT_ATTRIBUTE);
      box.w = evalTerm(rule.boxWidth, W);
      const given = written ? Number.parseInt(written, 10) : NaN;
      const inside = H - rule.frame > 0 ? H - rule.frame : 0;
      const height = Number.isFinite(given) ? given : Math.max(rule.contentHeight, inside);
      const s = e.style;
      s.height = height + PX;
      s.top = 0 - p.py + PX;
      box.h = height;
      p.py += height;
      return;
    }
    case 'element': {
      const e = lookup(block.id as string);
      if (!e) return;
      box.e = e;
      const { left, width, top, height } = elementBox(rule, W, H, placed);
      const s = e.style;
      s.width = width + PX;
      s.left = left + PX;
      box.w = width;
      s.height = height + PX;
      if (rule.inset !== null) s.lineHeight = height - rule.inset + PX;
      s.top = top - p.py + PX;
      box.h = height;
      p.py += height > rule.floor ? height : rule.floor;
      return;
    }
  }
}
