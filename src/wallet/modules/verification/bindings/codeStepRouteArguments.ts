import type { RouteArguments } from '../../../../core/navigation/Route';
import { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import { codeVerificationRouteArguments } from '../../../src/WalletRouteArguments';
import type { CodeStepArguments } from './CodeVerificationBindings';

/**
 * The code step's reading: the route's own, and the request must be a form's request. Without
 * one there is nothing to confirm, and the app returns to its main page.
 */
export const codeStepRouteArguments: RouteArguments<CodeStepArguments> = {
  read(raw) {
    const read = codeVerificationRouteArguments.read(raw);
    if (!read || !(read[0] instanceof TransferTokenRequest)) return undefined;
    return [read[0], read[1], read[2]];
  },
};
