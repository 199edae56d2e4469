/*
 * Builds the shared font sizes, icon sizes and text styles as values ready for a React style.
 * Sizes are CSS calc texts made once at load, so they scale through root variables without being
 * recomputed here. Text styles are made lazily: a getter on AppStyles calls the matching maker in
 * the inner table, which reads its colour on first use and returns the same object afterwards.
 * Importing this module therefore needs no environment map, but reading a style with a palette
 * colour does.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';
import { sp, w } from './sizes';

/**
 * Font sizes and named text styles. Sizes are design units: font sizes follow the smaller of the
 * width and height ratios, the other sizes the width. The font family comes from the theme.
 */

/** A text style: colour, size and weight. */
export type TextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'> & CSSProperties;

/**
 * Returns a maker that closes over its own cached style. The colour is passed as a function
 * because palette getters throw while the environment map lacks the key.
 */
function style(color: () => string, size: string, weight: number): () => TextStyle {
  let made: TextStyle | undefined;
  return () => {
    // Only the first call reads the colour, so later changes to the environment map do not reach a
    // style already made. If the colour read throws, nothing is stored and the next call tries
    // again. The object is shared by its readers, hence frozen; spread it to vary it.
    made ??= Object.freeze({ color: color(), fontSize: size, fontWeight: weight });
    return made;
  };
}

const primary = () => AppColors.colorTextPrimary;
/**
 * Wraps a literal colour in the function form that the maker expects.
 */
const fixed = (value: string) => () => value;

/**
 * sp(10) gives "calc(10 * var(--ds))", a text that can't be used in arithmetic; the plain numbers
 * are repeated in designSizes, so change both together.
 */
const fontSizeMin = sp(10);
const fontSizeXS = sp(12);
const fontSizeSM = sp(14);
const fontSizeBase = sp(16);
const fontSizeL = sp(18);
const fontSizeXL = sp(20);
const fontSizeName = sp(22);
const fontSize2XL = sp(24);
const fontSize3XL = sp(30);

/**
 * Entries with equal settings, such as styleTextRegular and styleSize16Regular, still make
 * separate objects.
 */
const styles = {
  styleTextRegular: style(primary, fontSizeBase, 400),
  styleTextSemiBold: style(primary, fontSizeBase, 600),
  styleTextTitle: style(primary, fontSizeXL, 600),
  styleTextHeader: style(fixed('#FFFFFF'), fontSize2XL, 600),
  styleTextSmall: style(primary, fontSizeSM, 600),
  styleTextDescription: style(() => AppColors.colorTextDescription, fontSizeSM, 400),
  styleTextSub: style(fixed('#A19F9D'), fontSizeSM, 400),
  styleTextItem: style(primary, fontSizeXS, 400),
  styleTextHelperTextField: style(fixed('#666666'), fontSizeSM, 400),
  styleTextInputError: style(fixed('#CF202F'), fontSizeSM, 400),
  styleTextPlaceholder: style(() => AppColors.colorTextDisabled, fontSizeBase, 400),
  styleTextInput: style(primary, fontSizeBase, 400),
  styleAppBarTitle: style(primary, fontSizeXL, 600),
  styleSize16Regular: style(primary, fontSizeBase, 400),
  styleSize16SemiBold: style(primary, fontSizeBase, 600),
  styleSize16RegularHyperlink: style(fixed('#2E89FF'), fontSizeBase, 400),
  styleSecondaryRegularSize14: style(primary, fontSizeSM, 400),
  styleSecondaryRegularSize16: style(primary, fontSizeBase, 400),
};

export const AppStyles = {
  fontSizeMin,
  fontSizeXS,
  fontSizeSM,
  fontSizeBase,
  fontSizeL,
  fontSizeXL,
  fontSizeName,
  fontSize2XL,
  fontSize3XL,

  /** Default size of app-bar icons and of `SvgIconWidget`. */
  appBarIconSize: w(24),
  borderSizeTextField: w(1),
  /** The design numbers behind the sizes (for views that compute with them). */
  designSizes: Object.freeze({
    fontSizeMin: 10,
    fontSizeXS: 12,
    fontSizeSM: 14,
    fontSizeBase: 16,
    fontSizeL: 18,
    fontSizeXL: 20,
    fontSizeName: 22,
    fontSize2XL: 24,
    fontSize3XL: 30,
    appBarIconSize: 24,
    borderSizeTextField: 1,
  }),

  // A getter rather than a field, so the colour is not read while the module loads.
  get styleTextRegular(): TextStyle {
    return styles.styleTextRegular();
  },
  get styleTextSemiBold(): TextStyle {
    return styles.styleTextSemiBold();
  },
  get styleTextTitle(): TextStyle {
    return styles.styleTextTitle();
  },
  get styleTextHeader(): TextStyle {
    return styles.styleTextHeader();
  },
  get styleTextSmall(): TextStyle {
    return styles.styleTextSmall();
  },
  get styleTextDescription(): TextStyle {
    return styles.styleTextDescription();
  },
  get styleTextSub(): TextStyle {
    return styles.styleTextSub();
  },
  get styleTextItem(): TextStyle {
    return styles.styleTextItem();
  },
  get styleTextHelperTextField(): TextStyle {
    return styles.styleTextHelperTextField();
  },
  get styleTextInputError(): TextStyle {
    return styles.styleTextInputError();
  },
  get styleTextPlaceholder(): TextStyle {
    return styles.styleTextPlaceholder();
  },
  get styleTextInput(): TextStyle {
    return styles.styleTextInput();
  },
  get styleAppBarTitle(): TextStyle {
    return styles.styleAppBarTitle();
  },
  get styleSize16Regular(): TextStyle {
    return styles.styleSize16Regular();
  },
  get styleSize16SemiBold(): TextStyle {
    return styles.styleSize16SemiBold();
  },
  // Its colour is a literal, so this style can be read without the environment map.
  get styleSize16RegularHyperlink(): TextStyle {
    return styles.styleSize16RegularHyperlink();
  },
  get styleSecondaryRegularSize14(): TextStyle {
    return styles.styleSecondaryRegularSize14();
  },
  get styleSecondaryRegularSize16(): TextStyle {
    return styles.styleSecondaryRegularSize16();
  },
};
