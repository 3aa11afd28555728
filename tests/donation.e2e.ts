// The donation form posts its six fields, in order, and the button's tap position to
// the donation service; the local stand-in records the body it received.
import { expect, test } from '@playwright/test';
import { SANDBOX_PATH } from '../src/settings.ts';
import { expectAt, tap } from './support/screen.ts';
import { swipeToEnd } from './support/swipe.ts';
import { doubleTextSize } from './support/textSize.ts';

// Touch has to be switched on because each test here works the page with taps, and Playwright's
// tap calls throw in a context without hasTouch. The posting tests share one pattern: find the
// image button, start listening for the POST, tap, then read what was sent or the page that
// answers.
test.use({ hasTouch: true, isMobile: true });

test('a tap on the donate button posts the form to the donation service', async ({ page, request }) => {
  await page.goto('/?shell=record#donate');
  await expectAt(page, 'donate');
  const button = page.locator('#q7-donate-html1 input[type=image]');
  await expect(button).toHaveAttribute('name', 'submit');
  await expect(button).toHaveAttribute('alt', 'PayPal - The safer, easier way to pay online!');
  // The tap further down goes to raw screen coordinates, which scroll nothing by themselves, so
  // the button has to be brought into view first.
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Lets the scrolling come to rest, so the box measured below is still right when the tap lands.
  await page.waitForTimeout(100);
  // Listening starts before the tap; a wait begun afterwards could miss a request that had already
  // gone out.
  const posted = page.waitForRequest((r) => r.url().endsWith('/cgi-bin/webscr') && r.method() === 'POST');
  const box = (await button.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const sent = await posted;
  const body = sent.postData() ?? '';
  // An image button sends where it was tapped as its name plus .x and .y, which gives submit.x and
  // submit.y after the six fields. The list is compared whole, so an added, missing or reordered
  // field fails.
  const names = [...new URLSearchParams(body).keys()];
  expect(names).toEqual(['cmd', 'business', 'lc', 'no_note', 'currency_code', 'bn', 'submit.x', 'submit.y']);
  // A partial match, because submit.x and submit.y depend on where the tap fell.
  expect(Object.fromEntries(new URLSearchParams(body))).toMatchObject({
    cmd: '_donations',
    business: 'info@harlowen-islamic.org.uk',
    lc: 'US',
    no_note: '0',
    currency_code: 'GBP',
    bn: 'PP-DonationsBF:btn_donate_LG.gif:NonHostedGuest',
  });
  expect(sent.headers()['content-type']).toBe('application/x-www-form-urlencoded');

  // The answer takes the app's view, as the real service's page would.
  await expect(page).toHaveURL(new RegExp(`${SANDBOX_PATH}/cgi-bin/webscr$`));
  await expect(page.getByRole('heading', { name: 'Donation received' })).toBeVisible();
  const recorded = (await (await request.get(`${SANDBOX_PATH}/__donations`)).json()) as { body: string }[];
  // Looks for this body among the records instead of comparing the whole list, since other tests
  // post to the same service.
  expect(recorded.map((r) => r.body)).toContain(body);
});

test('the Back button of the donation page still works beside the form', async ({ page }) => {
  await page.goto('/?shell=record#donate');
  await expectAt(page, 'donate');
  await tap(page, 'q7-donate-back1');
  await expectAt(page, 'home');
});

test.describe('Donate with no network', () => {
  test.use({ viewport: { width: 320, height: 460 } });

  test('the app stays, says why, and posts once the phone is online again', async ({ page, context }) => {
    await page.goto('/#donate');
    await expectAt(page, 'donate');
    // the app has opened fully: its events are in, as they would be by the time a member reads the page
    await expect(page.locator('#q7-velquin-news-list1 > [data-article-idx]').first()).toBeAttached();
    const button = page.locator('#q7-donate-html1 input[type=image]');
    const posts: string[] = [];
    // Listens for the rest of the test, so the same array shows both that nothing went out offline
    // and how many posts followed.
    page.on('request', (r) => r.url().endsWith('/cgi-bin/webscr') && posts.push(r.method()));

    await context.setOffline(true);
    const note = page.locator('#q7-donate-html1').getByRole('alert');
    // The second tap checks that the message is reused: the count below must still be one alert.
    for (let i = 0; i < 2; i++) {
      await button.tap();
      await expect(note).toHaveText('No connection. You can donate when you are online.');
    }
    // Gives a wrongly started navigation or post time to show before the address and the posts are
    // checked.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/#donate$/);
    await expectAt(page, 'donate');
    await expect(note).toBeInViewport();
    // read whole, clear of the tab bar over the panel's foot
    const bar = page.locator('#q7-donate').getByRole('navigation');
    // The note's lower edge is its y plus its height, and half a pixel is allowed for rounding: a
    // note at 380, 30 high, ends at 410 and passes over a bar that starts at 410. The bar is
    // measured once; the note is measured again on each try.
    await expect
      .poll(async () => (await note.boundingBox())!.y + (await note.boundingBox())!.height)
      .toBeLessThanOrEqual((await bar.boundingBox())!.y + 0.5);
    await expect(note).toHaveCount(1);
    expect(posts).toEqual([]);

    await context.setOffline(false);
    // The note must go by itself when the connection returns, before any further tap.
    await expect(note).toHaveCount(0);
    await button.tap();
    await expect(page.getByRole('heading', { name: 'Donation received' })).toBeVisible();
    // Exactly one post: the two offline taps were not stored up and sent later.
    expect(posts).toEqual(['POST']);
  });
});

// Without its picture (the donation service unreachable) the button shows its text, which
// the picture's 92-by-26 box cut to "PayPal - The safer,".
for (const [name, before] of [
  ['the usual text', undefined],
  ['200% text', doubleTextSize],
] as const) {
  test(`at ${name}, with its picture missing the donate button shows its whole text, and a tap posts the form`, async ({
    page,
  }) => {
    await before?.(page);
    await page.route('**/btn_donate_LG.gif', (route) => route.abort());
    // Set up before the page opens, because the picture is requested while it loads. Awaiting the
    // failure below makes sure the button is measured in its text form.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('btn_donate_LG.gif'));
    await page.goto('/?shell=record#donate');
    await expectAt(page, 'donate');
    await failed;
    const button = page.locator('#q7-donate-html1 input[type=image]');
    await swipeToEnd(page, 'q7-donate-panel2');
    // Content larger than the client box means some text is cut. The panel's visible bottom is its
    // top plus its border plus its inner height: 100 + 1 + 300 gives 401, so a button ending at
    // 401.5 still counts as in view.
    const shown = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const panel = el.closest('.q7-scroll-panel')!;
      const p = panel.getBoundingClientRect();
      return {
        cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        inView: r.top >= p.top && r.bottom <= p.top + panel.clientTop + panel.clientHeight + 0.5,
      };
    });
    expect(shown).toEqual({ cut: false, inView: true });
    const posted = page.waitForRequest((r) => r.url().endsWith('/cgi-bin/webscr') && r.method() === 'POST');
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect([...new URLSearchParams((await posted).postData() ?? '').keys()]).toContain('submit.x');
    await expect(page.getByRole('heading', { name: 'Donation received' })).toBeVisible();
  });
}
