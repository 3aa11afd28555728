/*
 * Runs `warmFaces` on small pages inside an undrawn app element and checks the font and text of
 * each probe, and that none stays behind.
 */
import { describe, expect, it } from 'vitest';
import { warmFaces } from './faceWarmUp.ts';

/** The probes `warmFaces` lays out, as a MutationObserver sees them come and go. */
async function probesOf(html: string): Promise<{ fonts: string[]; left: number }> {
  document.body.innerHTML = `<style>.serif { font: bold 18px Georgia, serif } .small { font-size: 11px }</style>
    <div id="app" style="display: none">${html}</div>`;
  const added: HTMLElement[] = [];
  // The probes are added and removed within one call, so only the mutation records still show them
  // afterwards.
  const seen = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement) added.push(n);
  });
  seen.observe(document.body, { childList: true });
  warmFaces(document.getElementById('app')!, document.body);
  // Records are delivered in a microtask; disconnecting before it would drop them.
  await Promise.resolve();
  seen.disconnect();
  // A removed probe keeps its inline font and text, so both can still be read here.
  return {
    fonts: added.map(
      (p) => `${p.style.fontWeight} ${p.style.fontSize} ${p.style.fontFamily}|${p.textContent}`,
    ),
    left: document.body.children.length,
  };
}

describe('warmFaces', () => {
  it('lays out one probe per font of the shown text, in the page not yet drawn, and takes them away', async () => {
    const { fonts, left } = await probesOf(
      `<div class="serif">Harlowen</div><div class="serif">Society</div><span class="small">Live</span>`,
    );
    // The two serif texts share one font key, so three pieces of text give two probes, the first
    // holding both words joined.
    expect(fonts).toHaveLength(2);
    expect(fonts[0]).toMatch(/^(bold|700) 18px Georgia, serif\|HarlowenSociety$/);
    expect(fonts[1]).toMatch(/11px .*\|Live$/);
    // the style element and the app: no probe stays
    expect(left).toBe(2);
  });

  it('leaves out text that is hidden, and a page with no text needs no probe', async () => {
    // The only text lies under `hidden` and the image has no text node, so no font is collected.
    expect(
      (await probesOf(`<div hidden><span class="serif">Can't play media.</span></div><img alt="">`)).fonts,
    ).toEqual([]);
  });
});
