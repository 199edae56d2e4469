/*
 * Renders the two code pages in a real browser, each with its real controller over a repository
 * that answers SUCCESS to everything. A test puts the controller into the registry under its
 * token, renders the page, which looks it up there, and then checks what the code type and the
 * origin of the request make visible. Nothing is submitted or resent, so the answers only have to
 * exist.
 */
import { of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { registry } from '../../../core/registry/Registry';
import '../../../core/ui/styles/design.css';
import { render } from '../../../test/render';
import { VerifyFrom } from '../../const/VerifyFrom';
import { UserResponse } from '../../providers/UserResponse';
import { ForgotPasswordResponse } from '../../sign_in_sign_up/models/ForgotPasswordResponse';
import { CodeVerifyController } from '../controllers/CodeVerifyController';
import { CodeVerifyControllerToken } from '../controllers/ICodeVerificationController';
import { PhoneVerifyCodeController, PhoneVerifyCodeControllerToken } from '../controllers/PhoneVerifyCodeController';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { CodeVerifyPage } from './CodeVerifyPage';
import { PhoneVerifyCodePage } from './PhoneVerifyCodePage';

let host: HTMLDivElement;
/**
 * One fake serves both controllers. Its calls are neither counted nor cleared between tests, so a
 * test that counts them would have to reset the mocks first.
 */
const repository = {
  verifyCode: vi.fn(async () => UserResponse.fromJson({ status: 'SUCCESS' })),
  login: vi.fn(async () => UserResponse.fromJson({ status: 'SUCCESS' })),
  resendCode: vi.fn(() => of(BaseResponse.fromJson({ status: 'SUCCESS' }))),
  forgotPassword: vi.fn(async () => ForgotPasswordResponse.fromJson({ status: 'SUCCESS' })),
};

beforeAll(() => {
  AppEnvironment.setEnvironment();
});

async function show(view: React.ReactNode): Promise<void> {
  // The outer parentheses are required: without them the line would start a block instead of
  // assigning to the existing `host`, which the screenshots use.
  ({ host } = await render(view));
}

/**
 * The origin defaults to sign-in, so only the SMS cases have to name one.
 */
const model = (type: string, verifyFrom = VerifyFrom.signIn) =>
  new VerifyCodeRequestModel({ email: 'u@x.io', password: 'enc', type, verifyFrom });

describe('the code page', () => {
  it('offers resend for an e-mail code and enables Submit at the sixth digit', async () => {
    // Has to come before `show`, because the page looks its controller up while it renders.
    registry.put(
      CodeVerifyControllerToken,
      new CodeVerifyController({ repository, arguments: { model: model('EMAIL'), twoFactor: true } }),
    );
    await show(<CodeVerifyPage />);
    await expect.element(page.getByText('Enter the 6-digit code we sent to your email')).toBeVisible();
    await expect.element(page.getByText('Didn’t receive any verification code?')).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect.element(submit).toBeDisabled();
    // Typing goes to whatever has the focus, so the cells are clicked before the first key.
    await userEvent.click(page.getByTestId('pin-code-cells'));
    // Stops one digit short to test the limit itself: '12345' must leave Submit disabled, and the
    // added '6' must enable it.
    await userEvent.keyboard('12345');
    await expect.element(submit).toBeDisabled();
    await userEvent.keyboard('6');
    await expect.element(submit).toBeEnabled();
    await page.screenshot({ element: host });
  });

  it('shows no resend for an authenticator-app code', async () => {
    registry.put(
      CodeVerifyControllerToken,
      new CodeVerifyController({ repository, arguments: { model: model('APP'), twoFactor: true } }),
    );
    await show(<CodeVerifyPage />);
    await expect.element(page.getByText('Enter the 6-digit code from your authenticator app')).toBeVisible();
    // The instruction was awaited first, so the row is missing from a page that is really drawn,
    // not from one still loading.
    await expect.element(page.getByRole('button', { name: 'Resend code' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Didn’t receive any verification code?')).not.toBeInTheDocument();
    await page.screenshot({ element: host });
  });
});

describe('the SMS code page', () => {
  // Both rows use an SMS code with `twoFactor` false, so the origin alone decides about the link:
  // shown for sign-up, absent for sign-in.
  it.each([
    [VerifyFrom.signUp, true],
    [VerifyFrom.signIn, false],
  ])('from %s shows "Use another phone number": %s', async (verifyFrom, shown) => {
    registry.put(
      PhoneVerifyCodeControllerToken,
      new PhoneVerifyCodeController({ repository, arguments: { model: model('SMS', verifyFrom), twoFactor: false } }),
    );
    await show(<PhoneVerifyCodePage />);
    await expect.element(page.getByText('Enter the 6-digit code we texted to your phone number')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Resend code' })).toBeVisible();
    const link = page.getByRole('button', { name: 'Use another phone number' });
    // The resend button is already visible here, so a missing link means it was left out rather
    // than not drawn yet.
    if (shown) await expect.element(link).toBeVisible();
    else await expect.element(link).not.toBeInTheDocument();
    await page.screenshot({ element: host });
  });
});
