/*
 * Checks that inReadingOrder moves the children in the document while the style's order keeps the
 * place each had before. The second case covers a picture element, where that number belongs on
 * the image inside.
 */
import { describe, expect, it } from 'vitest';
import { inReadingOrder, READING_ORDER_CLASS } from './readingOrder.ts';

/** A container holding children named a, b, c in that (flow) order. */
function flowing(...names: string[]) {
  const container = document.createElement('div');
  container.id = 'bar';
  // Maps each name to its element, so a test can list the children in a new order by name.
  const kids = Object.fromEntries(
    names.map((n) => {
      const e = document.createElement('div');
      e.id = n;
      container.append(e);
      return [n, e];
    }),
  );
  return { container, kids };
}

describe('inReadingOrder', () => {
  it('puts the children in reading order and keeps each one its flow place', () => {
    const { container, kids } = flowing('a', 'b', 'c');
    inReadingOrder(container, [kids.c, kids.a, kids.b]);
    // Each string pairs the new document place with the old flow index: c now comes first but
    // still flows last, at 2.
    expect([...container.children].map((e) => `${e.id}:${(e as HTMLElement).style.order}`)).toEqual([
      'c:2',
      'a:0',
      'b:1',
    ]);
    expect(container.classList.contains(READING_ORDER_CLASS)).toBe(true);
  });

  it('gives the flow place of a picture to its image, the box the picture draws', () => {
    const { container, kids } = flowing('a', 'b');
    const picture = document.createElement('picture');
    const img = document.createElement('img');
    picture.append(img);
    // Goes between a and b, so its flow index is 1 and b's becomes 2.
    container.insertBefore(picture, kids.b);
    inReadingOrder(container, [kids.b, picture, kids.a]);
    expect([kids.a.style.order, img.style.order, kids.b.style.order]).toEqual(['0', '1', '2']);
  });
});
