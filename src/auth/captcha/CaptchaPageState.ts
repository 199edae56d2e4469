import { action, makeObservable, observable } from 'mobx';
import { NUStorage } from '../../core/storage/NUStorage';
import { AuthEnvironment } from '../const/AuthEnvironment';
import { tokenFromMessage } from './CaptchaMessage';

/** How long the white cover hides the captcha page while it loads. */
export const CAPTCHA_COVER_MS = 800;

let captchaUrlRead = false;
let captchaUrl: string | undefined;

/**
 * The captcha page's state: the cover, the channel's tokens and the close with its result
 * (true: a token was stored; false: the close button).
 */
export class CaptchaPageState {
  coverRemoved = false;
  private coverTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly closeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Closed with a result: nothing happens any more. */
  private closed = false;
  /** The view is not shown (between a dispose and the next start). */
  private detached = false;

  constructor(
    private readonly close: (result: boolean) => void,
    private readonly storeToken: (token: string) => unknown = (token) => NUStorage.shared.updateCaptchaToken(token),
  ) {
    makeObservable<CaptchaPageState, 'removeCover'>(this, { coverRemoved: observable, removeCover: action });
  }

  /** The captcha address, read once per process from the environment map. */
  static get captchaUrl(): string | undefined {
    if (!captchaUrlRead) {
      captchaUrl = AuthEnvironment.captchaUrl;
      captchaUrlRead = true;
    }
    return captchaUrl;
  }

  /** Forgets the address read (tests). */
  static resetForTests(): void {
    captchaUrlRead = false;
    captchaUrl = undefined;
  }

  /**
   * Starts the cover's timer (the page was shown). A view that is detached and shown again, as
   * React's development mode does with every effect, starts it afresh.
   */
  start(): void {
    if (this.closed) return;
    this.detached = false;
    if (this.coverTimer !== undefined || this.coverRemoved) return;
    this.coverTimer = setTimeout(() => {
      this.coverTimer = undefined;
      this.removeCover();
    }, CAPTCHA_COVER_MS);
  }

  /** The page's view went away: pending timers are dropped until it is shown again. */
  dispose(): void {
    this.detached = true;
    if (this.coverTimer !== undefined) clearTimeout(this.coverTimer);
    this.coverTimer = undefined;
    for (const t of this.closeTimers) clearTimeout(t);
    this.closeTimers.clear();
  }

  /**
   * A message on the channel: its token replaces the stored one and the page closes with true
   * on a zero-delay timer, after the channel callback has returned. A message without a usable
   * token is ignored and the page stays open.
   */
  handleMessage(text: string): void {
    if (this.closed || this.detached) return;
    const token = tokenFromMessage(text);
    if (token === undefined) return;
    this.storeToken(token);
    const timer = setTimeout(() => {
      this.closeTimers.delete(timer);
      this.finish(true);
    }, 0);
    this.closeTimers.add(timer);
  }

  /** The close button. */
  closePressed(): void {
    this.finish(false);
  }

  private finish(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.dispose();
    this.close(result);
  }

  private removeCover(): void {
    if (!this.closed && !this.detached) this.coverRemoved = true;
  }
}
