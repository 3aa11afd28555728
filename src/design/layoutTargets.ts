// Where a layout run puts each element relative to its parent's inner top left: the
// place a renderer must show, whatever flow offsets it wrote to get there. Used to
// check the drawn page against the design.
import { compileBlocks, elementId, runLayout, type ElementLookup } from './layoutEngine.ts';
import type { PageDesign } from './registry.ts';

export interface Target {
  id: string;
  kind: 'element' | 'vertical' | 'scroll';
  /** Id of the parent element (a group box's is the element it stands for); null for the page. */
  parentId: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A stand-in element that takes the writes of a run. */
function recorder(): ElementLookup {
  const made = new Map<string, HTMLElement>();
  return (id) => {
    let e = made.get(id);
    if (!e) {
      e = { style: {}, getAttribute: () => null } as unknown as HTMLElement;
      made.set(id, e);
    }
    return e;
  };
}

/** The targets of every element block of a page for a page area of width by height. */
export function layoutTargets(page: PageDesign, width: number, height: number): Target[] {
  const blocks = compileBlocks(page.prefix, page.rules);
  const boxes = runLayout(blocks, recorder(), width, height);
  const pyBefore = new Map<number, number>();
  const running = new Map<number, number>();
  const targets: Target[] = [];
  blocks.forEach((block, i) => {
    const before = running.get(block.parent) ?? 0;
    pyBefore.set(i, before);
    const rule = block.rule;
    const box = boxes[i];
    const flow = rule.kind === 'element' ? Math.max(box.h, rule.floor) : box.h;
    running.set(block.parent, before + flow);
    if (rule.kind === 'group') return;
    const s = box.e!.style;
    const parentBlock = block.parent < 0 ? null : blocks[block.parent];
    targets.push({
      id: block.id!,
      kind: rule.kind,
      parentId: parentBlock ? elementId(page.prefix, parentBlock.rule.name) : null,
      x: rule.kind === 'element' ? Number.parseFloat(s.left) : NaN,
      y: Number.parseFloat(s.top) + before,
      width: rule.kind === 'element' ? box.w : NaN,
      height: box.h,
    });
  });
  return targets;
}
