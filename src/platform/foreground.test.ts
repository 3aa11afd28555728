/*
 * Checks which document events count as a return, by faking the page's visibility and firing the
 * events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentForeground } from './foreground.ts';

function showPage(state: DocumentVisibilityState): void {
  // The own property hides the document's inherited one; being configurable, it can be redefined
  // and then deleted after each test.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('the app back in the foreground', () => {
  it('is told when the page is shown again or the shell resumes, not when the page is hidden', () => {
    const returns: string[] = [];
    documentForeground(document).onReturn(() => returns.push(document.visibilityState));

    showPage('hidden');
    expect(returns).toEqual([]);
    showPage('visible');
    document.dispatchEvent(new Event('resume'));
    expect(returns).toEqual(['visible', 'visible']);
  });
});
