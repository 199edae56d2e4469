import { ModuleEnvironment } from '../../core/evn/AppEnvironment';

/** The wallet module's view of the application map. */
export const WalletEnvironment = new ModuleEnvironment();
