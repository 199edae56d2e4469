/*
 * Drives the text fields in a real browser with clicks and key presses, because what they show
 * depends on focus, pointer events and the caret. Each test draws through `render`, which sets the
 * shared `host`, and the small readers after it query that `host` at the moment they are called.
 * The readers turn the DOM into plain values, so a run of states can be compared as one table.
 * Fields are picked by position, so their order in the JSX matters to the tests.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { act, renderer } from '../../../../test/render';
import { AppEnvironment } from '../../../evn/AppEnvironment';
import { AmountField } from '../../../forms/AmountField';
import { Money, Rounding } from '../../../money/Money';
import { CustomTextField, TextInputAction, TextInputType } from './CustomTextField';
import { CustomTextFieldChooseNetwork } from './CustomTextFieldChooseNetwork';
import { CustomTextFieldTokenAmount } from './CustomTextFieldTokenAmount';
import { SelectableTextFieldView } from './SelectableTextFieldView';

let host: HTMLDivElement;

beforeAll(() => {
  AppEnvironment.setEnvironment();
});

const draw = renderer({
  style:
    'width:375px;padding:16px;box-sizing:border-box;display:flex;flex-direction:column;gap:16px;background:#fff;font-family:sans-serif;--dw:1px;--dh:1px;--ds:1px',
  overlays: false,
});

async function render(node: React.ReactNode) {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to `host`.
  ({ host } = await draw(node));
}

const fields = () => [...host.querySelectorAll<HTMLElement>('.custom-text-field')];
const inputOf = (field: HTMLElement) => field.querySelector('input') as HTMLInputElement;
/**
 * The field leaves the attribute out when it is not highlighted, so its presence alone is the
 * state, whatever its value.
 */
const highlighted = (field: HTMLElement) =>
  field.querySelector('.custom-text-field-frame')?.hasAttribute('data-highlighted') ?? false;
/**
 * Joins the style and the text, as in "error: Invalid email", so one comparison covers both;
 * "none" means that no helper element is drawn.
 */
const helper = (field: HTMLElement) => {
  const el = field.querySelector<HTMLElement>('.custom-text-field-helper');
  return el ? `${el.dataset.style}: ${el.textContent}` : 'none';
};

/**
 * A MobX store whose address starts empty and therefore invalid, which lets the tests show that an
 * invalid value alone brings up no message.
 */
class SignUpForm {
  email = '';
  name = '';
  constructor() {
    makeAutoObservable(this);
  }
  setEmail(text: string) {
    this.email = text;
  }
  get isValidEmail() {
    return /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(this.email);
  }
}

/**
 * The form passes no `text`, so the inputs keep their own value and only report it. `isInvalid` is
 * called while the field renders, and the field is an observer too, so a change of `form.email`
 * can redraw it.
 */
const Form = observer(function Form({ form }: { form: SignUpForm }) {
  return (
    <>
      <CustomTextField
        title="Email"
        isRequired
        hint="Enter your email"
        keyboardType={TextInputType.emailAddress}
        textInputAction={TextInputAction.next}
        isInvalid={() => !form.isValidEmail}
        helperText={() => 'Invalid email'}
        onChanged={(text) => form.setEmail(text)}
      />
      <CustomTextField title="Name" hint="Your name" helperText={() => 'never shown'} />
    </>
  );
});

describe('CustomTextField', () => {
  it('shows validation only after the first tap, and follows focus and value from then on', async () => {
    const form = new SignUpForm();
    await render(<Form form={form} />);
    const [email, name] = fields() as [HTMLElement, HTMLElement];
    const steps: [string, boolean, string][] = [];
    const record = (step: string) => steps.push([step, highlighted(email), helper(email)]);

    record('opened, already invalid');
    // `focus()` fires no pointer event, and the pointer press is what switches validation on here,
    // so the next record must still be blank.
    inputOf(email).focus();
    await expect.poll(() => document.activeElement).toBe(inputOf(email));
    record('focused without a tap');
    await userEvent.click(inputOf(email));
    record('tapped');
    await page.screenshot({ element: host });
    // Enter with the "next" action focuses the following visible input in document order, which is
    // Name. Email loses focus by that, and its message turns from helper to error style.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(inputOf(name));
    record('focus moved on by "next"');
    await userEvent.click(inputOf(email));
    await userEvent.keyboard('me@example.com');
    record('typed a valid address');
    await userEvent.click(inputOf(name));
    record('left valid');
    await userEvent.click(inputOf(email));
    // Validation stays on once it has started, so emptying the field brings the error back when it
    // is left; the rule about leaving with text only decides when validation starts.
    await userEvent.clear(inputOf(email));
    await userEvent.click(inputOf(name));
    record('emptied and left');

    // Once validation is on, the frame is highlighted while the field is focused or invalid. The
    // message follows validity alone, and focus only picks its style: helper inside the field,
    // error outside.
    expect(steps).toEqual([
      ['opened, already invalid', false, 'none'],
      ['focused without a tap', false, 'none'],
      ['tapped', true, 'helper: Invalid email'],
      ['focus moved on by "next"', true, 'error: Invalid email'],
      ['typed a valid address', true, 'none'],
      ['left valid', false, 'none'],
      ['emptied and left', true, 'error: Invalid email'],
    ]);
    // A field without a verdict highlights on focus only and never shows its helper text.
    expect(highlighted(name)).toBe(true);
    expect(helper(name)).toBe('none');
    await userEvent.click(inputOf(email));
    expect(highlighted(name)).toBe(false);
  });

  it('starts validating a field reached by the keyboard once it is left with text in it', async () => {
    const form = new SignUpForm();
    await render(<Form form={form} />);
    const [email, name] = fields() as [HTMLElement, HTMLElement];
    inputOf(email).focus();
    inputOf(name).focus();
    // Leaving an empty field does not start validation, so tabbing through a form raises no
    // errors.
    expect(helper(email)).toBe('none');
    inputOf(email).focus();
    await userEvent.keyboard('not-an-address');
    inputOf(name).focus();
    // Polled because the redraw that follows the blur may come after `focus()` has returned.
    await expect.poll(() => helper(email)).toBe('error: Invalid email');
  });

  it('flips the obscured characters with the eye button, keeping text and focus', async () => {
    await render(<CustomTextField title="Password" isSecure showSecureToggle />);
    const field = fields()[0] as HTMLElement;
    const input = inputOf(field);
    const eye = field.querySelector('button') as HTMLButtonElement;
    const icon = () => eye.querySelector('[data-icon]')?.getAttribute('data-icon');
    await userEvent.click(input);
    await userEvent.keyboard('Secret1!');
    expect([input.type, icon()]).toEqual(['password', 'ic_eye_open.svg']);
    // The button cancels the default action of the mouse press, which would move the focus. The
    // input is uncontrolled, so changing its type leaves the typed text in place.
    await userEvent.click(eye);
    expect([input.type, icon(), input.value, document.activeElement === input]).toEqual([
      'text',
      'ic_eye_close.svg',
      'Secret1!',
      true,
    ]);
    await userEvent.click(eye);
    expect([input.type, icon()]).toEqual(['password', 'ic_eye_open.svg']);
  });

  it('a password field takes at most the 245 bytes the encryption carries, and names the limit', async () => {
    const changes: string[] = [];
    await render(<CustomTextField title="Password" isSecure showSecureToggle onChanged={(t) => changes.push(t)} />);
    const field = fields()[0] as HTMLElement;
    const input = inputOf(field);
    await userEvent.click(input);
    // 81 three-byte letters and two ASCII ones: 83 characters, exactly 245 bytes.
    const longest = `${'ắ'.repeat(81)}ab`;
    // 81 × 3 + 2 = 245 bytes. The field refuses only what exceeds the limit, so this exact fit is
    // accepted and reported.
    await userEvent.fill(input, longest);
    expect([input.value, changes.at(-1), helper(field)]).toEqual([longest, longest, 'none']);
    // One byte more, typed or pasted, is refused with the limit named; nothing else changes.
    await userEvent.keyboard('c');
    // "é" takes two bytes, so this attempt has 247. The whole edit is undone, not cut down to what
    // would fit.
    await userEvent.fill(input, `${longest}é`);
    expect(input.value).toBe(longest);
    // A refused edit returns before `onChanged` is called, so the parent does not see an oversized
    // value even for a moment.
    expect(changes.every((t) => new TextEncoder().encode(t).length <= 245)).toBe(true);
    expect(helper(field)).toBe(
      'error: A password can be at most 245 bytes long: a letter with an accent or a symbol takes 2 to 4 bytes.',
    );
    expect(field.querySelector('[role=alert]')).not.toBeNull();
    await page.screenshot({ element: host });
    // The next accepted edit clears the message.
    await userEvent.keyboard('{Backspace}');
    // The refused edits put the caret back at the end, so Backspace removes the final "b" and
    // leaves 244 bytes. That letter is a single code unit, which is why `slice(0, -1)` gives the
    // same text.
    expect([input.value, changes.at(-1), helper(field)]).toEqual([longest.slice(0, -1), longest.slice(0, -1), 'none']);
  });

  it('a secure field without the toggle has no eye button and its input reaches the right edge', async () => {
    await render(<CustomTextField title="PIN" isSecure />);
    const field = fields()[0] as HTMLElement;
    expect(field.querySelector('button')).toBeNull();
    const fill = field.querySelector('.custom-text-field-fill') as HTMLElement;
    // A difference below one pixel is allowed for fractional layout positions.
    expect(Math.abs(inputOf(field).getBoundingClientRect().right - fill.getBoundingClientRect().right)).toBeLessThan(1);
  });

  it('keeps a PIN out of spell-check, autocorrect, autocapitalise and the password manager', async () => {
    await render(<CustomTextField title="PIN" isSecure keyboardType={TextInputType.number} maxLength={4} />);
    const input = inputOf(fields()[0] as HTMLElement);
    expect(input.spellcheck).toBe(false);
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    // "off" and the plain text type below both depend on the browser supporting
    // `-webkit-text-security`. Without it the field falls back to type "password" with
    // "new-password", and these checks would fail.
    expect(input.autocomplete).toBe('off');
    // Masked by style, so it is not a password the browser would offer to save.
    expect(input.type).toBe('text');
    // Read from the computed style, because the text type hides nothing by itself: the characters
    // are masked only if the stylesheet applies.
    expect(getComputedStyle(input).getPropertyValue('-webkit-text-security')).toBe('disc');
    await userEvent.click(input);
    // The browser enforces `maxLength` on typed keys, so the fifth digit is dropped.
    await userEvent.keyboard('12345');
    expect(input.value).toBe('1234');
  });

  it('takes a text from the parent only while it has no focus', async () => {
    const Parent = ({ text }: { text: string }) => (
      <>
        <CustomTextField title="Name" text={text} />
        <CustomTextField title="Other" />
      </>
    );
    await render(<Parent text="Ann" />);
    // These elements are kept across the later `render` calls, so the test relies on the same tree
    // being updated, not mounted anew.
    const [name, other] = fields().map(inputOf) as [HTMLInputElement, HTMLInputElement];
    expect(name.value).toBe('Ann');
    await userEvent.click(name);
    await userEvent.keyboard(' Lee');
    // "Bob" arrives while the input has focus: the field notes it as the last pushed text but
    // leaves the typed text alone.
    await render(<Parent text="Bob" />);
    expect(name.value).toBe('Ann Lee');
    // The same text again changes nothing, even without focus.
    await userEvent.click(other);
    await render(<Parent text="Bob" />);
    expect(name.value).toBe('Ann Lee');
    // Only a text that differs from the last one pushed is applied, and the focus is now on the
    // other field, so this one replaces what was typed.
    await render(<Parent text="Carl" />);
    expect(name.value).toBe('Carl');
  });
});

describe('CustomTextFieldTokenAmount', () => {
  it('groups the amount while typing, reads a comma as the point, and hands on the formatted text', async () => {
    const field = new AmountField('#,##0.00');
    const changes: string[] = [];
    // Closes the loop of a real form: the typed text goes to the `AmountField`, and its text comes
    // back as the `text` prop. Being an observer, it redraws when the store changes outside an
    // input event.
    const Bound = observer(() => (
      <CustomTextFieldTokenAmount
        title="Amount"
        keyboardType={TextInputType.decimal}
        inset={12}
        availableText="1,000 USDT"
        availableColor="#129961"
        unit="USDT"
        text={field.text}
        onChanged={(text) => {
          changes.push(text);
          field.onChange(text);
        }}
      />
    ));
    await render(<Bound />);
    const input = inputOf(fields()[0] as HTMLElement);
    await userEvent.click(input);
    await userEvent.keyboard('1234567');
    expect(input.value).toBe('1,234,567');
    // Seven digits and two separators make nine characters, so the caret must end up after the
    // last digit despite the inserted commas.
    expect(input.selectionStart).toBe(9);
    expect(changes.at(-1)).toBe('1,234,567');
    expect(field.text).toBe('1,234,567');
    await userEvent.clear(input);
    await userEvent.keyboard('12,5');
    expect(input.value).toBe('12.5');
    // The amount already has a decimal point, so a second one is dropped.
    await userEvent.keyboard('.');
    expect(input.value).toBe('12.5');
    await page.screenshot({ element: host });
    // The owner sets the amount itself (a percentage button).
    await act(async () => field.setAmount(Money.ofDigits('250'), Rounding.down));
    expect(input.value).toBe('250.00');
    // Three deletions take "250.00" to "250"; the added zero makes 2500, which is grouped again as
    // "2,500".
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}0');
    expect(input.value).toBe('2,500');
    expect(field.amount.toFixed()).toBe('2500');
  });
});

describe('choosers', () => {
  it('SelectableTextFieldView shows "---" without a value and ignores taps when disabled', async () => {
    const taps: string[] = [];
    await render(
      <>
        <SelectableTextFieldView
          title="Country"
          iconInset={16}
          icon="ic_down_arrow.svg"
          iconSize={16}
          onTap={() => taps.push('country')}
        />
        <SelectableTextFieldView
          title="Birth"
          value="01/02/1990"
          iconInset={16}
          icon="ic_calendar.svg"
          iconSize={16}
          isDisabled
          onTap={() => taps.push('birth')}
        />
      </>,
    );
    const [country, birth] = [...host.querySelectorAll('button')] as [HTMLButtonElement, HTMLButtonElement];
    expect(country.textContent).toBe('---');
    expect(birth.textContent).toBe('01/02/1990');
    await userEvent.click(country);
    // `force` skips the wait for the button to become enabled, which would otherwise time out on a
    // disabled one.
    await userEvent.click(birth, { force: true });
    expect(taps).toEqual(['country']);
  });

  // Each row holds the fee switch, the currency and the expected note. Without a currency the note
  // keeps its trailing space, so the second text must not be trimmed.
  it.each([
    [false, undefined, null],
    [true, undefined, 'Transaction fee: 200 '],
    [true, 'USDT', 'Transaction fee: 200 USDT'],
  ])('the network chooser with the fee %s and currency %s notes %j', async (showFee, currency, note) => {
    await render(<CustomTextFieldChooseNetwork title="Network" showFee={showFee} currency={currency} />);
    const fee = host.querySelector('[data-testid=network-fee]');
    // `?? null` turns the undefined of an absent element into the table's null; an empty note
    // element would give "" and fail the first row.
    expect(fee?.textContent ?? null).toBe(note);
  });
});
