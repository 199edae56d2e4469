import { BaseProvider } from '../../core/provider/BaseProvider';
import { AuthEnvironment } from '../const/AuthEnvironment';

/** The provider base of the logging service: the base URL, then "/log", then the API version. */
export class LoggingBaseProvider extends BaseProvider {
  constructor() {
    super(AuthEnvironment.config, '/log');
    this.sendBearerToken = true;
    this.handleUnauthorized = true;
  }
}
