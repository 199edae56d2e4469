import { CodeVerifyControllerToken } from '../../../../auth/verification/controllers/ICodeVerificationController';
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { SecurityCodeArguments } from '../../../src/AccountRouteArguments';
import { SecurityVerificationCodeController } from '../controllers/SecurityVerificationCodeController';

/** The security code step: the shared code page driven by the security settings' own controller. */
export class SecurityVerificationCodeBinding implements Binding<SecurityCodeArguments> {
  dependencies(route: RouteEntry<SecurityCodeArguments>): void {
    registry.lazyPut(CodeVerifyControllerToken, () => new SecurityVerificationCodeController(route.arguments));
  }
}
