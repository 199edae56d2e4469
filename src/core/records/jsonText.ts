/** The digits of a JSON number: a sign, the integer without leading zeros, an optional fraction. */
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?$/;

/**
 * A JSON number written with exactly these digits. Amounts are decimals up to the request body:
 * `jsonText` writes them as they are, where a double would drop the digits past its precision.
 */
export class JsonNumber {
  constructor(readonly digits: string) {
    if (!JSON_NUMBER.test(digits)) throw new TypeError(`Not the digits of a JSON number: "${digits}"`);
  }

  /** What JSON.stringify makes of it (a log line): the nearest double. Bodies go through `jsonText`. */
  toJSON(): number {
    return Number(this.digits);
  }
}

/** One value's JSON text, or nothing where JSON.stringify leaves the value out. */
function write(value: unknown, key: string): string | undefined {
  if (value instanceof JsonNumber) return value.digits;
  let v = value;
  if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    v = (v as { toJSON(key: string): unknown }).toJSON(key);
  }
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? JSON.stringify(v) : 'null';
    case 'bigint':
      throw new TypeError('A BigInt has no JSON text');
    case 'object': {
      if (v === null) return 'null';
      if (Array.isArray(v)) return `[${v.map((item, i) => write(item, String(i)) ?? 'null').join(',')}]`;
      const members: string[] = [];
      for (const [name, member] of Object.entries(v)) {
        const text = write(member, name);
        if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
      }
      return `{${members.join(',')}}`;
    }
    default:
      return undefined;
  }
}

/**
 * The JSON text of a request body, as JSON.stringify writes it, except that every `JsonNumber`
 * in it is written digit for digit.
 */
export function jsonText(value: object): string {
  return write(value, '') ?? 'null';
}
