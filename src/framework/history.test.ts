/*
 * Drives a history through pushes and moves, reading back the entries and the shown one. A move
 * only shifts which entry is shown; a push cuts off what lies above it.
 */
import { describe, expect, it } from 'vitest';
import { createHistory } from './history.ts';

const ids = (h: ReturnType<typeof createHistory>) =>
  h.entries().map((e) => `${e.pageId}/${e.transition}/${e.seq}`);

describe('history', () => {
  it('starts at the root with NONE and 1, and numbers forward steps one above the shown entry', () => {
    const h = createHistory('home');
    h.push('mosques', 'DEFAULT');
    h.push('abubakar', 'SLIDE_LEFT');
    expect(ids(h)).toEqual(['home/NONE/1', 'mosques/DEFAULT/2', 'abubakar/SLIDE_LEFT/3']);
  });

  it('keeps the entries above after a step back, and drops them on the next step forward', () => {
    const h = createHistory('home');
    h.push('mosques', 'DEFAULT');
    h.push('abubakar', 'SLIDE_LEFT');
    h.moveTo(2);
    expect(h.current().pageId).toBe('mosques');
    expect(h.entries()).toHaveLength(3);
    h.moveTo(3);
    expect(h.current().pageId).toBe('abubakar');
    h.moveTo(2);
    // With entry 2 shown, the push replaces abubakar, so number 3 is reused: a sequence number is
    // unique only among the entries currently held.
    const entry = h.push('info', 'FADE');
    expect(entry.seq).toBe(3);
    expect(h.entries().map((e) => e.pageId)).toEqual(['home', 'mosques', 'info']);
  });

  it('knows the entry below, none at the root, and ignores unknown numbers', () => {
    const h = createHistory('home');
    expect(h.below()).toBeUndefined();
    h.push('Qiblanet', 'FADE');
    expect(h.below()?.pageId).toBe('home');
    // No entry has number 9, so the lookup finds nothing and the shown entry stays.
    h.moveTo(9);
    expect(h.current().pageId).toBe('Qiblanet');
  });
});
