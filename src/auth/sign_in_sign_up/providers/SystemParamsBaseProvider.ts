import { BaseProvider } from '../../../core/provider/BaseProvider';
import { AuthEnvironment } from '../../const/AuthEnvironment';

/** The provider base of the system parameters: the authentication map under "/main". */
export class SystemParamsBaseProvider extends BaseProvider {
  constructor() {
    super(AuthEnvironment.config, '/main');
  }
}
