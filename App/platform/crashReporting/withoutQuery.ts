/** A URL without its query and fragment: refresh tokens and social log-in tokens travel in the query. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
