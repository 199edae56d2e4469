import { BaseResponse } from '../../../core/network/BaseResponse';
import type { CrowdSaleRound } from './CrowdSaleRound';
import { CrowSaleRoundStatus } from './CrowSaleRoundStatus';

/** One delivered list of rounds, in database order, and the rounds the screens pick from it. */
export class CrowdSaleRoundsResponse extends BaseResponse {
  constructor(readonly crowdSaleRounds: readonly CrowdSaleRound[]) {
    super();
  }

  /** The first open round. */
  get inProgressCrowdSaleRound(): CrowdSaleRound | undefined {
    return this.crowdSaleRounds.find((r) => r.status === CrowSaleRoundStatus.open);
  }

  /** The first upcoming round, sought only when no round is open. */
  get nextCrowdSaleRound(): CrowdSaleRound | undefined {
    if (this.inProgressCrowdSaleRound) return undefined;
    return this.crowdSaleRounds.find((r) => r.status === CrowSaleRoundStatus.upComing);
  }

  /** The open round, else the next one, else the last of the list. */
  get displayRound(): CrowdSaleRound | undefined {
    return this.inProgressCrowdSaleRound ?? this.nextCrowdSaleRound ?? this.crowdSaleRounds.at(-1);
  }
}
