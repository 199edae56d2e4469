import { action, makeObservable, observable, observableRef } from 'mobx';

/** Number of cells of the PIN-code field. */
export const PIN_CODE_LENGTH = 6;
/** Completion is reported this long after the text reaches six characters. */
export const PIN_COMPLETION_DELAY_MS = 300;

export interface PinCodeEffects {
  onChanged(text: string): void;
  onCompleted(text: string): void;
  /** Drops the field's focus (the on-screen keyboard closes). */
  dropFocus(): void;
}

/**
 * Whether a code can be sent: six ASCII digits. The field itself takes any text (pasted letters,
 * blanks, emoji, other scripts' digits), so the pages' submit buttons wait for this.
 */
export function isCompleteCode(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && /^[0-9]{6}$/.test(text);
}

/** The code a clipboard text offers: trimmed and cut to six characters; none when it is empty. */
export function codeFromClipboard(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return text.trim().slice(0, PIN_CODE_LENGTH);
}

/**
 * The state of the PIN-code field: the six cell texts and the index of the cell that takes the
 * next character, kept in step with the text of the field's one input.
 */
export class PinCodeModel {
  /** One text per cell: its character, or "". */
  cells: readonly string[] = Array.from({ length: PIN_CODE_LENGTH }, () => '');
  /** Number of characters in the text; the cell with this index takes the next character. */
  selectedIndex = 0;

  private completionTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly effects: PinCodeEffects) {
    makeObservable<PinCodeModel, 'setText'>(this, {
      cells: observableRef,
      selectedIndex: observable,
      setText: action,
    });
  }

  get text(): string {
    return this.cells.join('');
  }

  /**
   * The input's text changed (typed, deleted, pasted, autofilled): answers the text the input
   * should hold, which is cut to six characters.
   */
  textChanged(raw: string): string {
    if (this.disposed) return raw;
    let text = raw;
    if (text !== this.text) {
      if (text.length >= PIN_CODE_LENGTH) {
        text = text.slice(0, PIN_CODE_LENGTH);
        const completed = text;
        this.completionTimer = setTimeout(() => {
          this.completionTimer = undefined;
          if (!this.disposed) this.effects.onCompleted(completed);
        }, PIN_COMPLETION_DELAY_MS);
        this.effects.dropFocus();
      }
      this.effects.onChanged(text);
    }
    this.setText(text);
    return text;
  }

  /** Whether cell `index` is the current one (the one showing the cursor) while focused. */
  isCurrent(index: number, focused: boolean): boolean {
    if (!focused) return false;
    return index === this.selectedIndex || (index === PIN_CODE_LENGTH - 1 && this.selectedIndex === PIN_CODE_LENGTH);
  }

  /** The field is on screen (again): changes are taken. */
  activate(): void {
    this.disposed = false;
  }

  /** The field left the screen: a pending completion is dropped and changes are ignored. */
  dispose(): void {
    this.disposed = true;
    if (this.completionTimer !== undefined) clearTimeout(this.completionTimer);
    this.completionTimer = undefined;
  }

  private setText(text: string): void {
    this.cells = Array.from({ length: PIN_CODE_LENGTH }, (_, i) => text[i] ?? '');
    this.selectedIndex = Math.min(text.length, PIN_CODE_LENGTH);
  }
}
