/*
 * Sends two requests through a real BaseProvider whose adapter answers 401, then checks the
 * overlays those answers leave on the rendered page. Only the transport is replaced, so the
 * provider's own interceptors still run and lead from the answer to the dialog. The overlay stack,
 * the storage and the environment are shared module state, which is why setup and teardown
 * surround the test.
 */
import type { AxiosAdapter } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { act, type Rendered, render } from '../../test/render';
import { freshSession } from '../../test/session';
import { AlertUtils } from '../alerts/AlertUtils';
import { AppEnvironment } from '../evn/AppEnvironment';
import { Nav } from '../navigation/Nav';
import { overlays } from '../overlay/OverlayStack';
import { NUStorage } from '../storage/NUStorage';
import { installColorVariables } from '../ui/styles/AppColors';
import { BaseProvider, UNAUTHORIZED_DIALOG_ID } from './BaseProvider';
import '../ui/styles/design.css';

const shot = (name: string) => `../../../test-results/screenshots/${name}`;

/** The server's refusal of a stale token (the server itself is exercised by the Node tests). */
const refusedToken: AxiosAdapter = async (config) => ({
  status: 401,
  statusText: 'Unauthorized',
  headers: {},
  config,
  data: { status: 'UNAUTHORIZED', statusCode: 401, message: 'Access token is invalid', error: 'invalid_token' },
});

describe('the expired-session dialog on screen', () => {
  let host: HTMLElement;
  let rendered: Rendered;

  beforeAll(async () => {
    AppEnvironment.setEnvironment();
    installColorVariables();
    await freshSession();
    rendered = await render(null);
    host = rendered.host;
  });

  afterAll(async () => {
    await rendered.unmount();
    NUStorage.resetForTests();
    AppEnvironment.clearForTests();
    vi.restoreAllMocks();
  });

  it('replaces the loading indicator with one dialog whose OK signs out and opens sign-in', async () => {
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // The final check that the token is undefined proves something only because one is stored
    // here.
    await NUStorage.shared.updateAccessToken('stale');
    const provider = new BaseProvider({ baseUrl: 'http://127.0.0.1:9', apiVersion: '/api/v1' });
    // The client is built once and kept, so an adapter set on its defaults also serves both
    // requests below.
    (await provider.client).defaults.adapter = refusedToken;

    await act(async () => AlertUtils.showLoading());
    await act(async () => {
      // The first 401 opens the dialog; the second finds its identifier already in the overlay
      // stack and returns, hence one dialog for two answers.
      await Promise.all([provider.get('/module/config'), provider.get('/user/get2FA')]);
    });

    const dialogs = host.querySelectorAll(`[data-identifier="${UNAUTHORIZED_DIALOG_ID}"]`);
    expect(dialogs).toHaveLength(1);
    expect(host.querySelector('[data-overlay=loading]')).toBeNull();
    expect(dialogs[0]?.textContent).toContain('Expired session');
    expect(dialogs[0]?.textContent).toContain('Please sign in again!');
    await page.screenshot({ path: shot('expired-session-dialog.png') });

    // The dialog's close handler is empty, so pressing Close must leave the entry standing.
    await act(async () => (host.querySelector('[aria-label=Close]') as HTMLElement | null)?.click());
    expect(overlays.entries.filter((e) => e.identifier === UNAUTHORIZED_DIALOG_ID)).toHaveLength(1);

    await act(async () => (host.querySelector('[data-action=ok]') as HTMLElement).click());
    expect(overlays.entries).toHaveLength(0);
    expect(offAll).toHaveBeenCalledWith('/auth/sign_in');
    expect(NUStorage.shared.accessToken).toBeUndefined();
  });
});
