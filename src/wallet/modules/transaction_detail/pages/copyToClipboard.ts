import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { platform } from '../../../../core/platform/platform';

/**
 * Puts the text on the clipboard and says so only once the write went through; a refused write
 * shows an error instead, since the user would otherwise paste whatever was copied before.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(text);
  } catch (error) {
    logger.w(`clipboard: the write was refused: ${String(error)}`);
    AlertUtils.showToastError({ message: fixedText('Could not copy to the clipboard') });
    return false;
  }
  AlertUtils.showToastDefault(translate('deposit_copy_message'));
  return true;
}
