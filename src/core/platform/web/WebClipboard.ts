import type { ClipboardPort } from '../ports';

/** The browser's asynchronous clipboard; a refused permission or an insecure page rejects. */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard?.writeText) throw new Error('The clipboard is not available');
    await clipboard.writeText(text);
  }
}
