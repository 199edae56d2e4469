import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from '../ports';

/** The share sheet of the native shells. */
export class NativeShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // The plugin rejects when the user closes the sheet without choosing a target.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return 'cancelled';
      throw error;
    }
  }
}
