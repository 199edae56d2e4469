import { token } from '../../core/registry/Registry';
import { AuthBaseProvider } from './AuthBaseProvider';

/** The token service's registry interface; it declares nothing (tokens are never refreshed). */
// biome-ignore lint/suspicious/noEmptyInterface: the registry type of a service without operations
export interface TokenProviderInterface {}

export const TokenProviderInterface = token<TokenProviderInterface>('TokenProviderInterface');

export class TokenProvider extends AuthBaseProvider implements TokenProviderInterface {}
