import type { KycIdentificationType } from '../../../enums/KycIdentificationType';

/** The photo an upload fills. */
export enum KycImageType {
  front = 'front',
  back = 'back',
  selfie = 'selfie',
}

/** The request field each photo's address goes to. */
export const kycImageFields = {
  [KycImageType.front]: 'idPhoto1',
  [KycImageType.back]: 'idPhoto2',
  [KycImageType.selfie]: 'selfiePhoto',
} as const satisfies Record<KycImageType, string>;

/** One row of the document-type chooser. */
export interface IdentificationModel {
  type: KycIdentificationType;
  isSelected: boolean;
}
