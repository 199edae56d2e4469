import { whenIdle } from '../ui/whenIdle';

/** How long a text waits at most for the browser to be idle before it is encrypted ahead. */
const AHEAD_IDLE_TIMEOUT_MS = 1_000;

/**
 * One ciphertext of a secret made ahead of the submit that sends it, so that the submit waits for
 * no arithmetic: made once the browser is idle after the text last changed, handed out once, and
 * only for the very text it was made of (the padding is random, so a ciphertext made ahead is as
 * good as one made at the submit). Whatever does not fit (another text, a second submit, a failed
 * encryption ahead) gets a fresh encryption, whose failure the caller reports.
 */
export class EncryptionAhead {
  private made: { text: string; cipher: Promise<string> } | undefined;
  private cancel: (() => void) | undefined;
  /** Counts the changes: an idle call of an older one makes nothing. */
  private generation = 0;

  constructor(
    private readonly encrypt: (text: string) => Promise<string>,
    private readonly idle: (then: () => void, timeoutMs: number) => (() => void) | undefined = whenIdle,
  ) {}

  /** The text is now `text`: what was made of the text before is dropped, and this one is made once idle. */
  changed(text: string): void {
    this.drop();
    const mine = this.generation;
    this.cancel = this.idle(() => {
      if (this.generation !== mine) return;
      this.cancel = undefined;
      const cipher = this.encrypt(text);
      cipher.catch(() => {});
      this.made = { text, cipher };
    }, AHEAD_IDLE_TIMEOUT_MS);
  }

  /** A ciphertext of `text` for one request: the one made ahead when it is of this text, else a fresh one. */
  take(text: string): Promise<string> {
    const made = this.made;
    this.drop();
    if (made?.text !== text) return this.encrypt(text);
    return made.cipher.catch(() => this.encrypt(text));
  }

  /** Forgets what was made and what waits to be (the screen closed). */
  drop(): void {
    this.generation++;
    this.cancel?.();
    this.cancel = undefined;
    this.made = undefined;
  }
}
