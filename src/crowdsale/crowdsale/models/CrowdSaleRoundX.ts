/*
 * Turns a round's current status into the translated word and the colour or gradient its label is
 * drawn with.
 */
import { translate } from '../../../core/lang/LocalizationService';
import { AppColors } from '../../../core/ui/styles/AppColors';
import type { CrowdSaleRound } from './CrowdSaleRound';
import type { CrowdSaleStatusModel } from './CrowdSaleStatusModel';
import { CrowSaleRoundStatus } from './CrowSaleRoundStatus';

/**
 * Each entry is a function, so the translation and the colours are looked up at every call, not
 * once at load. The Record type makes the compiler demand an entry for a newly added status.
 */
const labels: Readonly<Record<CrowSaleRoundStatus, () => CrowdSaleStatusModel>> = {
  [CrowSaleRoundStatus.open]: () => ({ text: translate('crowd_sale_open'), gradient: AppColors.colorPrimaryGradient }),
  [CrowSaleRoundStatus.upComing]: () => ({
    text: translate('crowd_sale_up_coming'),
    color: AppColors.colorTextDescription,
  }),
  [CrowSaleRoundStatus.finished]: () => ({ text: translate('crowd_sale_finished'), color: AppColors.colorSuccess }),
  [CrowSaleRoundStatus.unknown]: () => ({
    text: translate('crowd_sale_unknown'),
    color: AppColors.colorTextDescription,
  }),
};

export const CrowdSaleRoundX = {
  /** The label of the round's status as it stands now. */
  getStatusModel(round: CrowdSaleRound): CrowdSaleStatusModel {
    return labels[round.status]();
  },
};
