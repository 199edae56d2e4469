import { BaseResponse, requireJsonMap } from '../network/BaseResponse';
import { catchAnyError } from '../network/catchAnyError';
import {
  bindFromJson,
  type Field,
  type Fields,
  type JsonObject,
  readFields,
  type Shape,
  writeFields,
} from './JsonRecord';

/** A response class with the fields of `S` beside the envelope's. */
export interface ResponseClass<S extends Shape> {
  new (): BaseResponse & Fields<S>;
  /** Typed for direct calls; handed on unbound, it still reads into the class it was taken from. */
  fromJson<T extends BaseResponse & Fields<S>>(this: new () => T, json: unknown): T;
}

/** How an answer reads the envelope and its own keys. */
export interface ResponseReading {
  /** The envelope keys read first: the common three (the default) or all five, as the plain reading does. */
  envelope?: 'common' | 'whole';
  /** A wrong value among its own keys only ends their reading there (logged) instead of failing the answer. */
  lenient?: boolean;
}

/**
 * The base class of an answer with keys of its own beside the envelope, declared once as a
 * record's fields are (in JSON order, with their kinds):
 *
 * ```ts
 * export class MediaItem extends ResponseFields({ name: field.string(), url: field.string() }) {}
 * ```
 *
 * Its `fromJson` needs a JSON object, reads the common part of the envelope ("status",
 * "statusCode", "message", which never fails: a wrong type there is only logged), then its own
 * keys strictly: a wrong type there fails the whole answer with a `TypeError`. `reading` changes
 * both where an answer's reading says otherwise.
 *
 * TypeScript has no polymorphic `this` on static members: where the answer class adds members of
 * its own and is handed on as a decoder, name it (`convertResponse<MyResponse>(raw, MyResponse.fromJson)`).
 */
export function ResponseFields<const S extends Shape>(shape: S, reading: ResponseReading = {}): ResponseClass<S> {
  class WithFields extends BaseResponse {
    constructor() {
      super();
      for (const [name, f] of Object.entries(shape)) (this as Record<string, unknown>)[name] = f.newValue();
    }

    static override fromJson<T extends WithFields>(this: new () => T, json: unknown): T {
      // biome-ignore lint/complexity/noThisInStatic: the subclass being read, not this base
      const o = requireJsonMap(json, this.name);
      const response = new this();
      if (reading.envelope === 'whole') response.readEnvelope(o);
      else response.readCommon(o);
      if (reading.lenient) catchAnyError(() => readFields(response, shape, o));
      else readFields(response, shape, o);
      return response;
    }

    /** The envelope's keys, then its own. */
    override toJson(): JsonObject {
      return { ...super.toJson(), ...writeFields(this, shape) };
    }
  }

  const read = Object.getOwnPropertyDescriptor(WithFields, 'fromJson')?.value as (json: unknown) => WithFields;
  bindFromJson(WithFields, (type, json) => read.call(type, json));
  return WithFields as unknown as ResponseClass<S>;
}

/**
 * The base class of an answer whose "data" is of the given field's kind, declared in one line:
 *
 * ```ts
 * export class UserResponse extends ResponseWith(field.record(User)) {}
 * export class ModuleConfigResponse extends ResponseWith(field.list(field.record(ModuleConfigModel)).default(() => [])) {}
 * ```
 */
// biome-ignore lint/suspicious/noExplicitAny: any kind of data
export function ResponseWith<F extends Field<any, 'nullable' | 'set'>>(data: F): ResponseClass<{ data: F }> {
  return ResponseFields({ data });
}
