import { type ReactNode, useEffect } from 'react';
import { logger } from '../logger/logger';
import { platform } from '../platform/platform';
import { afterContentPaint } from '../ui/afterContentPaint';
import { shakeOpensDevSetting } from './shakeOpensDevSetting';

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
 * developer sheet (the shake detector is fetched only there); elsewhere it shows its child and
 * nothing more.
 */
export function SettingsAndLoggerScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (!shakeOpensDevSetting()) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    // Nobody shakes the phone before the first screen is up: its files come first.
    const cancel = afterContentPaint(() => {
      import('./DevSettingController').then(
        ({ DevSettingTrigger }) => {
          if (stopped) return;
          const trigger = new DevSettingTrigger(platform.motion, openDevSettingSheet);
          trigger.start();
          stop = () => trigger.stop();
        },
        (error: unknown) => logger.e('The shake detector could not be loaded', error),
      );
    });
    return () => {
      stopped = true;
      cancel();
      stop?.();
    };
  }, []);
  return <>{children}</>;
}
