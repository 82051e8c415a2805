/**
 * A query of name=value pairs, each value percent-encoded, so that an "&", "=", "+" or "#" in a
 * value (a name, an e-mail address, a card field) stays inside its value. A value that is none is
 * written "null", as the backend's pages have always received it.
 */
export function queryText(
  pairs: ReadonlyArray<readonly [string, string | number | null | undefined]>,
): string {
  return pairs
    .map(
      ([name, value]) =>
        `${name}=${encodeURIComponent(value === null || value === undefined ? "null" : String(value))}`,
    )
    .join("&");
}

/** The query parameters of an address, decoded; an address that cannot be read has none. */
export function queryParameters(url: string): Map<string, string> {
  try {
    const params = new URL(url, "http://address.invalid/").searchParams;
    // A repeated name keeps its last value, as a map of the query does.
    return new Map(params);
  } catch {
    return new Map();
  }
}
