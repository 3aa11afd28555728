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
