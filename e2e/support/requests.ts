import type { Page } from '@playwright/test';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The paths of the requests the page makes from now on to `path` (or to any path the pattern matches), of
 * `method` alone when it is given. The array fills as the page asks, so a case reads it once it has waited
 * for what it waits for.
 */
export function requestsTo(page: Page, path: string | RegExp, method?: Method): readonly string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const matches = typeof path === 'string' ? pathname === path : path.test(pathname);
    if (matches && (method === undefined || request.method() === method)) paths.push(pathname);
  });
  return paths;
}
