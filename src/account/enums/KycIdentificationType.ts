import { type TranslationKey, translate } from '../../core/lang/LocalizationService';

/** The document a user verifies with. */
export enum KycIdentificationType {
  idCard = 'idCard',
  passport = 'passport',
  driverLicense = 'driverLicense',
}

/** The server value of each type: the request's "identificationType" and a photo upload's "type". */
export const kycIdentificationTypeValues: Readonly<Record<KycIdentificationType, string>> = {
  [KycIdentificationType.idCard]: 'ID_CARD',
  [KycIdentificationType.passport]: 'PASSPORT',
  [KycIdentificationType.driverLicense]: 'DRIVER_LICENSE',
};

interface TypeTexts {
  /** The label of the selector and the chooser (upper case in the selfie box's title). */
  name: TranslationKey;
  /** The name inside running instruction texts. */
  normalName: TranslationKey;
  frontSideTitle: TranslationKey;
  backSideTitle: TranslationKey;
}

const texts: Readonly<Record<KycIdentificationType, TypeTexts>> = {
  [KycIdentificationType.idCard]: {
    name: 'kyc_identification_id_card',
    normalName: 'kyc_identification_id_card_normal_name',
    frontSideTitle: 'kyc_id_image_front_side',
    backSideTitle: 'kyc_id_image_back_side',
  },
  [KycIdentificationType.passport]: {
    name: 'kyc_identification_passport',
    normalName: 'kyc_identification_passport',
    frontSideTitle: 'kyc_id_passport_image_cover',
    backSideTitle: 'kyc_id_passport_image_personal_page',
  },
  [KycIdentificationType.driverLicense]: {
    name: 'kyc_identification_driver_license',
    normalName: 'kyc_identification_driver_license_normal_name',
    frontSideTitle: 'kyc_id_image_front_side',
    backSideTitle: 'kyc_id_image_back_side',
  },
};

const byValue = new Map(
  (Object.entries(kycIdentificationTypeValues) as [KycIdentificationType, string][]).map(([t, v]) => [v, t]),
);

/** The texts and server value of a type, translated when read. */
export const KycIdentificationTypeExtension = {
  name: (type: KycIdentificationType): string => translate(texts[type].name),
  normalName: (type: KycIdentificationType): string => translate(texts[type].normalName),
  frontSideTitle: (type: KycIdentificationType): string => translate(texts[type].frontSideTitle),
  backSideTitle: (type: KycIdentificationType): string => translate(texts[type].backSideTitle),
  value: (type: KycIdentificationType): string => kycIdentificationTypeValues[type],
  /** The type of a server value, compared exactly; an absent or unknown value is the ID card. */
  fromValue: (value: string | undefined): KycIdentificationType =>
    (value === undefined ? undefined : byValue.get(value)) ?? KycIdentificationType.idCard,
};
