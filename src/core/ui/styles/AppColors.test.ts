/*
 * Checks that the palette follows the environment map, that fixed colours, gradients and colour
 * texts have the right form, and that the text styles draw on the same colours and sizes. Colours
 * are cached by name on first read, and the environment and the detected partner are shared by all
 * tests. The hooks therefore load a map and empty the cache before each test and clear up after
 * it. A test that changes the map has to do so before it reads the colour concerned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../evn/AppEnvironment';
import { EnvironmentDetector, Partner } from '../../evn/EnvironmentDetector';
import { settings } from '../../evn/settings';
import { installPorts } from '../../platform/platform';
import { WebAppInfo } from '../../platform/web/WebAppInfo';
import {
  AppColors,
  AppColorValues,
  colorVariableName,
  cssColor,
  cssGradient,
  type EnvironmentColorName,
  environmentColorKeys,
  FormatError,
  fixedColors,
  resetColorsForTests,
} from './AppColors';
import { AppStyles } from './AppStyles';
import { sp, w } from './sizes';

beforeEach(() => {
  AppEnvironment.setEnvironment();
  // A colour cached under an earlier map would be returned without a look at the new one.
  resetColorsForTests();
});
// Runs after a failed test too, so a partner detected in one test doesn't carry over into the
// next.
afterEach(() => {
  AppEnvironment.clearForTests();
  EnvironmentDetector.resetForTests();
  resetColorsForTests();
});

/**
 * The unsigned shift leaves just the top byte: 0xb20a0b0d gives 0xb2.
 */
const alpha = (argb: number) => (argb >>> 24) & 0xff;
/**
 * Taken from the key table, so a new entry is tested without a change here; it also needs a getter
 * of the same name in `AppColors`.
 */
const paletteNames = Object.keys(environmentColorKeys) as EnvironmentColorName[];

describe('AppColors', () => {
  it.each([
    { partner: Partner.pavoro, appId: settings.pavoroLiveId },
    { partner: Partner.pavoro, appId: settings.pavoroDevId },
    { partner: Partner.zentrova, appId: settings.zentrovaLiveId },
    { partner: Partner.zentrova, appId: settings.zentrovaDevId },
  ])('the environment map of $appId holds every colour the palette reads, opaque', async ({ partner, appId }) => {
    // The order matters: the app id must be in place before detection, and the partner known
    // before the environment is set again below, since `beforeEach` set it without this app id.
    installPorts({ appInfo: new WebAppInfo(appId) });
    await EnvironmentDetector.shared.detectEnvironment();
    expect(EnvironmentDetector.partner).toBe(partner);
    AppEnvironment.setEnvironment();
    for (const name of paletteNames) {
      // The second argument names the colour in the failure message, which the loop would
      // otherwise hide.
      expect(alpha(AppColorValues.of(name)), name).toBe(0xff);
      expect(AppColors[name], name).toBe(cssColor(AppColorValues.of(name)));
    }
    expect(() => AppColors.colorPrimaryGradient).not.toThrow();
  });

  it('the barrier and the default toast let the page show through; success and error are opaque', () => {
    // The barrier's alpha is round(255 × 0.8) = 204, or 0xCC; the toast has 0xB2. Both lie
    // strictly between invisible and opaque.
    for (const see of [fixedColors.colorOverlayDark, fixedColors.colorAppAlertDefault]) {
      expect(alpha(see)).toBeGreaterThan(0);
      expect(alpha(see)).toBeLessThan(0xff);
    }
    expect([fixedColors.colorSuccess, fixedColors.colorError].map(alpha)).toEqual([0xff, 0xff]);
    expect(AppColors.colorOverlayDark).toBe(cssColor(fixedColors.colorOverlayDark));
  });

  it('runs the primary gradient left to right from its fixed first stop through the four colours of the map', () => {
    const { colors, stops } = AppColorValues.primaryGradient;
    // The first colour is a constant in the code, so only the four after it are compared with the
    // map.
    expect(colors.slice(1)).toEqual(
      (['colorGradientFirst', 'colorGradientSecond', 'colorGradientThird', 'colorGradientFourth'] as const).map(
        (name) => AppColorValues.of(name),
      ),
    );
    expect(stops?.[0]).toBe(0);
    expect(stops?.at(-1)).toBe(1);
    // Stops must ascend along the gradient. The copy matters because `sort` works in place and the
    // stops array is shared by every primary gradient.
    expect(stops).toEqual([...(stops ?? [])].sort((a, b) => a - b));
    expect(AppColors.colorPrimaryGradient).toBe(cssGradient(AppColorValues.primaryGradient));
    expect(AppColorValues.borderGradient.colors).toEqual([
      AppColorValues.of('borderColor'),
      AppColorValues.of('borderColor'),
    ]);
  });

  it('follows the environment map (a partner changes the map only)', () => {
    // Works because this test hasn't read the colour yet; after a first read the cache would hide
    // the new value.
    (AppEnvironment.config as Record<string, unknown>).appPrimaryColor = 0xff112233;
    expect(AppColors.colorAppPrimary).toBe('#112233');
    expect(AppColorValues.of('colorAppPrimary')).toBe(0xff112233);
  });

  it('names the missing key when the environment map is not set', () => {
    AppEnvironment.clearForTests();
    // The pattern is the environment key, not the entry name `colorTextPrimary`, so the message
    // must tell which map key is absent.
    expect(() => AppColors.colorTextPrimary).toThrow(/textPrimaryColor/);
  });

  it.each([
    ['#31B6B5', 0xff31b6b5],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('colorFromHex(%s) gives an opaque colour', (text, argb) => {
    // The "#" turns into "0xFF" and the first two characters are cut: "#31B6B5" is parsed as
    // "FF31B6B5".
    expect(AppColors.colorFromHex(text)).toBe(argb);
  });

  // The format check has to come before parsing: "ABCDEF" has no "#" to replace, so cutting two
  // characters would quietly yield the colour 0xCDEF.
  it.each(['31B6B5', 'ABCDEF', '#GG0000', '', '#'])('colorFromHex(%j) is a format error', (text) => {
    expect(() => AppColors.colorFromHex(text)).toThrow(FormatError);
  });

  it('writes CSS colours, gradients and variable names', () => {
    // Alpha moves from the front of the integer to the end of the text, and is written only when
    // the colour isn't opaque.
    expect(cssColor(0x80ff0000)).toBe('#FF000080');
    expect(cssGradient({ colors: [0xff000000, 0xffffffff], stops: [0, 0.465] })).toBe(
      'linear-gradient(to right, #000000 0%, #FFFFFF 46.5%)',
    );
    expect(cssGradient({ colors: [0xff000000, 0xffffffff] })).toBe('linear-gradient(to right, #000000, #FFFFFF)');
    expect(colorVariableName('colorTextPrimary')).toBe('--color-text-primary');
  });
});

describe('AppStyles', () => {
  it.each([
    ['styleTextRegular', 'colorTextPrimary'],
    ['styleTextInput', 'colorTextPrimary'],
    ['styleAppBarTitle', 'colorTextPrimary'],
    ['styleTextDescription', 'colorTextDescription'],
    ['styleTextPlaceholder', 'colorTextDisabled'],
  ] as const)('%s takes its colour from the palette (%s)', (name, color) => {
    expect(AppStyles[name].color).toBe(AppColors[color]);
  });

  it('the design numbers the views compute with are the sizes the styles use', () => {
    for (const [name, size] of Object.entries(AppStyles.designSizes)) {
      // Font sizes scale with `sp`. Entries with other names are skipped here; the two that scale
      // with `w` are compared one by one below.
      if (name.startsWith('fontSize')) expect(AppStyles[name as keyof typeof AppStyles], name).toBe(sp(size));
    }
    expect(AppStyles.appBarIconSize).toBe(w(AppStyles.designSizes.appBarIconSize));
    expect(AppStyles.borderSizeTextField).toBe(w(AppStyles.designSizes.borderSizeTextField));
  });
});
