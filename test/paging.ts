// The rows a paged list's server sends, as the tests fake it.

/** The rows of the page at `offset` of a list of `total` rows, `limit` a page; `make(n)` builds the list's row n (from 0). */
export function pageRows<Row>(total: number, offset: number, make: (n: number) => Row, limit = 10): Row[] {
  const count = Math.max(0, Math.min(limit, total - offset));
  return Array.from({ length: count }, (_, i) => make(offset + i));
}
