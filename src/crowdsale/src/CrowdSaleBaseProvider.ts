import { BaseProvider } from '../../core/provider/BaseProvider';
import { CrowdSaleEnvironment } from '../const/CrowdSaleEnvironment';

/** The provider base of the crowd-sale calls: base URL + "/main" + API version, bearer on, 401 handled. */
export class CrowdSaleBaseProvider extends BaseProvider {
  constructor() {
    super(CrowdSaleEnvironment.config, '/main');
    this.sendBearerToken = true;
    this.handleUnauthorized = true;
  }
}
