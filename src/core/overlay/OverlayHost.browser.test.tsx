import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, render } from '../../test/render';
import { AlertUtils, type LoadingHandle } from '../alerts/AlertUtils';
import { AppEnvironment } from '../evn/AppEnvironment';
import { installColorVariables } from '../ui/styles/AppColors';
import { overlays } from './OverlayStack';

describe('the page under a blocking overlay', () => {
  let host: HTMLElement;
  let sent: string[];

  const page = () => host.querySelector('[data-testid=page]') as HTMLElement;
  const button = () => host.querySelector('[data-testid=send]') as HTMLButtonElement;

  beforeAll(() => {
    AppEnvironment.setEnvironment();
    installColorVariables();
  });
  afterAll(() => AppEnvironment.clearForTests());

  beforeEach(async () => {
    sent = [];
    ({ host } = await render(
      <main data-testid="page">
        <button type="button" data-testid="send" onClick={() => sent.push('send')}>
          Send
        </button>
      </main>,
      { style: '' },
    ));
  });

  it.each(['{Enter}', ' '])('takes no %j from the focused button while the loader shows', async (key) => {
    button().focus();
    let loader: LoadingHandle | undefined;
    await act(async () => {
      loader = AlertUtils.showLoading();
    });
    await userEvent.keyboard(key);
    expect(sent).toEqual([]);
    expect(page().inert).toBe(true);
    expect(document.activeElement).not.toBe(button());
    await act(async () => overlays.clear());
    expect(page().inert).toBe(false);
    button().focus();
    await userEvent.keyboard(key);
    expect(sent).toEqual(['send']);
    loader?.hide();
  });

  it('keeps the dialog in front usable and the loader under it inert; a toast blocks nothing', async () => {
    await act(async () => {
      AlertUtils.showLoading();
      AlertUtils.showError({ desc: 'failed', identifier: 'err' });
    });
    const [loaderLayer, dialogLayer] = [...host.querySelectorAll<HTMLElement>('.overlay-layer')];
    expect([loaderLayer?.inert, dialogLayer?.inert, page().inert]).toEqual([true, false, true]);
    expect(dialogLayer?.contains(document.activeElement)).toBe(true);
    await act(async () => overlays.clear());
    await act(async () => AlertUtils.showToastSuccess('Saved'));
    expect(page().inert).toBe(false);
    await userEvent.click(button());
    expect(sent).toEqual(['send']);
  });

  it('leaves alone what was inert before it', async () => {
    page().inert = true;
    await act(async () => AlertUtils.showLoading());
    await act(async () => overlays.clear());
    expect(page().inert).toBe(true);
  });
});
