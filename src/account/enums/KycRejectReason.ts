/*
 * Ties each reject reason to its server code and its translated text, and finds the reason again
 * from a code. Both tables are records keyed by the enum, so a new member without a code or a text
 * does not compile. The reverse lookup is built from the code table once, when the module loads.
 */
import { type TranslationKey, translate } from '../../core/lang/LocalizationService';

/** The coded reasons a reviewer rejects an identity request with. */
export enum KycRejectReason {
  notClear = 'notClear',
  expired = 'expired',
  modified = 'modified',
  wrong = 'wrong',
  selfieNotClear = 'selfieNotClear',
  notMatching = 'notMatching',
  incorrect = 'incorrect',
}

/** The code of each reason, as "kycRejectReasonIds" lists them. */
export const kycRejectReasonCodes: Readonly<Record<KycRejectReason, string>> = {
  [KycRejectReason.notClear]: '1',
  [KycRejectReason.expired]: '2',
  [KycRejectReason.modified]: '3',
  [KycRejectReason.wrong]: '4',
  [KycRejectReason.selfieNotClear]: '5',
  [KycRejectReason.notMatching]: '6',
  [KycRejectReason.incorrect]: '7',
};

const reasonKeys: Readonly<Record<KycRejectReason, TranslationKey>> = {
  [KycRejectReason.notClear]: 'kyc_rejected_not_clear',
  [KycRejectReason.expired]: 'kyc_rejected_expired',
  [KycRejectReason.modified]: 'kyc_rejected_modified',
  [KycRejectReason.wrong]: 'kyc_rejected_wrong_number',
  [KycRejectReason.selfieNotClear]: 'kyc_rejected_selfie_not_clear',
  [KycRejectReason.notMatching]: 'kyc_rejected_not_matching',
  [KycRejectReason.incorrect]: 'kyc_rejected_incorrect',
};

/**
 * Codes must stay distinct: if two reasons shared one, the later entry would replace the earlier
 * and `fromCode` could no longer return the first. As it stands, '5' leads to `selfieNotClear`.
 */
const byCode = new Map(
  (Object.entries(kycRejectReasonCodes) as [KycRejectReason, string][]).map(([reason, code]) => [code, reason]),
);

export const KycRejectReasonExtension = {
  reason: (reason: KycRejectReason): string => translate(reasonKeys[reason]),
  /** The reason of a code, compared exactly ("1" to "7"; " 2" is none). */
  fromCode: (code: string): KycRejectReason | undefined => byCode.get(code),
};
