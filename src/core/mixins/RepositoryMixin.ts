import type { ApiResponse } from '../network/ApiResponse';
import { AppError } from '../network/AppError';

/**
 * The decoded data of a converted answer, or the `AppError` of a failed call. A 2xx answer is
 * returned whatever its envelope status; the caller compares `status` with "SUCCESS" itself.
 */
export function extractDataOrError<T>(response: ApiResponse<T>): T {
  if (!response.isSuccessful) throw new AppError(response.statusText, response.bodyText);
  if (response.body !== undefined && response.body !== null) return response.body;
  throw new AppError('Body is null', 'Status null');
}

/** Base of the repositories: `extractDataOrError` as a method. */
export class RepositoryMixin {
  extractDataOrError<T>(response: ApiResponse<T>): T {
    return extractDataOrError(response);
  }
}
