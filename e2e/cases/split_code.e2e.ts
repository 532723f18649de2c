/*
 * Checks that two chunks stay off the network until the sign-in form is first used, by mouse or by
 * keyboard.
 */
import type { Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';

// The chunks split from the start bundle, by the names the bundler gives them.
const SPLIT = ['home_pages', 'till_pages'] as const;

/**
 * Returns an empty set at once and fills it as requests go out, so it must be called before the
 * page loads. A file named "home_pages-1a.js" adds "home_pages".
 */
function splitChunksFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    for (const chunk of SPLIT) if (file.startsWith(`${chunk}-`)) fetched.add(chunk);
  });
  return fetched;
}

test.describe('the code split from the start arrives at the first use of the sign-in screen, not before', () => {
  const uses: readonly [string, (page: Page) => Promise<void>][] = [
    ['a click into the e-mail field', (page) => routedPage(page, 'LoginRoute').getByTestId('form_email').click()],
    ['Tab into the e-mail field', (page) => page.keyboard.press('Tab')],
  ];
  for (const [name, use] of uses) {
    test(name, async ({ page }) => {
      const fetched = splitChunksFetched(page);
      await page.goto('/');
      await expect(routedPage(page, 'LoginRoute').getByTestId('form_email')).toBeVisible();
      // Waits for the network to fall quiet, so a chunk fetched late in the start would already be
      // in the set.
      await page.waitForLoadState('networkidle');
      expect([...fetched]).toEqual([]);

      await use(page);
      await expect.poll(() => [...fetched].sort()).toEqual([...SPLIT]);
    });
  }
});
