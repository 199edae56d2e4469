/*
 * Renders the start page in a real browser and checks both its layout and where its two buttons
 * lead. Navigation is spied on, so the clicks are recorded without leaving the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { Nav } from '../../../core/navigation/Nav';
import { installColorVariables } from '../../../core/ui/styles/AppColors';
import { act, render } from '../../../test/render';
import '../../../core/ui/styles/design.css';
import { StartedPage } from './StartedPage';

// Both calls must come before the first render, since the page takes its colours from AppColors.
beforeAll(() => {
  AppEnvironment.setEnvironment();
  installColorVariables();
});

// Nav is a shared object, so its spied methods are put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StartedPage', () => {
  it('pushes sign-in and sign-up above itself, with the brand picture above the two buttons', async () => {
    // The stub resolves without navigating, so the page stays mounted for the second click.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const replace = vi.spyOn(Nav, 'offAllNamed');
    const { host } = await render(<StartedPage />, { overlays: false });

    const image = host.querySelector('img') as HTMLImageElement;
    const [getStarted, signUp] = [...host.querySelectorAll('button')];
    expect([getStarted?.textContent, signUp?.textContent]).toEqual(['Get started', 'Sign Up']);
    // The picture has to be loaded before anything is measured, because its height, and so its
    // bottom edge, is not settled until then.
    await expect.poll(() => image.complete && image.naturalWidth > 0).toBe(true);
    const buttonsTop = (getStarted as HTMLElement).getBoundingClientRect().top;
    expect(image.getBoundingClientRect().bottom).toBeLessThan(buttonsTop);
    expect((signUp as HTMLElement).getBoundingClientRect().bottom).toBeLessThanOrEqual(667);
    await page.screenshot({ element: host });

    await act(async () => (getStarted as HTMLElement).click());
    await act(async () => (signUp as HTMLElement).click());
    // Only the first argument of each call is compared, in click order.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/auth/sign_in', '/auth/sign_up']);
    expect(replace).not.toHaveBeenCalled();
  });
});
