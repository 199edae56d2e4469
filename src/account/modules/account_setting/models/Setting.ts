/*
 * Gives a settings row its title and icon from its kind, through two lookup tables.
 */
import type { PictureName } from '../../../../core/assets/images/imageAsset';
import { type TranslationKey, translate } from '../../../../core/lang/LocalizationService';

/** The kinds of settings row. */
export enum Setting {
  kyc = 'kyc',
  security = 'security',
  affiliate = 'affiliate',
  lang = 'lang',
}

/**
 * Typed as a full `Record`, so a new kind without an entry here does not compile.
 */
const titleKeys: Record<Setting, TranslationKey> = {
  [Setting.kyc]: 'account_setting_kyc',
  [Setting.security]: 'account_setting_security',
  [Setting.affiliate]: 'account_setting_affiliate',
  [Setting.lang]: 'account_setting_lang',
};

const icons: Record<Setting, PictureName> = {
  [Setting.kyc]: 'ic_account_kyc.svg',
  [Setting.security]: 'ic_account_security.svg',
  [Setting.affiliate]: 'ic_account_present.svg',
  [Setting.lang]: 'ic_account_lang.svg',
};

export const SettingExtension = {
  // Translated at each call; the table holds keys, because texts stored at module load would keep
  // that moment's language.
  title: (setting: Setting): string => translate(titleKeys[setting]),
  icon: (setting: Setting): PictureName => icons[setting],
};
