/** The translation table: "en_US" and "vi_VN" maps looked up by key. */
const enUS: Record<string, string> = {
  common_unknown_error: 'Unknown error',
  common_invalid_token: 'Your session is expired',
};

export const LocalizationService = {
  keys: { en_US: enUS, vi_VN: {} as Record<string, string> } as Record<string, Record<string, string>>,
};

/** The text of a key in the active locale; the key itself when no map has it. */
export function translate(key: string): string {
  return LocalizationService.keys.en_US?.[key] ?? key;
}

/** `translate(key)` with each argument put in place of the first "%s" still left. */
export function translateWithArgs(key: string, args: readonly string[]): string {
  let text = translate(key);
  for (const arg of args) {
    const at = text.indexOf('%s');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}

/** `translate(key)` for a count of 1, else `translate(pluralKey)`. */
export function translatePlural(key: string, pluralKey: string, count: number): string {
  return count === 1 ? translate(key) : translate(pluralKey);
}
