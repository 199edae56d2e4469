import { type ReactNode, useEffect } from 'react';
import { logger } from '../logger/logger';
import { platform } from '../platform/platform';
import { DevSettingTrigger } from './DevSettingController';

/** Opens the developer sheet, whose code is fetched on the first shake; a failed fetch lets the next shake try again. */
function openDevSettingSheet(closed: () => void): void {
  import('./DevSetting').then(
    ({ showDevSettingSheet }) => showDevSettingSheet(closed),
    (error: unknown) => {
      closed();
      logger.e('The development settings could not be opened', error);
    },
  );
}

/**
 * Wraps every page. In the development build of the second partner brand a shake opens the
 * developer sheet; elsewhere it shows its child and nothing more.
 */
export function SettingsAndLoggerScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    const trigger = new DevSettingTrigger(platform.motion, openDevSettingSheet);
    trigger.start();
    return () => trigger.stop();
  }, []);
  return <>{children}</>;
}
