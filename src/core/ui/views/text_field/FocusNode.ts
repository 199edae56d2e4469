import { action, makeObservable, observable } from 'mobx';

/** A caller-owned handle on an input's focus. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field that owns the input. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field on focus changes. */
  setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
