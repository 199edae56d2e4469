import { ModuleEnvironment } from '../../core/evn/AppEnvironment';

class AuthEnvironmentMap extends ModuleEnvironment {
  /** The web captcha page's address. */
  get captchaUrl(): string | undefined {
    return this.config?.['captcha-url'] as string | undefined;
  }
}

/** The authentication module's view of the application map. */
export const AuthEnvironment = new AuthEnvironmentMap();
