/**
 * Records declared once. A record lists its fields in their JSON order, each with its kind, and
 * gets from that one declaration:
 *
 * - its TypeScript fields (inferred, never written a second time),
 * - a constructor taking some of them (`new LoginRequest({ email })`),
 * - a strict `fromJson(unknown)`: nothing (null or undefined) gives the empty record; a value of
 *   the wrong JSON type anywhere, nested records and list elements included, fails the whole
 *   reading with a `TypeError` naming the key path (`"data.listUserIds[1]": expected an integer,
 *   got a number`), so a record never holds a value of the wrong type,
 * - `toJson()`, writing the keys in declaration order with absent values as `null` (JSON.stringify
 *   would drop `undefined`), or leaving the key out for fields marked `omitIfAbsent()`,
 * - `copy(changes)`, a shallow copy of the same class.
 *
 * ```ts
 * export class LoginRequest extends JsonRecord({
 *   email: field.string(),
 *   password: field.string(),
 *   verificationCode: field.string(),
 * }) {}
 * ```
 *
 * Amounts are declared with `decimalField()` of the money module, so that the records of the
 * first screen do not load the decimal library.
 *
 * A field is nullable unless told otherwise: a missing key or null leaves it absent (`undefined`).
 * Modifiers, chained in any order:
 * - `.default(v)`: the value of a new record and of a missing key or null; the field's type loses
 *   `undefined`. Pass a function for values that must not be shared (`() => []`).
 * - `.initially(v)`: the value of a new record only; the field stays nullable.
 * - `.whenMissing(v)`: the value of a missing key or null in a read map only; the field stays
 *   nullable, and a new record or one read from nothing leaves it absent.
 * - `.required()`: a read map without the key (or with null) fails.
 * - `.key('json')`: the JSON key when it differs from the field's name.
 * - `.omitIfAbsent()`: `toJson` writes no key, instead of null, for an absent value.
 *
 * A subclass may add getters, methods and fields that are not part of the JSON. It must not declare
 * a JSON field again in its body (class fields are redefined after the base constructor and would
 * wipe the value), and its constructor must be callable without arguments (`fromJson` and the
 * empty record use it).
 */

import { figureOrNone } from '../utils/json';

export type JsonObject = Record<string, unknown>;

/** How one JSON value is read and written. `read` is never given null or undefined. */
export interface Kind<T> {
  /** The value, or `undefined` for a value the kind takes as absent; a `TypeError` for a wrong type. */
  read(value: unknown, at: string): T | undefined;
  write(value: T): unknown;
  /** What the kind makes of null inside a list; a kind without it refuses null elements. */
  readNothing?: () => T;
}

type Mode = 'nullable' | 'set';

/** Where a field's initial value applies: a new record, a missing key of a read map, or both. */
type InitialFor = 'both' | 'new' | 'missing';

/** One declared field: its kind and modifiers. `M` is 'set' when the field always holds a value. */
export class Field<T, M extends Mode = 'nullable'> {
  private constructor(
    readonly kind: Kind<T>,
    readonly jsonKey: string | undefined,
    readonly isRequired: boolean,
    readonly initial: T | (() => T) | undefined,
    readonly omitsAbsent: boolean,
    readonly initialFor: InitialFor = 'both',
  ) {}

  static of<T>(kind: Kind<T>): Field<T> {
    return new Field<T>(kind, undefined, false, undefined, false);
  }

  default(value: T | (() => T)): Field<T, 'set'> {
    return new Field<T, 'set'>(this.kind, this.jsonKey, this.isRequired, value, this.omitsAbsent);
  }

  /** The value of a new record only: the field stays nullable, and a missing key leaves it absent. */
  initially(value: T | (() => T)): Field<T, M> {
    return new Field<T, M>(this.kind, this.jsonKey, this.isRequired, value, this.omitsAbsent, 'new');
  }

  /**
   * The value of a missing key or null in a read map (and of a value the kind takes as absent):
   * the field stays nullable, and a new record, or one read from nothing, leaves it absent.
   */
  whenMissing(value: T | (() => T)): Field<T, M> {
    return new Field<T, M>(this.kind, this.jsonKey, this.isRequired, value, this.omitsAbsent, 'missing');
  }

  required(): Field<T, M> {
    return new Field<T, M>(this.kind, this.jsonKey, true, this.initial, this.omitsAbsent, this.initialFor);
  }

  key(jsonKey: string): Field<T, M> {
    return new Field<T, M>(this.kind, jsonKey, this.isRequired, this.initial, this.omitsAbsent, this.initialFor);
  }

  omitIfAbsent(): Field<T, M> {
    return new Field<T, M>(this.kind, this.jsonKey, this.isRequired, this.initial, true, this.initialFor);
  }

  /** Whether the field always holds a value (`default`). */
  get holdsValue(): boolean {
    return this.initial !== undefined && this.initialFor === 'both';
  }

  /** The value of a new record. */
  newValue(): T | undefined {
    return this.initialFor === 'missing' ? undefined : this.make();
  }

  /** The value of a missing key, or of a value the kind takes as absent, in a read map. */
  missingValue(): T | undefined {
    return this.initialFor === 'new' ? undefined : this.make();
  }

  private make(): T | undefined {
    return typeof this.initial === 'function' ? (this.initial as () => T)() : this.initial;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a shape holds fields of every type
export type Shape = Readonly<Record<string, Field<any, Mode>>>;

/** The TypeScript type a field gives. */
export type FieldType<F> = F extends Field<infer T, infer M> ? (M extends 'set' ? T : T | undefined) : never;

/** The fields of a record of this shape. */
export type Fields<S extends Shape> = { -readonly [K in keyof S]: FieldType<S[K]> };

export interface RecordMethods<S extends Shape> {
  /** The keys in declaration order; absent values as null (or no key with `omitIfAbsent`). */
  toJson(): JsonObject;
  /** A shallow copy of the same class, with `changes` applied. */
  copy(changes?: Partial<Fields<S>>): this;
}

export type RecordInstance<S extends Shape> = Fields<S> & RecordMethods<S>;

export interface RecordClass<S extends Shape> {
  new (init?: Partial<Fields<S>>): RecordInstance<S>;
  /** The declaration, for tools and nested readings. */
  readonly shape: S;
  /** The strict reading; nothing gives the empty record. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** The reading's error: the key path, what it expected and what it found. */
export function fail(at: string, expected: string, value: unknown): never {
  throw new TypeError(`"${at}": expected ${expected}, got ${value === undefined ? 'nothing' : typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const READ_AT = Symbol('readAt');

interface Readable<T> {
  fromJson(json: unknown): T;
  [READ_AT]?: (json: unknown, at: string) => T;
}

function simple<T>(expected: string, test: (value: unknown) => value is T): Field<T> {
  return Field.of<T>({
    read: (value, at) => (test(value) ? value : fail(at, expected, value)),
    write: (value) => value,
  });
}

/** The kinds of fields. */
export const field = {
  string: () => simple('a text', (v): v is string => typeof v === 'string'),
  /** A JSON number without a fractional part. */
  int: () => simple('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  /** Any finite JSON number, integers included, held as a double. */
  number: () => simple('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  bool: () => simple('a boolean', (v): v is boolean => typeof v === 'boolean'),
  /** Any JSON value, taken and written unchanged. */
  any: () => Field.of<unknown>({ read: (value) => value, write: (value) => value }),

  /** Always this text: written whatever happens; a read value must be the same text. */
  constant: <const C extends string | number | boolean>(value: C) =>
    Field.of<C>({
      read: (v, at) => (v === value ? value : fail(at, JSON.stringify(value), v)),
      write: () => value,
    }).default(value),

  /**
   * A value of an enumeration, sent as the text its table gives (`Record<E, string>`); a text
   * outside the table fails, or gives `otherwise` when one is named.
   */
  enumOf: <E extends string | number>(table: Readonly<Record<E, string>>, options: { otherwise?: E } = {}) => {
    const byText = new Map<unknown, E>();
    for (const key of Object.keys(table)) {
      // A numeric enumeration's members come back from Object.keys as texts.
      const member = (/^-?\d+$/.test(key) ? Number(key) : key) as E;
      byText.set(table[member], member);
    }
    const texts = [...byText.keys()].map((t) => JSON.stringify(t)).join(', ');
    return Field.of<E>({
      read: (value, at) => {
        const member = byText.get(value);
        if (member !== undefined) return member;
        return options.otherwise ?? fail(at, `one of ${texts}`, value);
      },
      write: (member) => table[member],
    });
  },

  /**
   * A nested record (any class with a static `fromJson`): nothing leaves the field absent; in a
   * list, a null element is read as the empty record.
   */
  record: <T extends { toJson(): unknown }>(type: (new () => T) & { fromJson(json: unknown): unknown }) => {
    const readable = type as unknown as Readable<T>;
    return Field.of<T>({
      read: (value, at) => {
        const inner = readable[READ_AT];
        if (inner) return inner.call(readable, value, at);
        try {
          return readable.fromJson(value);
        } catch (error) {
          if (error instanceof TypeError) throw new TypeError(`"${at}": ${error.message}`);
          throw error;
        }
      },
      write: (value) => value.toJson(),
      readNothing: () => readable.fromJson(null),
    });
  },

  /** A JSON array; each element read and written by the element's kind. */
  list: <T>(element: Field<T, Mode>) =>
    Field.of<T[]>({
      read: (value, at) => {
        if (!Array.isArray(value)) fail(at, 'a list', value);
        return value.map((item: unknown, i) => {
          const where = `${at}[${i}]`;
          if (item === null || item === undefined) {
            return element.kind.readNothing ? element.kind.readNothing() : fail(where, 'a value', item);
          }
          const read = element.kind.read(item, where);
          return read === undefined ? fail(where, 'a value', item) : read;
        });
      },
      write: (items) => items.map((item) => element.kind.write(item)),
    }),

  /** A kind of one's own: a lenient number, a date text, ... */
  custom: <T>(kind: Kind<T>) => Field.of<T>(kind),
};

/**
 * A figure of outside input that has no meaning below 0 (an amount, a price, a rate, a share, a
 * count), read by the kind of `f` (its modifiers go after): one below 0 is read as no value.
 */
export function notBelowZero(f: Field<number>): Field<number> {
  return Field.of<number>({ read: (value, at) => figureOrNone(f.kind.read(value, at)), write: (value) => value });
}

/** Reads the fields of `shape` from `json` into `target`; nothing leaves `target` as it is. */
function readInto(target: Record<string, unknown>, shape: Shape, json: unknown, at: string): void {
  if (json === null || json === undefined) return;
  if (!isJsonObject(json)) fail(at === '' ? '(record)' : at, 'an object', json);
  for (const [name, f] of Object.entries(shape)) {
    const key = f.jsonKey ?? name;
    const where = at === '' ? key : `${at}.${key}`;
    const raw = json[key];
    if (raw === null || raw === undefined) {
      if (f.isRequired) fail(where, 'a value', raw);
      target[name] = f.missingValue();
      continue;
    }
    const value = f.kind.read(raw, where);
    target[name] = value === undefined ? f.missingValue() : value;
  }
}

/** The fields of `shape` as JSON, in declaration order; absent values as null (or no key with `omitIfAbsent`). */
export function writeFields(source: object, shape: Shape): JsonObject {
  const self = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [name, f] of Object.entries(shape)) {
    const value = self[name];
    if (value === undefined || value === null) {
      if (!f.omitsAbsent) out[f.jsonKey ?? name] = null;
    } else {
      out[f.jsonKey ?? name] = f.kind.write(value);
    }
  }
  return out;
}

/** A class with the fields of a shape, its constructor and its writing, but no reading of its own. */
export type FieldsClass<S extends Shape> = new (init?: Partial<Fields<S>>) => RecordInstance<S>;

/**
 * The fields of `shape` with the constructor, `toJson` and `copy` of a record, for a class whose
 * reading is its own (an envelope, a record whose reading never fails): it reads with `readFields`.
 */
export function RecordFields<const S extends Shape>(shape: S): FieldsClass<S> {
  const entries = Object.entries(shape);

  class WithFields {
    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of entries) self[name] = f.newValue();
      if (init) {
        for (const [name, f] of entries) {
          // An explicit undefined empties a nullable field; a field that always holds a value keeps it.
          if (init[name] !== undefined || (Object.hasOwn(init, name) && !f.holdsValue)) {
            self[name] = init[name];
          }
        }
      }
    }

    toJson(): JsonObject {
      return writeFields(this, shape);
    }

    copy(changes: Record<string, unknown> = {}): WithFields {
      const twin = Object.create(Object.getPrototypeOf(this)) as WithFields;
      return Object.assign(twin, this, changes);
    }
  }

  return WithFields as unknown as FieldsClass<S>;
}

/**
 * The base class of a record declared by `shape`. Extend it: `class X extends JsonRecord({...}) {}`.
 */
export function JsonRecord<const S extends Shape>(shape: S): RecordClass<S> {
  const WithFields = RecordFields(shape) as unknown as new () => object;

  class Base extends WithFields {
    static readonly shape = shape;

    static [READ_AT](this: new () => Base, json: unknown, at: string): Base {
      const record = new this();
      readInto(record as unknown as Record<string, unknown>, shape, json, at);
      return record;
    }
  }

  bindFromJson(Base, (type, json) => type[READ_AT](json, ''));
  return Base as unknown as RecordClass<S>;
}

/**
 * Makes `fromJson` of a class and of its subclasses a function of the class it is taken from, so
 * that `UserResponse.fromJson` can be handed on as a decoder without losing its class.
 */
// biome-ignore lint/suspicious/noExplicitAny: any class
export function bindFromJson<C extends abstract new (...args: any[]) => unknown>(
  base: C,
  read: (type: C, json: unknown) => unknown,
): void {
  Object.defineProperty(base, 'fromJson', {
    configurable: true,
    get(this: C) {
      return (json: unknown) => read(this, json);
    },
  });
}

/**
 * Reads the fields of `shape` from the object `json` into `target`, in declaration order, as
 * `fromJson` does. For readings of their own (envelopes, records whose reading never fails): the
 * first wrong value throws its `TypeError` with the fields before it already read, so a caller
 * that catches it keeps them.
 */
export function readFields(target: object, shape: Shape, json: JsonObject): void {
  readInto(target as Record<string, unknown>, shape, json, '');
}
