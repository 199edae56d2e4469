/** What the browser flows read and do on any screen of the app. */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CODE } from '../../server/codes';
import { expect, expectRoute, test } from '../support';

/** Waits until no page, sheet or toast is moving (endless animations, such as spinners, aside). */
export async function stillScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
      if (moving.length === 0) return;
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** A screenshot among the test's results, once nothing on screen is moving. */
export async function shot(page: Page, name: string): Promise<void> {
  await stillScreen(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The page on top of the root navigator (the pages below stay mounted). */
export const screen = (page: Page) => page.locator('div[data-route]:not([aria-hidden="true"])').last();

/** The page of a route once any earlier page of that route has finished leaving. */
export async function shownPage(page: Page, route: string): Promise<Locator> {
  const pages = page.locator(`div[data-route="${route}"]`);
  await expect(pages).toHaveCount(1);
  return pages;
}

/** The loading indicators of the overlay stack. */
export const loaders = (page: Page) => page.locator('[data-overlay="loading"]');

/** Anything that says it is loading: the overlay's indicator, a list's or a page's. */
export const busy = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/**
 * Waits until nothing says it is loading: no loader in the overlay stack (one is there from its
 * request's start, though drawn only once it has stood a while) and no indicator on screen.
 */
export async function idle(page: Page): Promise<void> {
  await expect(loaders(page)).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
}

/** A toast with this text. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A text field of the top page by its exact label. */
export const labelled = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true });

/** A text box of the top page by its exact name. */
export const textbox = (page: Page, label: string) => screen(page).getByRole('textbox', { name: label, exact: true });

/** Opens a route by name on the root navigator, as the end-to-end build allows (for routes no screen opens). */
export function openRoute(page: Page, path: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([p, a]) => (window as unknown as { __e2e: { open(path: unknown, args: unknown): void } }).__e2e.open(p, a),
    [path, args] as const,
  );
}

/** Opens a route by name, as `openRoute` does, and waits until it is the root route on screen. */
export async function showRoute(page: Page, path: string, args?: unknown): Promise<void> {
  await openRoute(page, path, args);
  await expectRoute(page, path);
}

/**
 * Types a one-time code into the six boxes of a code page (the `nth` code field of `route`'s page,
 * else of the top page), over whatever they held.
 */
export async function typeCode(
  page: Page,
  code = DEMO_CODE,
  { route, nth = 0 }: { route?: string; nth?: number } = {},
) {
  const where = route ? await shownPage(page, route) : screen(page);
  await where.getByTestId('pin-code-cells').nth(nth).click();
  await page.keyboard.press('Control+A');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

/** The access token the app's session store holds now. */
export function storedAccessToken(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (window as unknown as { __e2e: { storage(): { accessToken?: string } } }).__e2e.storage().accessToken,
  );
}

/** The Home tab's page (the tab pages below stay mounted, hidden). */
export const home = (page: Page) => page.locator('[data-route="/"] .home-page');
/** The Crowdsale tab's page. */
export const crowdsale = (page: Page) => page.getByTestId('crowdsale-page');
