// A desktop browser at a till: the app keeps to a centred column of phone width, every screen whole.
import type { Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';
import { provision } from '../support/grant_flow';
import { tourEveryScreen } from '../support/screen_tour';
import { saveScreenshot } from '../support/screenshots';

/**
 * At a 1280 pixel window this width puts the column from x = 445 to x = 835.
 */
const COLUMN_WIDTH = 390;
const SCAN_WINDOW_SIDE = 300;
const TAB_LABELS = ['Əsas səhife', 'QR', 'Profil'];

type Box = Readonly<{ x: number; y: number; width: number; height: number }>;

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  // A locator without a visible box yields null. Throwing here lets the callers do plain
  // arithmetic on the result, and the message names the locator at fault.
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not laid out`);
  return box;
}

/** The column is phone-wide, centred, as tall as the window, and nothing reaches past the window. */
async function expectWholeInColumn(page: Page): Promise<Box> {
  const window = page.viewportSize();
  if (window === null) throw new Error('no viewport');
  const column = await boxOf(page, page.getByTestId('app-column'));
  // The comparison is exact, with no tolerance: (1280 - 390) / 2 gives x = 445, and (1920 - 390) /
  // 2 gives x = 765.
  expect(column).toEqual({ x: (window.width - COLUMN_WIDTH) / 2, y: 0, width: COLUMN_WIDTH, height: window.height });
  // The scroll sizes equal the window's while everything fits and grow as soon as something
  // overflows, so the comparison below catches content that the column's own box would not show.
  const scrolls = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
  expect(scrolls).toEqual({ width: window.width, height: window.height });
  return column;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. Against a column ending at x =
 * 835, an inner edge at 835.4 passes and one at 835.6 fails.
 */
function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** Each tab's icon and label inside the bar, and the bar inside the column. */
async function expectTabBarWhole(page: Page, column: Box): Promise<void> {
  const bar = await boxOf(page, page.getByTestId('dashboard-bottom-bar'));
  expectWithin(bar, column);
  for (const label of TAB_LABELS) {
    const tab = page.getByTestId(`tab-${label}`);
    expectWithin(await boxOf(page, tab), bar);
    // The label is measured apart from its tab, because text can spill out of an element without
    // making that element's box larger.
    expectWithin(await boxOf(page, tab.getByText(label, { exact: true })), bar);
  }
}

async function rightEdge(page: Page, locator: ReturnType<Page['locator']>): Promise<number> {
  const box = await boxOf(page, locator);
  return box.x + box.width;
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every screen is drawn whole in the centred column, the rest in the background colour', async ({
    page,
    device,
  }) => {
    await tourEveryScreen(page, device, async (name) => {
      const column = await expectWholeInColumn(page);
      // The extra checks below are chosen by the name the tour passes in, so these strings must
      // match the tour's names exactly; the column check above and the background check further
      // down run for every screen.
      if (name === 'sign-in') {
        const welcome = page.getByText('Dravik Davirur tətbiqinə xoş gəlmişsiniz', { exact: true });
        expectWithin(await boxOf(page, welcome), column);
        expectWithin(await boxOf(page, page.getByTestId('form_email')), column);
      }
      if (name === 'dashboard-history') await expectTabBarWhole(page, column);
      if (name === 'scan') {
        // The window's ring: the overlay's outline path (drawn without fill), its geometry without the stroke.
        const ring = await page
          .getByTestId('scanner-overlay')
          .locator('path[fill="none"]')
          .evaluate((path: SVGGraphicsElement) => {
            // getBBox answers in the SVG's own coordinates and leaves the stroke out. Adding the
            // corner of the SVG's client rectangle moves the shape into window coordinates, where
            // it can be compared with the column; this counts on one SVG unit being one CSS pixel.
            const shape = path.getBBox();
            const svg = (path.ownerSVGElement ?? path).getBoundingClientRect();
            return { x: svg.x + shape.x, y: svg.y + shape.y, width: shape.width, height: shape.height };
          });
        // A width from 298 to 302 passes, and the height may differ from the width by one pixel at
        // most, so the ring has to be nearly square as well as the right size.
        expect(Math.abs(ring.width - SCAN_WINDOW_SIDE)).toBeLessThanOrEqual(2);
        expect(Math.abs(ring.height - ring.width)).toBeLessThanOrEqual(1);
        expectWithin(ring, column);
      }
      if (name === 'provision') {
        const button = provision(page).getByRole('button', { name: 'Təsdiq et' });
        const end = await rightEdge(page, button);
        for (const row of ['row-0', 'row-1', 'row-2']) {
          // With zero digits toBeCloseTo accepts a difference below half a pixel, so the three
          // rows have to end on the button's right edge.
          expect(await rightEdge(page, provision(page).getByTestId(row))).toBeCloseTo(end, 0);
        }
      }
      // The window beside the column is the page's background, white.
      const beside = await page.evaluate(() => {
        // The point x = 10 lies well to the left of the column, which starts at 445 in this
        // window. elementFromPoint returns the topmost element there, and the colour read is that
        // element's own background.
        const element = document.elementFromPoint(10, window.innerHeight / 2);
        return element === null ? null : getComputedStyle(element).backgroundColor;
      });
      expect(beside).toBe('rgb(255, 255, 255)');
      await saveScreenshot(page, `desktop-${name}`);
    });
  });

  test("a window narrowed to a phone's width drops the column; widened again, it comes back", async ({
    page,
    worker: _signedIn,
  }) => {
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    await expectTabBarWhole(page, await expectWholeInColumn(page));

    await page.setViewportSize({ width: 600, height: 800 });
    // toHaveJSProperty retries, so it waits until the layout has followed the resize; the boxes on
    // the next line are read once and would otherwise risk showing the old width.
    await expect(page.getByTestId('app-column')).toHaveJSProperty('offsetWidth', 600);
    // expectWholeInColumn cannot serve here, since it insists on 390 pixels. At this width the
    // column fills all 600, and the bar is held against that box.
    await expectTabBarWhole(page, await boxOf(page, page.getByTestId('app-column')));

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByTestId('app-column')).toHaveJSProperty('offsetWidth', COLUMN_WIDTH);
    await expectTabBarWhole(page, await expectWholeInColumn(page));
  });
});

test.describe('at 1920 × 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the dashboard keeps to the centred column, its tab bar inside the window', async ({
    page,
    worker: _signedIn,
  }) => {
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    // In this window the centred column starts at x = 765, and the bar's box is held against it.
    await expectTabBarWhole(page, await expectWholeInColumn(page));
    await saveScreenshot(page, 'desktop-1920-dashboard-history');
  });
});
