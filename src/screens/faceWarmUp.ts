// The first text set in a face costs the browser a lookup of that face: on a phone that
// lacks the look set's first choice, one for each family it passes over (Georgia, then
// Times New Roman, ...). Paid inside the layout of the first frame that draws the text,
// it made that frame one long task. The faces a page's text is set in are looked up
// here instead, by small probes set in the same fonts and laid out alone, while the
// page itself is not drawn yet.

/**
 * Lays out one probe per font that the shown text below `root` is set in; the probes
 * go into `probeParent` (outside `root`, which may be undrawn) and leave at once.
 */
export function warmFaces(root: Element, probeParent: HTMLElement): void {
  const doc = root.ownerDocument;
  const samples = new Map<string, string>();
  const texts = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const el = node.parentElement!;
    if (!node.nodeValue!.trim() || el.closest('[hidden]')) continue;
    // computed even where the page is not drawn yet
    const s = getComputedStyle(el);
    const font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    // the text itself, so that its fallbacks are chosen as for the page's own
    samples.set(font, (samples.get(font) ?? '') + node.nodeValue);
  }
  const probes = [...samples].map(([font, text]) => {
    const probe = doc.createElement('i');
    probe.style.cssText = 'position:absolute;visibility:hidden';
    probe.style.font = font;
    probe.textContent = text;
    return probe;
  });
  probeParent.append(...probes);
  // one layout for them all
  probes[0]?.getBoundingClientRect();
  for (const probe of probes) probe.remove();
}
