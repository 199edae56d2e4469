import { action, computed, makeObservable, observable } from 'mobx';
import { amountFormatters, applyFormatters, editingValue } from '../format/input_formatters';
import { type Decimal, Money, Rounding } from '../money/Money';
import { type FieldRule, fieldMessage } from '../utils/Validator';

/**
 * An amount above 0 once cut to the coin's `decimals`: an amount below the coin's last decimal
 * would go out as 0. The amount checks live with the amount field, so that the form checks of the
 * way in do not load the decimal library.
 */
export const amountRule =
  (decimals: number): FieldRule =>
  (text) =>
    Money.round(Money.parse(text), decimals, Rounding.down).gt(0) ? undefined : 'transfer_invalid_amount';

/**
 * An amount field of a form (transfer, withdrawal, purchase): the observable text the amount
 * input shows, in a coin's number pattern, and the decimal it writes.
 *
 * The text comes from the user (`onChange`, each edit of the input) or from the form itself
 * (`setAmount`: a percentage chip, a conversion at a rate). The amount is the text read as a
 * decimal and cut down to the coin's decimals: what is checked against the balance is what is sent.
 */
export class AmountField {
  text = '';
  private readonly patternOf: () => string;

  /** `pattern`: the coin's number pattern ("#,##0.00000000"), or what gives it when the coin changes. */
  constructor(pattern: string | (() => string)) {
    this.patternOf = typeof pattern === 'string' ? () => pattern : pattern;
    makeObservable(this, {
      text: observable,
      onChange: action,
      setAmount: action,
      clear: action,
      amount: computed,
    });
  }

  get pattern(): string {
    return this.patternOf();
  }

  get decimals(): number {
    return Money.decimalsOf(this.pattern);
  }

  /**
   * An edit of the input. The input shapes what is typed (`amountFormatters`); a text from
   * anywhere else is shaped as if it were pasted into the empty input, and what the input shows
   * stays as it is.
   */
  onChange(text: string): void {
    this.text = applyFormatters(amountFormatters, editingValue(''), editingValue(text)).text;
  }

  /** Shows an amount in the coin's pattern, brought to its decimals by the rule. */
  setAmount(value: Decimal, rounding: Rounding): void {
    this.text = Money.format(value, this.pattern, rounding);
  }

  clear(): void {
    this.text = '';
  }

  /** The amount the text writes, cut down to the coin's decimals; 0 for a text that writes none. */
  get amount(): Decimal {
    return Money.round(Money.parse(this.text), this.decimals, Rounding.down);
  }

  /** The rule's message while the text writes no amount above 0 (`amountRule`); nothing once it does. */
  get message(): string | undefined {
    return fieldMessage(amountRule(this.decimals), this.text);
  }

  get isValid(): boolean {
    return this.message === undefined;
  }
}
