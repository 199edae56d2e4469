/*
 * Checks the introduction shown on a first start: its slides, the dots that follow them, and the
 * way on to sign-in. The first test swipes through the slides in order; the second leaves from the
 * first slide. Both then reload, to show that leaving is remembered in the browser.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, resetStandIn, test } from './support';
import { shot } from './support/app';

/**
 * The order matters: a slide's position here is also the index expected of the current dot. The
 * texts are only parts of the descriptions, matched by containment.
 */
const slides = [
  ['Wallet', 'Store ZTV token, asset shares,'],
  ['Marketplace', 'Use ZTV token to buy asset investments,'],
  ['Exchange', 'Buy, sell, convert, transfer, trade ZTV'],
  ['DeFi', 'Stake, yield farm ZTV token, asset shares'],
] as const;

/** Swipes the slides one page to the left. */
async function swipeLeft(page: Page): Promise<void> {
  // Scrolls by exactly one visible width, and instantly, so that no scroll animation is left
  // running when the next slide is checked.
  await page.locator('.getting-started-slides').evaluate((el) => {
    el.scrollBy({ left: el.clientWidth, behavior: 'instant' });
  });
}

/**
 * Gives the zero-based position of the marked dot, or -1 when none is marked, which no expected
 * index matches.
 */
async function currentDot(page: Page): Promise<number> {
  return page
    .locator('.getting-started-dots > span')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a fresh start walks through the slides to the sign-in page, once', async ({ page }) => {
  // Playwright gives each test a new browser context, so nothing is stored yet and the app begins
  // with the slides.
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  const getStarted = page.getByRole('button', { name: 'Get Started' });

  for (const [i, [title, description]] of slides.entries()) {
    const slide = page.getByRole('region', { name: title });
    await expect(slide).toBeInViewport({ ratio: 0.9 });
    await expect(slide).toContainText(description);
    // Polled because the dot is updated after the scroll and may lag behind the slide.
    await expect.poll(() => currentDot(page)).toBe(i);
    await expect(getStarted).toBeVisible();
    await shot(page, `slide-${i + 1}`);
    // No swipe after the last slide, so the loop ends with the fourth dot current, as the widths
    // below expect.
    if (i < slides.length - 1) await swipeLeft(page);
  }

  // The current dot is four times as wide as the others.
  const widths = await page
    .locator('.getting-started-dots > span')
    .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));
  expect(widths).toEqual([6, 6, 6, 24]);

  await getStarted.click();
  await expectRoute(page, '/auth/sign_in');
  await shot(page, 'sign-in');

  // The walk-through is gone from the stack, and a new start goes straight to sign-in.
  await page.goBack();
  await expect(page.locator('body')).not.toHaveAttribute('data-route', '/getting_started');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
});

test('"Get Started" on the first slide behaves as on the last', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expectRoute(page, '/auth/sign_in');
  // The reload would bring the slides back if leaving early were not stored as having finished
  // them.
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
});
