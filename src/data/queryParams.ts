/**
 * Request parameters as ordered name/value pairs. A name may occur more than
 * once (the catalogue sends `plaxen` twice), so this is a list, not a map.
 */

/** One parameter: name and value, both as sent before encoding. */
export type QueryParam = readonly [name: string, value: string];

/** Parameters in the order they are sent. */
export type QueryParams = readonly QueryParam[];

/** The query text: every name and value percent-encoded as a URI component (UTF-8), joined by "&". */
export function encodeQuery(params: QueryParams): string {
  return params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** The address of an operation: the base address, the operation's path, and the query when there is one. */
export function buildServiceUrl(basePath: string, path: string, params: QueryParams): string {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const query = encodeQuery(params);
  return query === '' ? base + path : `${base}${path}?${query}`;
}

/** The names present in `params`. */
export function paramNames(params: QueryParams): Set<string> {
  return new Set(params.map(([name]) => name));
}
