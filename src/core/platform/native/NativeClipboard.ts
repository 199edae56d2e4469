import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../ports';

/** The system clipboard of the native shells. */
export class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
