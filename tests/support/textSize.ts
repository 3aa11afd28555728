// A person's text size of 200 %, set the way Chromium applies a phone's text scaling to
// a web view: `text-size-adjust: 200%` (its text autosizer with a fixed multiplier)
// doubles every font size and line height, px ones included, while every box keeps the
// size the layout gives it, as Android's font scale does to the app. It is set before
// the app starts, as a person's text size is.
import type { Page } from '@playwright/test';

export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
}

/**
 * Letter, word and line spacing widened as a reader's style sheet widens them (the
 * text-spacing setting of reading aids): line height 1.5, paragraphs 2 em apart, letters
 * 0.12 em and words 0.16 em further apart, on every element, set before the app starts.
 */
export async function widenTextSpacing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
        ' p { margin-bottom: 2em !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
}
