/*
 * Drives the phone page with its real controller in a browser, while the repository call and the
 * two navigation methods are replaced. Each test starts with a freshly rendered page and a sign-up
 * model. One test follows a picked country and a typed number into the request that is sent; the
 * other goes through both answers of the leave dialog.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { Nav } from '../../../core/navigation/Nav';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { registry } from '../../../core/registry/Registry';
import '../../../core/ui/styles/design.css';
import { render } from '../../../test/render';
import { VerifyFrom } from '../../const/VerifyFrom';
import { PhoneVerifyController, PhoneVerifyControllerToken } from '../controllers/PhoneVerifyController';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';
import { PhoneVerifyPage } from './PhoneVerifyPage';

let host: HTMLDivElement;
/**
 * The unused parameter gives the recorded calls their type, so a test can read the request from
 * `mock.calls`.
 */
const verifyPhone = vi.fn(async (_r: VerifyPhoneRequest) => BaseResponse.fromJson({ status: 'SUCCESS' }));

beforeAll(() => {
  AppEnvironment.setEnvironment();
});

beforeEach(async () => {
  // The mock outlives a single test, and `calls[0]` must belong to the current one. Clearing drops
  // the recorded calls but keeps the SUCCESS answer.
  verifyPhone.mockClear();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockReturnValue(true);
  const model = new VerifyCodeRequestModel({ email: 'new@x.io', password: 'enc', verifyFrom: VerifyFrom.signUp });
  const controller = new PhoneVerifyController({ repository: { verifyPhone }, arguments: model });
  registry.put(PhoneVerifyControllerToken, controller);
  ({ host } = await render(<PhoneVerifyPage />));
});

afterEach(async () => {
  vi.restoreAllMocks();
});

describe('the phone page', () => {
  it('starts with Vietnam and +84, and a picked country changes both boxes and the request', async () => {
    await expect.element(page.getByTestId('selected-country')).toHaveTextContent('Vietnam');
    await expect.element(page.getByTestId('selected-dial-code')).toHaveTextContent('+84');
    await page.screenshot({ element: host });

    await userEvent.click(page.getByRole('button', { name: 'Country' }));
    // Part of a name is enough to bring up the entry: 'singa' leads to "Singapore +65".
    await userEvent.fill(page.getByRole('searchbox', { name: 'Search country' }), 'singa');
    await page.screenshot({ element: host });
    await userEvent.click(page.getByRole('button', { name: 'Singapore +65' }));
    await expect.element(page.getByTestId('selected-country')).toHaveTextContent('Singapore');
    await expect.element(page.getByTestId('selected-dial-code')).toHaveTextContent('+65');

    await userEvent.fill(page.getByLabelText('Phone number'), '81234567');
    await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    // The body joins three sources: the e-mail from the opener's model, the number from the input,
    // and code and country from the picker. The exact match also proves that the model's password
    // is not sent along.
    expect(verifyPhone.mock.calls[0]?.[0].toJson()).toEqual({
      email: 'new@x.io',
      phone: '81234567',
      countryCode: '+65',
      country: 'Singapore',
    });
  });

  it('asks before leaving; "No, continue" keeps the page with its input', async () => {
    await userEvent.fill(page.getByLabelText('Phone number'), '912');
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await expect.element(page.getByRole('alertdialog', { name: 'Cancel verification' })).toBeVisible();
    await page.screenshot({ element: host });
    await userEvent.click(page.getByRole('button', { name: 'No, continue' }));
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    // Checked before the second round, so the single call counted at the end can only come from
    // "Yes, cancel".
    expect(Nav.back).not.toHaveBeenCalled();
    // The field keeps its own text, so '912' still being there shows that the dialog did not
    // rebuild the page.
    await expect.element(page.getByLabelText('Phone number')).toHaveValue('912');

    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes, cancel' }));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
