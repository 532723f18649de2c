/** The path of a request URL, without its query: what routes and fault scripts are matched by. */
export function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}
