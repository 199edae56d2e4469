import { BaseProvider } from '../../core/provider/BaseProvider';
import { WalletEnvironment } from '../const/WalletEnvironment';

/** The provider base of every wallet call: base URL + "/main" + API version, bearer on, 401 handled. */
export class WalletBaseProvider extends BaseProvider {
  constructor() {
    super(WalletEnvironment.config, '/main');
    this.sendBearerToken = true;
    this.handleUnauthorized = true;
  }
}
