import { Controller } from '../controller/Controller';

/** A registry service with the usual init, ready and close steps and nothing of its own. */
export class TokenService extends Controller {}
