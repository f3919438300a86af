/**
 * A copy of request headers with one header set (added, or replaced in its place).
 *
 * The copy is made with `Object.assign` into a fresh object, the way `HttpClient.buildOptions`
 * fills its headers, so that every headers object the chain hands to axios has the same hidden
 * class. A spread copy with an added key (`{ ...headers, name: value }`) gets a hidden class of
 * its own, and axios's and node's header handling measurably slow down on such objects.
 */
export function withHeader(
  headers: Record<string, string>,
  name: string,
  value: string,
): Record<string, string> {
  const copy = Object.assign({}, headers);
  copy[name] = value;
  return copy;
}
