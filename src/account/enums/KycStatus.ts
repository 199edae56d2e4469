import { type TranslationKey, translate } from '../../core/lang/LocalizationService';

/**
 * The identity-verification states the status page shows. The state travels only as that page's
 * route argument; the server's own texts ("PENDING", "VERIFIED", "REJECTED") are compared as texts.
 */
export enum KycStatus {
  none = 'none',
  pending = 'pending',
  reject = 'reject',
  verified = 'verified',
}

const states = new Set<unknown>(Object.values(KycStatus));

export function isKycStatus(value: unknown): value is KycStatus {
  return states.has(value);
}

const titles: Readonly<Record<KycStatus, TranslationKey | undefined>> = {
  [KycStatus.none]: undefined,
  [KycStatus.pending]: 'kyc_status_processing',
  [KycStatus.reject]: undefined,
  [KycStatus.verified]: 'kyc_status_verified',
};

const descriptions: Readonly<Record<KycStatus, TranslationKey | undefined>> = {
  [KycStatus.none]: undefined,
  [KycStatus.pending]: 'kyc_status_processing_description',
  [KycStatus.reject]: undefined,
  [KycStatus.verified]: 'kyc_status_verified_description',
};

/** What the status page says of each state; the states without text give the empty text. */
export const KycStatusExtension = {
  title: (status: KycStatus): string => {
    const key = titles[status];
    return key === undefined ? '' : translate(key);
  },
  description: (status: KycStatus): string => {
    const key = descriptions[status];
    return key === undefined ? '' : translate(key);
  },
};
