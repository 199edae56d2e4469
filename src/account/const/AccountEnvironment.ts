import { ModuleEnvironment } from '../../core/evn/AppEnvironment';

/** The account module's view of the application map. */
export const AccountEnvironment = new ModuleEnvironment();
