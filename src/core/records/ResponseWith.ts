import { BaseResponse, requireJsonMap } from '../network/BaseResponse';
import { bindFromJson, type Field, type FieldType, readField } from './JsonRecord';

/**
 * The base class of an answer whose "data" is of the given field's kind, declared in one line:
 *
 * ```ts
 * export class UserResponse extends ResponseWith(field.record(User)) {}
 * export class ModuleConfigResponse extends ResponseWith(field.list(field.record(ModuleConfigModel)).default(() => [])) {}
 * ```
 *
 * Its `fromJson` needs a JSON object, reads the common part of the envelope ("status",
 * "statusCode", "message", which never fails: a wrong type there is only logged), then "data"
 * strictly: a wrong type in "data" fails the whole answer with a `TypeError`.
 *
 * TypeScript has no polymorphic `this` on static members: where the answer class adds members of
 * its own and is handed on as a decoder, name it (`convertResponse<MyResponse>(raw, MyResponse.fromJson)`).
 */
// biome-ignore lint/suspicious/noExplicitAny: any kind of data
export function ResponseWith<F extends Field<any, 'nullable' | 'set'>>(data: F) {
  type Data = FieldType<F>;

  class WithData extends BaseResponse {
    data: Data;

    constructor() {
      super();
      this.data = data.makeInitial() as Data;
    }

    /** Typed for direct calls; handed on unbound, it still reads into the class it was taken from. */
    static override fromJson<T extends WithData>(this: new () => T, json: unknown): T {
      // biome-ignore lint/complexity/noThisInStatic: the subclass being read, not this base
      const o = requireJsonMap(json, this.name);
      const response = new this();
      response.readCommon(o);
      response.data = readField(data, o, 'data') as Data;
      return response;
    }
  }

  const read = Object.getOwnPropertyDescriptor(WithData, 'fromJson')?.value as (json: unknown) => WithData;
  bindFromJson(WithData, (type, json) => read.call(type, json));
  return WithData;
}
