/*
 * Checks the CSS text that the palette, its gradients and the named text styles produce, along
 * with hex parsing and its errors. Colours come from the shared AppEnvironment map and are cached
 * by AppColors on first read, so the hooks set up the map and empty that cache around each test. A
 * test that changes the map must do so before it reads the entry concerned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../evn/AppEnvironment';
import { AppColors, AppColorValues, colorVariableName, cssColor, FormatError, resetColorsForTests } from './AppColors';
import { AppStyles } from './AppStyles';

beforeEach(() => {
  AppEnvironment.setEnvironment();
  // Without this, a colour cached by an earlier test would be returned instead of the one in the
  // current map.
  resetColorsForTests();
});
afterEach(() => {
  AppEnvironment.clearForTests();
  resetColorsForTests();
});

describe('AppColors', () => {
  it.each([
    ['colorAppPrimary', '#31B6B5'],
    ['colorBackgroundPrimary', '#FFFFFF'],
    ['colorTextPrimary', '#151718'],
    ['colorTextDescription', '#5B616E'],
    ['colorButtonDisabled', '#ECECEC'],
    ['buttonSecondaryColor', '#FFFFFF'],
    ['borderColor', '#DBDBDB'],
    ['walletItemColor', '#FAFAFA'],
  ] as const)('%s reads its environment colour as %s', (name, css) => {
    expect(AppColors[name]).toBe(css);
  });

  it('has the fixed overlay and toast colours with their alpha', () => {
    // 80 % opacity gives round(255 × 0.8) = 204, which is CC; CSS puts the alpha last.
    expect(AppColors.colorOverlayDark).toBe('#0A0B0DCC');
    expect(AppColors.colorAppAlertDefault).toBe('#0A0B0DB2');
  });

  it('runs the primary gradient left to right over its five stops', () => {
    // The first stop is fixed in the code; the other four colours come from the environment map.
    expect(AppColors.colorPrimaryGradient).toBe(
      'linear-gradient(to right, #51C1B0 0%, #4FC1B4 20%, #4BC1BE 46%, #42C2CF 74%, #32C3E3 100%)',
    );
    expect(AppColors.colorBorderGradient).toBe('linear-gradient(to right, #DBDBDB, #DBDBDB)');
  });

  it('follows the environment map (a partner changes the map only)', () => {
    (AppEnvironment.config as Record<string, unknown>).appPrimaryColor = 0xff112233;
    expect(AppColors.colorAppPrimary).toBe('#112233');
    expect(AppColorValues.of('colorAppPrimary')).toBe(0xff112233);
  });

  it('names the missing key when the environment map is not set', () => {
    AppEnvironment.clearForTests();
    // The pattern matches the environment key, not the entry name, so the message has to carry the
    // key.
    expect(() => AppColors.colorTextPrimary).toThrow(/textPrimaryColor/);
  });

  it.each([
    ['#31B6B5', 0xff31b6b5],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('colorFromHex(%s) gives an opaque colour', (text, argb) => {
    expect(AppColors.colorFromHex(text)).toBe(argb);
  });

  it.each(['31B6B5', 'ABCDEF', '#GG0000', '', '#'])('colorFromHex(%j) is a format error', (text) => {
    expect(() => AppColors.colorFromHex(text)).toThrow(FormatError);
  });

  it('writes CSS colours and variable names', () => {
    // ARGB holds the alpha first: 0x80 moves from the front to the end.
    expect(cssColor(0x80ff0000)).toBe('#FF000080');
    expect(colorVariableName('colorTextPrimary')).toBe('--color-text-primary');
  });
});

describe('AppStyles', () => {
  it.each([
    ['styleTextRegular', '#151718', 16, 400],
    ['styleTextHeader', '#FFFFFF', 24, 600],
    ['styleTextInputError', '#CF202F', 14, 400],
    ['styleTextPlaceholder', '#89909E', 16, 400],
    ['styleSize16RegularHyperlink', '#2E89FF', 16, 400],
    ['styleTextItem', '#151718', 12, 400],
  ] as const)('%s is %s at %i, weight %i (font-scaled)', (name, color, size, weight) => {
    expect(AppStyles[name]).toEqual({ color, fontSize: `calc(${size} * var(--ds))`, fontWeight: weight });
  });

  it('scales the icon and border sizes with the width', () => {
    expect(AppStyles.appBarIconSize).toBe('calc(24 * var(--dw))');
    expect(AppStyles.fontSizeName).toBe('calc(22 * var(--ds))');
  });
});
