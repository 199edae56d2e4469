/**
 * An answer after the provider base's conversion: the HTTP status code (absent when nothing
 * arrived), a status text, for failed calls the envelope's status as `bodyText`, and for
 * successful ones the decoded record as `body`.
 */
export class ApiResponse<T> {
  readonly headers: Readonly<Record<string, string>> = {};

  constructor(
    readonly statusCode: number | undefined,
    readonly statusText: string | undefined,
    readonly body: T | undefined,
    readonly bodyText: string | undefined = undefined,
  ) {}

  /** A status code from 200 to 299. */
  get isSuccessful(): boolean {
    return this.statusCode !== undefined && this.statusCode >= 200 && this.statusCode < 300;
  }
}
