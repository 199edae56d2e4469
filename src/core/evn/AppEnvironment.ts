/*
 * Keeps one configuration map in a module variable and gives typed access to it. `setEnvironment`
 * fills the map from `settings` and fixed values, the getters look their key up on each call, and
 * `ModuleEnvironment` reads from whatever map was assigned to its `config`. `setEnvironment` has
 * to run first: until then the getters return undefined instead of throwing.
 */
import { settings } from './settings';

/**
 * Values are `unknown` because texts and colour numbers share the map.
 */
export type EnvironmentMap = Record<string, unknown>;

let map: EnvironmentMap | undefined;

/**
 * The cast is not checked at run time, and `T` is inferred from the return type of the getter. A
 * getter declared with the wrong type, or a misspelt key, therefore still compiles; the misspelt
 * key just reads as undefined.
 */
function read<T>(key: string): T | undefined {
  return map?.[key] as T | undefined;
}

/** The application's configuration: one map of 29 keys, filled once at start-up. */
export const AppEnvironment = {
  /** Builds the map and makes it the application map. */
  setEnvironment(): void {
    // A second call builds a new object rather than changing the old one, so a module environment
    // that holds the earlier map keeps reading it until its `config` is assigned again.
    map = {
      baseUrl: settings.baseUrl,
      baseToken: 'ZTV',
      apiVersion: '/api/v1',
      'captcha-url': settings.captchaUrl,
      email: settings.email,
      imageDefault: '',
      'firebase-rtdb-url': settings.firebaseRtdbUrl,
      appPrimaryColor: 0xff31b6b5,
      appBackgroundColor: 0xffffffff,
      iconBackgroundColor: 0xffececec,
      textPrimaryColor: 0xff151718,
      textDescriptionColor: 0xff5b616e,
      textDisabledColor: 0xff89909e,
      buttonDisabledColor: 0xffececec,
      buttonDisabledTextColor: 0xffffffff,
      inputColor: 0xfffafafa,
      primaryGradientFirstColor: 0xff4fc1b4,
      primaryGradientSecondColor: 0xff4bc1be,
      primaryGradientThirdColor: 0xff42c2cf,
      primaryGradientFourthColor: 0xff32c3e3,
      iconGradientFirstColor: 0xff0151fc,
      iconGradientSecondColor: 0xff0151fc,
      iconGradientThirdColor: 0xff0151fc,
      secondaryButtonColor: 0xffffffff,
      tabIconActiveColor: 0xffececec,
      borderColor: 0xffdbdbdb,
      tabBackgroundColor: 0xffffffff,
      walletBackgroundColor: 0xffffffff,
      walletItemColor: 0xfffafafa,
    };
  },

  /** The application map itself (the same object every module environment holds). */
  get config(): EnvironmentMap | undefined {
    // This is the live map, not a copy, so a write through it shows in the getters. The icon
    // gradient colours and `buttonDisabledTextColor` have no getter and are reached through here.
    return map;
  },

  /** Forgets the map (tests). */
  clearForTests(): void {
    // Drops only this reference; a `ModuleEnvironment` that already holds the map still answers
    // from it.
    map = undefined;
  },

  get baseUrl(): string | undefined {
    return read('baseUrl');
  },
  get apiVersion(): string | undefined {
    return read('apiVersion');
  },
  get baseToken(): string | undefined {
    return read('baseToken');
  },
  get captchaUrl(): string | undefined {
    // The key is hyphenated, unlike the getter, so a rename in `setEnvironment` must be repeated
    // here by hand.
    return read('captcha-url');
  },
  get email(): string | undefined {
    return read('email');
  },
  get imageDefault(): string | undefined {
    return read('imageDefault');
  },
  get firebaseRTDBUrl(): string | undefined {
    return read('firebase-rtdb-url');
  },
  get appPrimaryColor(): number | undefined {
    return read('appPrimaryColor');
  },
  get appBackgroundColor(): number | undefined {
    return read('appBackgroundColor');
  },
  get iconBackgroundColor(): number | undefined {
    return read('iconBackgroundColor');
  },
  get textPrimaryColor(): number | undefined {
    return read('textPrimaryColor');
  },
  get textDescriptionColor(): number | undefined {
    return read('textDescriptionColor');
  },
  get textDisabledColor(): number | undefined {
    return read('textDisabledColor');
  },
  get buttonDisabledColor(): number | undefined {
    return read('buttonDisabledColor');
  },
  get inputColor(): number | undefined {
    return read('inputColor');
  },
  get primaryGradientFirstColor(): number | undefined {
    return read('primaryGradientFirstColor');
  },
  get primaryGradientSecondColor(): number | undefined {
    return read('primaryGradientSecondColor');
  },
  get primaryGradientThirdColor(): number | undefined {
    return read('primaryGradientThirdColor');
  },
  get primaryGradientFourthColor(): number | undefined {
    return read('primaryGradientFourthColor');
  },
  get buttonSecondaryColor(): number | undefined {
    // Getter and key differ in word order: `buttonSecondaryColor` reads `secondaryButtonColor`.
    return read('secondaryButtonColor');
  },
  get tabIconActiveColor(): number | undefined {
    return read('tabIconActiveColor');
  },
  get borderColor(): number | undefined {
    return read('borderColor');
  },
  get tabBackgroundColor(): number | undefined {
    return read('tabBackgroundColor');
  },
  get walletBackgroundColor(): number | undefined {
    return read('walletBackgroundColor');
  },
  get walletItemColor(): number | undefined {
    return read('walletItemColor');
  },
};

/** A feature module's view of the application map (the same object, assigned at start-up). */
export class ModuleEnvironment {
  /**
   * Stays undefined until it is assigned from outside, and the getters below then return undefined
   * as well.
   */
  config: EnvironmentMap | undefined;

  get baseUrl(): string | undefined {
    // Reads the map held by this instance, not the module variable, so the two can differ after
    // `setEnvironment` runs again.
    return this.config?.baseUrl as string | undefined;
  }

  get apiVersion(): string | undefined {
    return this.config?.apiVersion as string | undefined;
  }

  get baseToken(): string | undefined {
    return this.config?.baseToken as string | undefined;
  }
}
