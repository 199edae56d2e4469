import { ModuleEnvironment } from '../../core/evn/AppEnvironment';

/** The crowdsale module's view of the application map. */
export const CrowdSaleEnvironment = new ModuleEnvironment();
