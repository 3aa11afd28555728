/*
 * Fills the prayer block in a test document and checks the nodes it makes, the style sheet it
 * adopts and the styles that result. Each case starts with an empty body and no adopted sheets.
 * The module's own store of one sheet per document outlives that reset, so later cases adopt again
 * the sheet built by the first fill. The last case also draws a timetable into the returned
 * holder, because the table rules need real cells to act on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillPrayerBlock } from './prayerBlock.ts';
import { renderTimetable } from '../content/timetable.ts';
import { fakePrayerCalculator } from '../platform/prayerCalculator.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';

/**
 * The id has to match the one the block's rules select by, and the element has to be in the
 * document for computed styles to apply.
 */
function block(): HTMLElement {
  const html1 = document.createElement('div');
  html1.id = 'q7-Qiblanet-html1';
  document.body.append(html1);
  return html1;
}

beforeEach(() => {
  document.body.replaceChildren();
  document.adoptedStyleSheets = [];
});

describe('the prayer content block', () => {
  it('holds an empty line, the town, the empty holder, the time-left line and the news, its rules in an adopted sheet', () => {
    const html1 = block();
    // Old content, to show that filling replaces what the block held rather than adding to it.
    html1.textContent = 'placeholder';
    const { holder, timeLeft, news } = fillPrayerBlock(html1);

    const [line, town, table, left, heard] = [...html1.childNodes] as HTMLElement[];
    // Counts childNodes, not children, so that a leftover text node would fail here.
    expect(html1.childNodes).toHaveLength(5);
    expect(line.tagName).toBe('BR');
    expect(town.textContent).toBe('Harlowen-UK');
    expect(table).toBe(holder);
    expect(holder.id).toBe('table');
    expect(holder.childNodes).toHaveLength(0);
    expect(left).toBe(timeLeft);
    expect(heard).toBe(news);
    expect([news.getAttribute('role'), news.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    // an inline <style> would be refused by the app's Content Security Policy
    expect(document.querySelectorAll('style')).toHaveLength(0);
    // one sheet, adopted: the block's, whose rules the next cases read
    expect(document.adoptedStyleSheets).toHaveLength(1);
  });

  it('keeps the sheets adopted by others in front, and filled again keeps its one sheet', () => {
    const others = new CSSStyleSheet();
    document.adoptedStyleSheets = [others];
    fillPrayerBlock(block());
    // Skips the first sheet and keeps the block's own, to compare after the second fill.
    const [, sheet] = document.adoptedStyleSheets;
    fillPrayerBlock(block());
    // A sheet added again by the second fill would make this list three long, and one put in front
    // would change its order.
    expect(document.adoptedStyleSheets).toEqual([others, sheet]);
  });

  it('gives its first rule to the whole page body as well as the block', () => {
    fillPrayerBlock(block());
    const [sheet] = document.adoptedStyleSheets;
    const first = sheet.cssRules[0] as CSSStyleRule;
    // Split and trimmed so that neither the spacing nor the order of the selectors matters.
    expect(first.selectorText.split(',').map((s) => s.trim())).toEqual(
      expect.arrayContaining(['body', '#q7-Qiblanet-html1']),
    );
    expect(first.style.fontSize).toBe('22px');
    expect(first.style.color).toBe('white');
    // The quotes are optional because style engines differ in whether they keep them around a font
    // name.
    expect(first.style.fontFamily).toMatch(/^Georgia, "?Times New Roman"?, Times, serif$/);
  });

  it('styles the timetable put into its holder', () => {
    const html1 = block();
    const dates = { civil: () => 'today', hijri: () => 'Rajab' };
    // The holder already sits inside the block, so the rendered table is found through html1 and
    // matched by the block's rules.
    renderTimetable(fillPrayerBlock(html1).holder, fakePrayerCalculator(), new Date(), dates, memoryLog());
    const look = (selector: string) => getComputedStyle(html1.querySelector(selector)!);

    expect(look('#timetable').borderCollapse).toBe('collapse');
    // 9 em of the 22-pixel text
    expect(look('#timetable').width).toBe('198px');
    expect(look('#timetable td').fontSize).toBe('22px');
    expect(look('#timetable td').borderTopStyle).toBe('solid');
    // Bold may be reported as the keyword or as its number, 700.
    expect(look('#timetable th').fontWeight).toMatch(/^(bold|700)$/);
    expect(look('#timetable th').textAlign).toBe('center');
    expect(getComputedStyle(html1).overflow).toBe('hidden');
  });
});
