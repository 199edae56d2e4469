/**
 * Strict readers for JSON records. Each reader answers `undefined` for a missing key or null and
 * throws a `TypeError` naming the key for a value of another type, so that a record never holds
 * a value of the wrong type.
 */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object; `undefined` for null or undefined; a `TypeError` for anything else. */
export function requireObjectOrNull(value: unknown, what: string): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object`);
  return value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function readString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function readInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** A JSON number of any kind (integers included) taken as a double. */
export function readNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

export function readObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) fail(key, 'an object', v);
  return v;
}

export function readArray(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

/**
 * A figure read from outside input (a database record, a rate answer) that has no meaning below
 * 0: an amount, a price, a rate, a share or a count. A value below 0 is taken as no value, so no
 * negative dollar value, percentage or count reaches a screen or a request; minus 0 is 0, which
 * would otherwise be written "-0".
 */
export function figureOrNone(value: number | undefined): number | undefined {
  if (value === undefined || value < 0) return undefined;
  return value === 0 ? 0 : value;
}
