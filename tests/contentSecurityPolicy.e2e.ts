// The built app under its own Content Security Policy: every page, a map drawn, the
// radio played and the feed loaded, with no violation reported. Anything the policy
// refused (a <style> made as the app runs, a style attribute written as markup, an
// outside address the settings do not name) would show here as a report.
import { expect, test, type Page } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { tapTo, openPage } from './support/screen.ts';
import { playedTime, playerControl } from './support/player.ts';
import { EVENT_ROWS } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

/** Collects every violation the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (e) =>
        seen.push(
          `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
        ),
      true,
    );
  });
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
    ...console,
  ];
}

/** Start-up has finished: the players are in place, and their sheets with them. */
async function settled(page: Page, pageId: string): Promise<void> {
  await expect(page.locator(`[id="q7-${pageId}"]`)).toBeVisible();
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
}

test.describe('content security policy', () => {
  test('the built page carries a strict policy before anything it governs', async ({ page }) => {
    await page.goto('./');
    const policy = page.locator('head > meta[http-equiv="Content-Security-Policy"]');
    await expect(policy).toHaveCount(1);
    const content = (await policy.getAttribute('content'))!;
    const directives = new Map(
      content.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    // Inline, only the start-up script and sheet the build wrote into the page, each
    // allowed by its own hash: nothing else inline could run.
    const inline = await page.evaluate(async () => {
      const hash = async (text: string) =>
        `'sha256-${btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))))}'`;
      const of = (selector: string) =>
        Promise.all([...document.querySelectorAll(selector)].map((e) => hash(e.textContent ?? '')));
      return { scripts: await of('script:not([src])'), styles: await of('style') };
    });
    expect(inline.scripts).toHaveLength(1);
    expect(Object.fromEntries(directives)).toMatchObject({
      'default-src': "'self'",
      'script-src': ["'self'", ...inline.scripts].join(' '),
      'style-src': ["'self'", ...inline.styles].join(' '),
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    });
    // a policy in a <meta> covers only what comes after it
    const before = await page.evaluate(() => {
      const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
      return [...document.querySelectorAll('script, link, style')].filter(
        (e) => meta.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_PRECEDING,
      ).length;
    });
    expect(before).toBe(0);
  });

  for (const pageId of PAGE_IDS) {
    test(`${pageId} opens with nothing refused`, async ({ page }) => {
      const violations = await recordViolations(page);
      await openPage(page, pageId);
      await settled(page, pageId);
      // the prayer page's own rules come with its timetable
      if (pageId === 'Qiblanet') await expect(page.locator('#timetable')).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }

  test('a map drawn, the radio played and the feed loaded, with nothing refused', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('./#abubakarMAP');
    await settled(page, 'abubakarMAP');
    await expect(page.locator('#q7-abubakarMAP-map1 .q7-offline-map svg path').first()).toBeAttached();
    await expect(page.locator('#q7-abubakarMAP-map1 .q7-offline-marker img')).toBeVisible();

    await page.goto('./');
    await settled(page, 'home');
    await tapTo(page, 'q7-home-image3', 'Live');
    await playerControl(page, 'q7-Live-audio2-container', 'play').tap();
    await expect.poll(() => playedTime(page, 'q7-Live-audio2-player')).toBeGreaterThan(0.3);

    await page.goto('./#velquin_news');
    await settled(page, 'velquin_news');
    await expect(page.locator(EVENT_ROWS)).toHaveCount(7);
    expect(await violations()).toEqual([]);
  });
});
