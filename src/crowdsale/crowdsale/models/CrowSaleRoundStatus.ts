/** Where a sale round stands now. The name keeps the spelling the rest of the system uses. */
export enum CrowSaleRoundStatus {
  open = 'open',
  upComing = 'upComing',
  finished = 'finished',
  unknown = 'unknown',
}
