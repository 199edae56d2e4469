import type { ClipboardPort, ShareOutcome, SharePort } from '../ports';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The Web Share API where the browser has it (most mobile browsers); elsewhere, and where the
 * browser refuses to share, the text is copied to the clipboard.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly clipboard: ClipboardPort,
    private readonly browser: () => Partial<ShareNavigator> | undefined = () => globalThis.navigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const browser = this.browser();
    const data = { text };
    if (typeof browser?.share === 'function' && (browser.canShare?.(data) ?? true)) {
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing to do. Any other refusal (no sheet for plain text,
        // a missing permission) falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }
}
