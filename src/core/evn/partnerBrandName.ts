import { Partner } from './EnvironmentDetector';

/** The product name of each partner brand, as the web page's title shows it. */
export const partnerBrandName: Readonly<Record<Partner, string>> = {
  [Partner.zentrova]: 'Zentrova',
  [Partner.pavoro]: 'Pavoro',
};
