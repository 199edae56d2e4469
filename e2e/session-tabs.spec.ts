/*
 * Checks that two tabs of one browser context share a session store without losing each other's
 * writes. openTab waits until a tab's store can be used, write starts a change without waiting,
 * flush waits for the changes to be stored, and read takes a value from the tab's memory. What
 * another tab wrote arrives with a delay, so those reads are polled. A new or reloaded tab then
 * shows what was really stored.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectRoute, resetStandIn, test } from './support';

/** The session store's methods these flows drive through the end-to-end build's hook. */
type Writes = 'updateAccessToken' | 'updateCaptchaToken' | 'updateTokenAddress' | 'gettingStartedDidWalkThrough';
type Reads = 'accessToken' | 'captchaToken' | 'myTokenAddress' | 'isSignedIn';

interface Store {
  flush(): Promise<void>;
  logout(): Promise<void>;
}

/** Opens the app in a new tab of `context` and waits until its session store is open. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => {
    try {
      (window as unknown as { __e2e: { storage(): unknown } }).__e2e.storage();
      // storage() throws as long as the store is not open, which counts as "not yet" and keeps the
      // polling going.
      return true;
    } catch {
      return false;
    }
  });
  return page;
}

/** Makes one write in a tab without waiting for it to reach the disk. */
function write(page: Page, method: Writes | 'logout', value?: string): Promise<void> {
  return page.evaluate(
    ([m, v]) => {
      const store = (
        window as unknown as { __e2e: { storage(): Record<string, (x?: string) => Promise<void>> } }
      ).__e2e.storage();
      // Dropping the promise lets evaluate return as soon as the write has begun, so writes of two
      // tabs can overlap. Returning it would run them one after the other.
      void store[m as string]?.(v);
    },
    [method, value] as const,
  );
}

async function flush(page: Page): Promise<void> {
  // Here the promise is returned, so the test waits until the tab has flushed.
  await page.evaluate(() => (window as unknown as { __e2e: { storage(): Store } }).__e2e.storage().flush());
}

function read(page: Page, getter: Reads): Promise<unknown> {
  return page.evaluate(
    (g) => (window as unknown as { __e2e: { storage(): Record<string, unknown> } }).__e2e.storage()[g],
    getter,
  );
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('the session store in two tabs', () => {
  test('two first launches share one key, and the writes of both tabs are kept', async ({ context }) => {
    // Both tabs start at the same time on empty storage, so both go through a first launch
    // together.
    const [a, b] = await Promise.all([openTab(context), openTab(context)]);
    // The tabs write different fields: a tab that stored its whole state over the other's would
    // lose one of them.
    await Promise.all([write(a, 'updateCaptchaToken', 'cap-a'), write(b, 'updateTokenAddress', '0xb')]);
    await Promise.all([flush(a), flush(b)]);
    // Each tab follows what the other wrote, read synchronously from its memory.
    await expect.poll(() => read(a, 'myTokenAddress')).toBe('0xb');
    await expect.poll(() => read(b, 'captchaToken')).toBe('cap-a');

    // A third tab has nothing in memory, so its values come from storage.
    const later = await openTab(context);
    expect([await read(later, 'captchaToken'), await read(later, 'myTokenAddress')]).toEqual(['cap-a', '0xb']);
  });

  test('a sign-out in one tab is not undone by a later write in the other', async ({ context }) => {
    const a = await openTab(context);
    // Without this mark a tab without a session would open the walk-through and not the sign-in
    // page expected at the end.
    await write(a, 'gettingStartedDidWalkThrough');
    await write(a, 'updateAccessToken', 'stored-token');
    await flush(a);
    const b = await openTab(context);
    await expectRoute(b, '/');
    // Tab b must hold the session in memory before tab a signs out, or there would be nothing for
    // its later write to bring back.
    expect(await read(b, 'isSignedIn')).toBe(true);

    await write(a, 'logout');
    await write(b, 'updateTokenAddress', '0xabc');
    await Promise.all([flush(a), flush(b)]);
    await expect.poll(() => read(b, 'isSignedIn')).toBe(false);

    // The reload drops b's memory. The session must stay gone while the address written beside the
    // sign-out is kept.
    await b.reload();
    await expectRoute(b, '/auth/sign_in');
    expect([await read(b, 'isSignedIn'), await read(b, 'myTokenAddress')]).toEqual([false, '0xabc']);
  });
});
