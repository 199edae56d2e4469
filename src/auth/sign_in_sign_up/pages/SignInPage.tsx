/*
 * Draws the sign-in form and the ways out of it to password recovery and account creation. Both
 * fields write straight to the controller on each change, and the controller decides when the
 * button is enabled and what a press does. The two links skip the controller and push their routes
 * through Nav, so this page stays beneath them.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../core/lang/fixedText';
import { Nav } from '../../../core/navigation/Nav';
import { useFind } from '../../../core/navigation/RouteContext';
import { LINK_COLOR } from '../../../core/ui/elements/LinkButton';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h } from '../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction, TextInputType } from '../../../core/ui/views/text_field/CustomTextField';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import { authFormPadding } from '../../src/views/authFormPadding';
import { SignInControllerToken } from '../controllers/SignInController';

/**
 * Draws a real button styled as running text, so it can sit inside the sign-up sentence. The
 * shared text style is spread first; a colour placed before the spread could be overridden by it.
 */
function Link({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...AppStyles.styleSize16Regular,
        color: LINK_COLOR,
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {title}
    </button>
  );
}

/** E-mail and password, then the captcha, then wherever the account leads. */
export const SignInPage = observer(function SignInPage() {
  // The component is an observer, so reading signInDisabled during render redraws the page when
  // that observable value changes.
  const c = useFind(SignInControllerToken);
  // Neither field shows a validation message here, unlike the sign-up form; the disabled button is
  // the page's own sign that input is incomplete. The void drops the promise of signInPressed, so
  // the page neither waits for the result nor sees a failure.
  return (
    <PageFrame
      appBar="custom"
      title="Sign In"
      leading="none"
      className="sign-in-page"
      dropsFocus
      padding={authFormPadding}
      gap={h(20)}
    >
      <CustomTextField
        title={fixedText('Email')}
        hint="example@email.com"
        keyboardType={TextInputType.emailAddress}
        textInputAction={TextInputAction.next}
        onChanged={(text) => c.updateEmail(text)}
      />
      <CustomTextField
        title={fixedText('Password')}
        hint={fixedText('Your password')}
        isSecure
        showSecureToggle
        autoComplete="current-password"
        textInputAction={TextInputAction.done}
        onChanged={(text) => c.updatePassword(text)}
      />
      <div>
        <Link title={fixedText('Forgot password?')} onPressed={() => void Nav.toNamed(AuthRoutePaths.forgotPassword)} />
      </div>
      <PrimaryButton title="Sign In" isDisabled={c.signInDisabled} onPressed={() => void c.signInPressed()} />
      <p style={{ ...AppStyles.styleSize16Regular, textAlign: 'center', margin: 0 }}>
        {fixedText('Don’t have an account?')}{' '}
        <Link title={fixedText('Sign Up')} onPressed={() => void Nav.toNamed(AuthRoutePaths.signUp)} />
      </p>
    </PageFrame>
  );
});
