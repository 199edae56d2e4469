/**
 * Builds a request path whose interpolated values are URL-encoded path segments, so that an id,
 * a code or a coin name taken from data can never add segments, a query or another host:
 *
 *     urlPath`/user/${id}/verify/${code}`
 */
export function urlPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, i) => {
    path += encodeURIComponent(String(value)) + (strings[i + 1] ?? '');
  });
  return path;
}
