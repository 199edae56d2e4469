/**
 * Seeded inputs for property tests of the fields: the texts users paste by mistake (letters,
 * emoji, long text, several separators, blanks, right-to-left marks, zero-width characters, a NUL)
 * and random mixtures of them. The generator is deterministic, so a failing case is found again
 * from its seed.
 */

/** A small deterministic generator (mulberry32): numbers in [0, 1) from a 32-bit seed. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fixed nasty texts every field gets, by name. */
export const NASTY_TEXTS: Readonly<Record<string, string>> = {
  letters: 'abcXYZ',
  'letters around digits': 'a1b2c3',
  emoji: '💰🚀1️⃣',
  'digits with emoji': '1💰2',
  'very long digits': '9'.repeat(10_000),
  'very long text': 'x1.'.repeat(3_334),
  'two points': '1..2',
  'two commas': '1,,2',
  'three groups': '1.2.3',
  'grouping then two points': '1,234.5.6',
  'leading and trailing blanks': '  12.5  ',
  'blanks only': '   ',
  'right-to-left mark': '\u200f12\u200f',
  'Arabic-Indic digits': '١٢٣٤٥٦',
  'full-width digits': '１２３４５６',
  'zero-width space': '1\u200b2\u200b3',
  'zero-width joiner': '1\u200d2',
  'byte-order mark': '\ufeff123',
  NUL: '1\u00002',
  'minus sign': '-5',
  exponent: '1e5',
  'not a number': 'NaN',
  infinity: 'Infinity',
  hexadecimal: '0x1F',
  'many zeros': '0000.00000',
  'nine fraction digits': '0.123456789',
  'tab and newline': '1\t2\n3',
};

/** Characters random texts are made of: digits and separators weighted in, the rest mixed in. */
const ALPHABET = [
  ...'0123456789',
  ...'0123456789',
  ...'.,.,',
  ' ',
  '\t',
  'a',
  'Z',
  'e',
  '-',
  '+',
  '💰',
  '\u200b',
  '\u200f',
  '\u202e',
  '\u0000',
  '١',
  '１',
  '@',
  '\u00a0',
];

/** `count` random texts of up to `maxLength` characters, the same ones for the same seed. */
export function randomTexts(seed: number, count: number, maxLength = 24): string[] {
  const random = prng(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  return Array.from({ length: count }, () => {
    const length = Math.floor(random() * (maxLength + 1));
    let text = '';
    for (let i = 0; i < length; i++) text += pick(ALPHABET);
    return text;
  });
}

/** The nasty texts followed by random ones: every case a property is checked on. */
export function fuzzTexts(seed: number, count = 400): string[] {
  return [...Object.values(NASTY_TEXTS), ...randomTexts(seed, count)];
}
