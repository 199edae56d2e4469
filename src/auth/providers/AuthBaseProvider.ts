import { BaseProvider } from '../../core/provider/BaseProvider';
import { AuthEnvironment } from '../const/AuthEnvironment';

/**
 * The provider base of the user-service calls: the base URL directly followed by the API version
 * (no service path), with the bearer token and the expired-session rule.
 */
export class AuthBaseProvider extends BaseProvider {
  constructor() {
    super(AuthEnvironment.config, '');
    this.sendBearerToken = true;
    this.handleUnauthorized = true;
  }
}
