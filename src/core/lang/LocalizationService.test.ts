/*
 * Checks the translation tables and the lookup functions over them, first with the full tables and
 * then as they stand before the rest is fetched. The table tests pin key sets, counts and
 * whitespace, so a change to the texts has to be matched here. The lookup tests switch locales
 * through state shared by the whole service module, which is why it is reset after them. The last
 * group imports a second copy of the service to see it unloaded, and scans source files on disk
 * for keys the early screens need.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi as mocks } from 'vitest';
import { en_US_firstScreens } from './en_US_firstScreens';
import { fixedText } from './fixedText';
import {
  LocalizationService,
  type TranslationKey,
  translate,
  translatePlural,
  translateWithArgs,
} from './LocalizationService';

/** A text from outside the type system (a server value, say), looked up all the same. */
const untyped = (text: string) => text as TranslationKey;

// Read once the test setup has fetched every table, as the start-up does before other screens.
let en: Record<string, string> = {};
/**
 * The Vietnamese table takes the name `vi`, so vitest's own `vi` is imported as `mocks`.
 */
let vi: Record<string, string> = {};
beforeAll(() => {
  // `keys` is a getter over a variable that loading replaces with a new object. A reference taken
  // at import time could still be the first screens' part.
  en = LocalizationService.keys.en_US as Record<string, string>;
  vi = LocalizationService.keys.vi_VN as Record<string, string>;
});

describe('the table', () => {
  it('holds "en_US" then "vi_VN", with the keys only one of them has', () => {
    expect(Object.keys(LocalizationService.keys)).toEqual(['en_US', 'vi_VN']);
    const enOnly = Object.keys(en).filter((k) => !(k in vi));
    const viOnly = Object.keys(vi).filter((k) => !(k in en));
    expect(enOnly.sort()).toEqual(['crowdsale_completed_text', 'security_setup_pin', 'security_title_reset_pin_code']);
    expect(viOnly).toEqual(['crowdsale_rounds_completed_text']);
    // The counts fit the two lists above: 330 less the 3 English-only keys leaves 327 shared, and
    // the 1 Vietnamese-only key makes 328. Adding a key to both tables raises both numbers.
    expect(Object.keys(en)).toHaveLength(330);
    expect(Object.keys(vi)).toHaveLength(328);
  });

  it('repeats the English texts word for word in "vi_VN", but for the password length limit', () => {
    // Keys missing from English are skipped here, as the test above already names them.
    const differing = Object.keys(vi).filter((k) => k in en && en[k] !== vi[k]);
    expect(differing).toEqual(['text_field_secret_too_long']);
  });

  it('keeps the line breaks and trailing spaces of the texts that have them', () => {
    // The whole list is compared, so the test fails when a text loses its line break and also when
    // another one gains one.
    const withBreak = Object.keys(en).filter((k) => en[k]?.includes('\n'));
    expect(withBreak.sort()).toEqual(
      [
        'change_pass_enter_code',
        'code_verify_instruction',
        'dialog_verify_code_error',
        'getting_started_earning_desc',
        'getting_started_exchange_desc',
        'getting_started_marketplace_desc',
        'getting_started_wallet_desc',
        'sign_up_acceptance_text',
      ].sort(),
    );
    const trailing = Object.keys(en).filter((k) => en[k]?.endsWith(' '));
    expect(trailing.sort()).toEqual(
      [
        'crowdsale_ico_progress_buy_token_button_title',
        'deposit_usdt_transaction_fee',
        'home_buy_pav',
        'token_detail_buyPav',
        'wallet_available',
        'withdraw_verification_help',
        'withdraw_verification_resend',
      ].sort(),
    );
    // Splitting gives one piece more than there are placeholders: "%s ends on %s" falls into three
    // pieces, so two placeholders.
    for (const text of Object.values(en)) expect(text.split('%s').length - 1).toBeLessThanOrEqual(2);
  });
});

describe('translate', () => {
  // `configure` changes module state that outlives a test. Without the reset, the last locale set
  // here would still be active in the groups below.
  afterEach(() => LocalizationService.resetForTests());

  it.each([
    ['common_unknown_error', 'Unknown error'],
    ['wallet_available', 'Available: '],
    ['withdraw_verification_button_resend', 'Resend  code'],
    ['forgot_password_dont_have_account', 'Don’t have an account? Sign Up'],
    ['kyc_id_selfie_instruction_third', 'Note with word “Pavoro”'],
    ['dialog_verify_code_error', 'Invalid verification code.\nPlease try again.'],
    // only in "vi_VN", which is never consulted
    ['crowdsale_rounds_completed_text', 'crowdsale_rounds_completed_text'],
    // English texts passed as keys show as written
    ['Forgot password?', 'Forgot password?'],
    ['no_such_key', 'no_such_key'],
    // inherited object members are not entries
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%j gives %j', (key, text) => {
    expect(translate(untyped(key))).toBe(text);
  });

  it('answers the key itself when no locale is active', () => {
    // The fallback does hold this key, but `translate` returns before any lookup when the active
    // locale is undefined.
    LocalizationService.configure({ locale: undefined, fallbackLocale: { language: 'en', country: 'US' } });
    expect(translate('common_unknown_error')).toBe('common_unknown_error');
  });

  it('falls back to the fallback locale when the active one has no map', () => {
    // Neither "fr_FR" nor "fr" is a table, so the lookup moves on to the fallback.
    LocalizationService.configure({
      locale: { language: 'fr', country: 'FR' },
      fallbackLocale: { language: 'en', country: 'US' },
    });
    expect(translate('common_ok_button_title')).toBe('OK');
    // With Vietnamese active its own table answers first, and only a key it lacks, such as
    // `security_setup_pin`, reaches English.
    LocalizationService.configure({
      locale: { language: 'vi', country: 'VN' },
      fallbackLocale: { language: 'en', country: 'US' },
    });
    expect(translate(untyped('crowdsale_rounds_completed_text'))).toBe('%s ends on %s');
    expect(translate('security_setup_pin')).toBe('Set up PIN');
  });
});

describe('translateWithArgs', () => {
  // The search position moves along the table's text, not the result. For '%s' and 'x' it goes
  // from 0 to 2, and the next match is the table's own second placeholder at 11.
  it.each<[string, unknown[], string]>([
    ['common_required_text', ['Old password'], 'Old password is required'],
    ['crowdsale_round_time_text', ['Round 1', '10/01/2024'], 'Round 1 ends on 10/01/2024'],
    ['crowdsale_round_time_text', ['Round 1'], 'Round 1 ends on %s'],
    ['common_ok_button_title', ['x', 'y'], 'OK'],
    ['crowdsale_round_time_text', ['a', 'b', 'c'], 'a ends on b'],
    // arguments go in literally: no pattern specials, no refilling of an inserted "%s"
    ['common_required_text', ['$&'], '$& is required'],
    ['crowdsale_round_time_text', ['%s', 'x'], '%s ends on x'],
    ['crowdsale_round_time_text', ["$'", '$1'], "$' ends on $1"],
    ['%s and %s', ['1', '2'], '1 and 2'],
  ])('%j with %j gives %j', (key, args, text) => {
    expect(translateWithArgs(untyped(key), args)).toBe(text);
  });
});

describe('translatePlural', () => {
  it.each([
    [1, 'day', 'Day'],
    [0, 'days', 'Days'],
    [2, 'days', 'Days'],
    [-1, 'days', 'Days'],
  ])('count %i gives %j / %j', (count, common, crowdsale) => {
    // Only exactly 1 picks the first key, so -1 is plural. The caller names both keys, since the
    // plural key's ending differs between the two pairs.
    expect(translatePlural('common_day', 'common_days', count)).toBe(common);
    expect(translatePlural('crowdsale_days', 'crowdsale_days_plural', count)).toBe(crowdsale);
  });
});

describe('typed keys', () => {
  // The directives work at type checking, not when the test runs: if the line under one became
  // valid, the directive itself would be reported as an error.
  it('refuses a key the English table lacks at compile time, and shows fixed texts as written', () => {
    // @ts-expect-error: not a key of "en_US"
    expect(translate('no_such_key')).toBe('no_such_key');
    // @ts-expect-error: only the Vietnamese table has it
    translate('crowdsale_rounds_completed_text');
    // @ts-expect-error: an English text is no key
    translatePlural('Day', 'common_days', 1);
    expect(fixedText('Forgot password?')).toBe('Forgot password?');
  });
});

/** The source files under `folder` of src (tests left out). */
function sources(folder: string): string[] {
  const root = join(import.meta.dirname, '../..', folder);
  // Paths are relative to the folder, so for `core` the `lang/` filter drops the tables, which
  // name every key themselves.
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('lang/'))
    .map((f) => join(root, f));
}

describe("the first screens' texts", () => {
  it("are the English table's own; the rest and the other locales come with loadAllTexts", async () => {
    // Both tables hold these texts. If they differed, a text would change once the full table
    // replaces the first one.
    for (const [key, text] of Object.entries(en_US_firstScreens)) expect(en[key], key).toBe(text);
    // Clearing the module cache makes the import below evaluate the service anew, with its initial
    // table. The copy imported at the top, and `en`, stay fully loaded.
    mocks.resetModules();
    const fresh = await import('./LocalizationService');
    expect(Object.keys(fresh.LocalizationService.keys)).toEqual(['en_US']);
    expect(fresh.LocalizationService.allTextsLoaded).toBe(false);
    expect(fresh.translate('getting_started_wallet_title')).toBe(en.getting_started_wallet_title);
    expect(fresh.translate('security_setup_pin')).toBe('security_setup_pin');
    // `translate` reads the current tables on each call, so the same function finds the key after
    // loading.
    await fresh.LocalizationService.loadAllTexts();
    expect(fresh.LocalizationService.allTextsLoaded).toBe(true);
    expect(fresh.translate('security_setup_pin')).toBe('Set up PIN');
    expect(Object.keys(fresh.LocalizationService.keys)).toEqual(['en_US', 'vi_VN']);
  });

  it('hold every key the code of the first screens and of the core names', () => {
    // The walk-through, the sign-in page with what its submit loads, and the core (its errors,
    // validators and dialogs show on any screen) open before the rest of the table is there.
    const files = ['core', 'app/getting_started', 'auth/sign_in_sign_up', 'auth/providers'].flatMap(sources);
    // Misses are collected first, so one failure lists each missing key with the file naming it.
    const missing = new Set<string>();
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const key of Object.keys(en)) {
        // The key must stand whole between quotes, so `common_day` is not found inside
        // 'common_days'.
        if (!(key in en_US_firstScreens) && new RegExp(`['"\`]${key}['"\`]`).test(text)) {
          missing.add(`${key} (${relative(join(import.meta.dirname, '../..'), file)})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
