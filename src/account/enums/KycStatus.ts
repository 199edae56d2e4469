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
