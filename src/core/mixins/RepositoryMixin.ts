import type { ApiResponse } from '../network/ApiResponse';
import { AppError } from '../network/AppError';
import type { BaseResponse } from '../network/BaseResponse';

/**
 * The decoded data of a converted answer, or the `AppError` of a failed call (marked unanswered
 * when no status code came). A 2xx answer is
 * returned whatever its envelope status; the caller compares `status` with "SUCCESS" itself.
 */
export function extractDataOrError<T>(response: ApiResponse<T>): T {
  if (!response.isSuccessful) {
    throw new AppError(response.statusText, response.bodyText, { unanswered: response.statusCode === undefined });
  }
  if (response.body !== undefined && response.body !== null) return response.body;
  throw new AppError('Body is null', 'Status null');
}

/**
 * The answer when its envelope says "SUCCESS"; any other 2xx answer is a refusal and becomes the
 * `AppError` the failed calls raise: the server's message (or the unknown-error text) and its
 * status as the code. Controllers put it around every call whose next step needs a success, so
 * that a refusal always reaches the error path instead of ending in silence.
 */
export function requireSuccess<T extends BaseResponse>(answer: T): T {
  if (answer.isSuccess) return answer;
  throw new AppError(answer.errorMessage, typeof answer.status === 'string' ? answer.status : undefined);
}

/** Base of the repositories: `extractDataOrError` as a method. */
export class RepositoryMixin {
  extractDataOrError<T>(response: ApiResponse<T>): T {
    return extractDataOrError(response);
  }
}
