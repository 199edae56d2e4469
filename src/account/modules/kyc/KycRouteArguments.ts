import type { RouteArguments } from '../../../core/navigation/Route';
import { KycStatus } from '../../enums/KycStatus';

/**
 * What the identity-verification screen is opened with: `KycStatus.reject` edits the user's
 * rejected request; nothing (or anything else) starts a new one.
 */
export type KycRouteArguments = KycStatus.reject | undefined;

export const kycRouteArguments: RouteArguments<KycRouteArguments> = {
  read: (raw) => (raw === KycStatus.reject ? KycStatus.reject : undefined),
  fallback: () => undefined,
};
