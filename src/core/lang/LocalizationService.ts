import { memoizeUntilRejected } from '../platform/memoizeUntilRejected';
import type { TranslationKey } from './en_US';
import { en_US_firstScreens } from './en_US_firstScreens';

/**
 * The translation tables (a map from locale name to a map from key to text, data in `en_US.ts`
 * and `vi_VN.ts`) with the lookup rules every screen relies on. "en_US" is the only locale in use.
 * Keys are typed from the English table; texts the screens show as they are, outside the table,
 * go through `fixedText` instead.
 *
 * Until `loadAllTexts()` has finished, only the first screens' English texts are at hand (they
 * come with the start-up script); the start-up fetches the rest once the first screen has painted,
 * and every other screen waits for it before it opens.
 */

export type { TranslationKey };

export type TranslationMap = Readonly<Record<string, string>>;

let tables: Readonly<Record<string, TranslationMap>> = Object.freeze({ en_US: en_US_firstScreens });
let allLoaded = false;

const loadAll = memoizeUntilRejected(async () => {
  const [{ en_US }, { vi_VN }] = await Promise.all([import('./en_US'), import('./vi_VN')]);
  tables = Object.freeze({ en_US, vi_VN });
  allLoaded = true;
});

/** A locale as language and country ("en" and "US"). */
export interface AppLocale {
  readonly language: string;
  readonly country?: string;
}

const english: AppLocale = Object.freeze({ language: 'en', country: 'US' });

let activeLocale: AppLocale | undefined = english;
let fallbackLocale: AppLocale | undefined = english;

function lookupIn(locale: AppLocale | undefined, key: string): string | undefined {
  if (!locale) return undefined;
  if (locale.country) {
    const full = tables[`${locale.language}_${locale.country}`];
    if (full && Object.hasOwn(full, key)) return full[key];
  }
  const languageOnly = tables[locale.language];
  if (languageOnly && Object.hasOwn(languageOnly, key)) return languageOnly[key];
  return undefined;
}

export const LocalizationService = {
  /**
   * Locale name to translation map: "en_US", then "vi_VN"; before `loadAllTexts` has finished,
   * the first screens' part of "en_US" alone.
   */
  get keys(): Readonly<Record<string, TranslationMap>> {
    return tables;
  },

  /** Whether every table is at hand. */
  get allTextsLoaded(): boolean {
    return allLoaded;
  },

  /**
   * Fetches the whole English table and the other locales, once; a failed fetch is tried again on
   * the next call.
   */
  loadAllTexts(): Promise<void> {
    return loadAll();
  },

  /** The locale texts are looked up in first, and the one tried next. */
  get locale(): AppLocale | undefined {
    return activeLocale;
  },

  get fallbackLocale(): AppLocale | undefined {
    return fallbackLocale;
  },

  /** Sets the active and fallback locales (the root sets English (United States) for both). */
  configure(options: { locale?: AppLocale; fallbackLocale?: AppLocale }): void {
    activeLocale = options.locale;
    fallbackLocale = options.fallbackLocale;
  },

  /** Back to English (United States) for both locales (tests). */
  resetForTests(): void {
    activeLocale = english;
    fallbackLocale = english;
  },
};

/**
 * The text of a key: from the active locale's map (by language and country, then by language),
 * then from the fallback locale's; the key itself when none holds it or no locale is active.
 */
export function translate(key: TranslationKey): string {
  if (!activeLocale) return key;
  return lookupIn(activeLocale, key) ?? lookupIn(fallbackLocale, key) ?? key;
}

/**
 * `translate(key)` with each argument, in order, put in place of the first "%s" still left in the
 * text. An argument is inserted as it is: a "%s" inside it is not filled by a later argument.
 */
export function translateWithArgs(key: TranslationKey, args: readonly unknown[]): string {
  const text = translate(key);
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('%s', from);
    if (at < 0) break;
    out += text.slice(from, at) + String(arg);
    from = at + 2;
  }
  return out + text.slice(from);
}

/** `translate(key)` when count is exactly 1, else `translate(pluralKey)` (0 included). */
export function translatePlural(key: TranslationKey, pluralKey: TranslationKey, count: number): string {
  return count === 1 ? translate(key) : translate(pluralKey);
}
