import type { RouteArguments } from '../../core/navigation/Route';
import { AuthenticationType } from '../../core/network/AuthenticationType';
import { isKycStatus, KycStatus } from '../enums/KycStatus';
import { ChangePhoneModel } from '../models/ChangePhoneModel';
import type { KycArguments, SecurityCodeArguments } from './AccountRoutePaths';

/**
 * How the account routes read what their openers pass. The identity form, the status page and
 * the phone-code step can always show something; the security code step cannot work without its
 * two values.
 */

/** `KycStatus.reject` edits the rejected request; anything else starts a new one. */
export const kycRouteArguments: RouteArguments<KycArguments> = {
  read: (raw) => (raw === KycStatus.reject ? KycStatus.reject : undefined),
  fallback: () => undefined,
};

/** The state to show; none (or an unknown value) shows the pending state. */
export const kycStatusRouteArguments: RouteArguments<KycStatus> = {
  read: (raw) => (isKycStatus(raw) ? raw : undefined),
  fallback: () => KycStatus.pending,
};

const authenticationTypes = new Set<unknown>(Object.values(AuthenticationType));

/** [type, requested state]; required: without them there is nothing to confirm. */
export const securityCodeRouteArguments: RouteArguments<SecurityCodeArguments> = {
  read(raw) {
    if (!Array.isArray(raw) || raw.length !== 2) return undefined;
    const [type, enable] = raw as unknown[];
    if (!authenticationTypes.has(type) || typeof enable !== 'boolean') return undefined;
    return [type as AuthenticationType, enable];
  },
};

/**
 * The phone-change request the first step filled, shared by reference so both steps see the
 * same record; none starts a new, empty one.
 */
export const changePhoneRouteArguments: RouteArguments<ChangePhoneModel> = {
  read: (raw) => (raw instanceof ChangePhoneModel ? raw : undefined),
  fallback: () => new ChangePhoneModel(),
};
