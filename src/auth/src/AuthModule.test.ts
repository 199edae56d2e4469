import { describe, expect, it } from 'vitest';
import { AuthModule } from './AuthModule';

describe('AuthModule.createRoutes', () => {
  it('gives a new list of the nine routes in order each time', async () => {
    const module = new AuthModule();
    const first = module.createRoutes();
    const second = module.createRoutes();
    expect(first).not.toBe(second);
    expect(first.map((r) => [r.name, r.transition, r.fullscreenDialog ?? false, r.parallax ?? true])).toEqual([
      ['/auth/phoneVerify', 'modal', true, true],
      ['/auth/phoneVerifyCode', 'modal', true, true],
      ['/auth/phoneVerify/codeVerify', 'modal', true, true],
      ['/auth/started', 'rightToLeft', false, true],
      ['/auth/sign_in', 'fade', true, false],
      ['/auth/sign_up', 'modal', true, false],
      ['/auth/forgot_password', 'modal', true, true],
      ['/auth/reset_password', 'modal', true, true],
      ['/auth/captcha', 'modal', true, false],
    ]);
    expect(second.map((r) => r.name)).toEqual(first.map((r) => r.name));
    // The table is data: every page's code is loaded when its route is first opened.
    expect(first.every((r) => r.page === undefined && r.binding === undefined && r.load !== undefined)).toBe(true);
    const contents = await Promise.all(first.map((r) => r.load?.()));
    // The start and captcha pages need nothing from the registry.
    expect(first.filter((_, i) => contents[i]?.binding === undefined).map((r) => r.name)).toEqual([
      '/auth/started',
      '/auth/captcha',
    ]);
    // The code, phone and reset pages read their arguments, and keep their start values without them.
    expect(first.filter((_, i) => contents[i]?.arguments?.fallback?.() === null).map((r) => r.name)).toEqual([
      '/auth/phoneVerify',
      '/auth/phoneVerifyCode',
      '/auth/phoneVerify/codeVerify',
      '/auth/reset_password',
    ]);
    // Loading every page transforms the whole module's code: slow on a busy machine.
  }, 60_000);
});
