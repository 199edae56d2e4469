import { EnvironmentDetector, EnvironmentType, Partner } from '../evn/EnvironmentDetector';

/** Whether shaking opens the developer sheet: the development build of the second partner brand. */
export function shakeOpensDevSetting(
  environment: EnvironmentType = EnvironmentDetector.evn,
  partner: Partner = EnvironmentDetector.partner,
): boolean {
  return environment === EnvironmentType.dev && partner === Partner.pavoro;
}
