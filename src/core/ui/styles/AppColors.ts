import { AppEnvironment } from '../../evn/AppEnvironment';
import { FormatError } from '../../format/FormatError';

export { FormatError } from '../../format/FormatError';

/**
 * The palette. Most colours come from the application environment map, so a partner's look
 * changes with the map alone; a few overlay and alert colours are fixed. Colours are 32-bit ARGB
 * integers underneath; every entry reads as a CSS colour text ready for a style, and the same
 * values are published as root custom properties (`installColorVariables`) for style sheets.
 */

/** Entry name → environment key of the colours read from the environment map. */
export const environmentColorKeys = {
  colorAppPrimary: 'appPrimaryColor',
  colorBackgroundPrimary: 'appBackgroundColor',
  colorIconBackground: 'iconBackgroundColor',
  colorTextPrimary: 'textPrimaryColor',
  colorTextDescription: 'textDescriptionColor',
  colorTextDisabled: 'textDisabledColor',
  colorButtonDisabled: 'buttonDisabledColor',
  colorInput: 'inputColor',
  colorGradientFirst: 'primaryGradientFirstColor',
  colorGradientSecond: 'primaryGradientSecondColor',
  colorGradientThird: 'primaryGradientThirdColor',
  colorGradientFourth: 'primaryGradientFourthColor',
  buttonSecondaryColor: 'secondaryButtonColor',
  tabIconActiveColor: 'tabIconActiveColor',
  borderColor: 'borderColor',
  tabBackgroundColor: 'tabBackgroundColor',
  walletBackgroundColor: 'walletBackgroundColor',
  walletItemColor: 'walletItemColor',
} as const;

export type EnvironmentColorName = keyof typeof environmentColorKeys;

/** Replaces the alpha of an ARGB colour by round(255 × opacity). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** The CSS text of an ARGB colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** A linear gradient from the left edge to the right edge. */
export interface LinearGradient {
  readonly colors: readonly number[];
  /** Fractions 0..1, one per colour; none spreads the colours evenly. */
  readonly stops?: readonly number[];
}

/** The CSS text of a left-to-right gradient. */
export function cssGradient(gradient: LinearGradient, direction = 'to right'): string {
  const parts = gradient.colors.map((c, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? cssColor(c) : `${cssColor(c)} ${Math.round(stop * 10000) / 100}%`;
  });
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

const cache = new Map<string, number>();

function environmentColor(name: EnvironmentColorName): number {
  const cached = cache.get(name);
  if (cached !== undefined) return cached;
  const key = environmentColorKeys[name];
  const value = AppEnvironment.config?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`AppColors.${name}: the environment map has no colour under "${key}"`);
  }
  const argb = value >>> 0;
  cache.set(name, argb);
  return argb;
}

/** Fixed colours. */
export const fixedColors = {
  /** Barrier behind every dialog and the loading overlay: 0xFF0A0B0D at 80 % opacity. */
  colorOverlayDark: withOpacity(0xff0a0b0d, 0.8),
  /** Background of the normal toast. */
  colorAppAlertDefault: 0xb20a0b0d,
  /** Success, positive amounts, finished rounds. */
  colorSuccess: 0xff129961,
  /** Errors, negative amounts, cancel buttons. */
  colorError: 0xffcf202f,
} as const;

const primaryGradientStops = [0.0, 0.2, 0.46, 0.74, 1.0] as const;

function primaryGradient(): LinearGradient {
  return {
    colors: [
      0xff51c1b0,
      environmentColor('colorGradientFirst'),
      environmentColor('colorGradientSecond'),
      environmentColor('colorGradientThird'),
      environmentColor('colorGradientFourth'),
    ],
    stops: primaryGradientStops,
  };
}

/** The ARGB values behind the entries (tests, canvases, anything that needs numbers). */
export const AppColorValues = {
  of(name: EnvironmentColorName): number {
    return environmentColor(name);
  },
  get primaryGradient(): LinearGradient {
    return primaryGradient();
  },
  get tabBarGradient(): LinearGradient {
    return primaryGradient();
  },
  get borderGradient(): LinearGradient {
    const border = environmentColor('borderColor');
    return { colors: [border, border] };
  },
};

const css = (name: EnvironmentColorName) => cssColor(environmentColor(name));

export const AppColors = {
  get colorAppPrimary(): string {
    return css('colorAppPrimary');
  },
  get colorBackgroundPrimary(): string {
    return css('colorBackgroundPrimary');
  },
  get colorIconBackground(): string {
    return css('colorIconBackground');
  },
  get colorTextPrimary(): string {
    return css('colorTextPrimary');
  },
  get colorTextDescription(): string {
    return css('colorTextDescription');
  },
  get colorTextDisabled(): string {
    return css('colorTextDisabled');
  },
  get colorButtonDisabled(): string {
    return css('colorButtonDisabled');
  },
  get colorInput(): string {
    return css('colorInput');
  },
  get colorGradientFirst(): string {
    return css('colorGradientFirst');
  },
  get colorGradientSecond(): string {
    return css('colorGradientSecond');
  },
  get colorGradientThird(): string {
    return css('colorGradientThird');
  },
  get colorGradientFourth(): string {
    return css('colorGradientFourth');
  },
  get buttonSecondaryColor(): string {
    return css('buttonSecondaryColor');
  },
  get tabIconActiveColor(): string {
    return css('tabIconActiveColor');
  },
  get borderColor(): string {
    return css('borderColor');
  },
  get tabBackgroundColor(): string {
    return css('tabBackgroundColor');
  },
  get walletBackgroundColor(): string {
    return css('walletBackgroundColor');
  },
  get walletItemColor(): string {
    return css('walletItemColor');
  },

  /** Barrier behind every dialog and the loading overlay. */
  colorOverlayDark: cssColor(fixedColors.colorOverlayDark),
  /** Background of the normal toast. */
  colorAppAlertDefault: cssColor(fixedColors.colorAppAlertDefault),
  /** Success green: success toast, positive amounts, finished round. */
  colorSuccess: cssColor(fixedColors.colorSuccess),
  /** Error red: error toast, error texts, cancel buttons, negative amounts. */
  colorError: cssColor(fixedColors.colorError),

  /** The active, selected or enabled state (a CSS background). */
  get colorPrimaryGradient(): string {
    return cssGradient(primaryGradient());
  },
  get colorTabBarGradient(): string {
    return cssGradient(primaryGradient());
  },
  get colorBorderGradient(): string {
    return cssGradient(AppColorValues.borderGradient);
  },

  /**
   * The opaque colour of a "#RRGGBB" text: the "#" becomes "0xFF" and the rest is read as a
   * hexadecimal integer. Any other text is a format error.
   */
  colorFromHex(text: string): number {
    if (!/^#[0-9a-fA-F]{6}$/.test(text)) throw new FormatError(`Invalid colour text: "${text}"`);
    return Number.parseInt(text.replace('#', '0xFF').slice(2), 16) >>> 0;
  },
};

/** "colorTextPrimary" → "--color-text-primary". */
export function colorVariableName(name: string): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * Publishes the palette as custom properties on an element (the document root at start-up), so
 * style sheets can use `var(--color-text-primary)` and the like.
 */
export function installColorVariables(element: HTMLElement = document.documentElement): void {
  const style = element.style;
  for (const name of Object.keys(environmentColorKeys) as EnvironmentColorName[]) {
    style.setProperty(colorVariableName(name), css(name));
  }
  for (const name of ['colorOverlayDark', 'colorAppAlertDefault', 'colorSuccess', 'colorError'] as const) {
    style.setProperty(colorVariableName(name), AppColors[name]);
  }
  style.setProperty(colorVariableName('colorPrimaryGradient'), AppColors.colorPrimaryGradient);
  style.setProperty(colorVariableName('colorTabBarGradient'), AppColors.colorTabBarGradient);
  style.setProperty(colorVariableName('colorBorderGradient'), AppColors.colorBorderGradient);
  style.setProperty('--app-background', css('colorBackgroundPrimary'));
}

/** Forgets the colours read so far (tests that change the environment map). */
export function resetColorsForTests(): void {
  cache.clear();
}
