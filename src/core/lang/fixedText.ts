/**
 * A text the screens show exactly as written, in every locale: it has no key in the translation
 * table. Going through this function keeps such texts visibly apart from translated ones (and easy
 * to find, should they ever be translated).
 */
export function fixedText(text: string): string {
  return text;
}
