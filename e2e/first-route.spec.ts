/*
 * Checks which screen the app opens at the root address, depending on whether the walk-through
 * mark and a token are stored; the last two tests write the storage, then reload to start again.
 */
import { expect, expectRoute, resetStandIn, test, withStorage } from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('the first screen', () => {
  test('a fresh profile opens the walk-through', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/getting_started');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  test('with the walk-through done and no token, the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/getting_started');
    await withStorage(page, 'walkThrough');
    await page.reload();
    await expectRoute(page, '/auth/sign_in');
  });

  test('with a stored token, the main page', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/getting_started');
    await withStorage(page, 'walkThrough');
    // The token is added to the walk-through mark, because the mark alone leads to the sign-in
    // page.
    await withStorage(page, { token: 'stored-token' });
    await page.reload();
    await expectRoute(page, '/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
