import { BaseProvider } from '../../core/provider/BaseProvider';
import { AccountEnvironment } from '../const/AccountEnvironment';

/** The provider base of the account calls: base URL + API version (no service path), bearer on, 401 handled. */
export class AccountBaseProvider extends BaseProvider {
  constructor() {
    super(AccountEnvironment.config, '');
    this.sendBearerToken = true;
    this.handleUnauthorized = true;
  }
}
