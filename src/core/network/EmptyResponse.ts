import { BaseResponse } from './BaseResponse';

/** The result of calls whose answer body is not used: the body is ignored, every field absent. */
export class EmptyResponse extends BaseResponse {
  static override fromJson(_json: unknown): EmptyResponse {
    return new EmptyResponse();
  }
}
