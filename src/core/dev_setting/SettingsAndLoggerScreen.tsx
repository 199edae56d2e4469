import { type ReactNode, useEffect } from 'react';
import { platform } from '../platform/platform';
import { showDevSettingSheet } from './DevSetting';
import { DevSettingTrigger } from './DevSettingController';

/**
 * Wraps every page. In the development build of the second partner brand a shake opens the
 * developer sheet; elsewhere it shows its child and nothing more.
 */
export function SettingsAndLoggerScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    const trigger = new DevSettingTrigger(platform.motion, showDevSettingSheet);
    trigger.start();
    return () => trigger.stop();
  }, []);
  return <>{children}</>;
}
