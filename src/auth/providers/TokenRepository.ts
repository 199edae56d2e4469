import { token } from '../../core/registry/Registry';

/** The token repository's registry interface; it declares nothing. */
// biome-ignore lint/suspicious/noEmptyInterface: the registry type of a service without operations
export interface TokenRepositoryInterface {}

export const TokenRepositoryInterface = token<TokenRepositoryInterface>('TokenRepositoryInterface');

export class TokenRepository implements TokenRepositoryInterface {}
