import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { SCREENSHOTS } from './paths';

const SETTLE_LIMIT_MS = 5_000;

/**
 * Saves e2e/screenshots/NAME.png once the page has stopped changing: the fonts loaded and two pictures in
 * a row the same, so a fade or a page change in progress is never what is kept. CSS animations are
 * stopped and the caret hidden; a page still changing after 5 s fails the case.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let previous = await page.screenshot({ animations: 'disabled' });
  for (;;) {
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous)) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name}.png`);
      writeFileSync(path, current);
      return path;
    }
    if (Date.now() > deadline) throw new Error(`${name}: the page kept changing for ${SETTLE_LIMIT_MS} ms`);
    previous = current;
  }
}
