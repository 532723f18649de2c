// The dashboard's tabs walked in every order: each visit taps a control of the tab with a real click and
// sees it act, also on a tab the worker left and came back to, and on one changed to during the fade.
import type { Page } from '@playwright/test';

import { codeField } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';

type Tab = 'Əsas səhife' | 'QR' | 'Profil';

const FADE_MS = 600;

function selectedTab(page: Page) {
  return page.getByTestId('dashboard-bottom-bar').locator('[role="tab"][aria-selected="true"]');
}

function button(page: Page, routeName: string, name: string) {
  return routedPage(page, routeName).getByRole('button', { name, exact: true });
}

/** A tile of the history page; its accessible name carries the count. */
function tile(page: Page, label: 'Bonuslar' | 'Hədiyyələr') {
  return page.getByTestId('history-tab-panel').getByRole('tab', { name: new RegExp(`^${label}, \\d+$`) });
}

/** The tile not selected is tapped: its list is the one shown then. */
async function useHistory(page: Page): Promise<void> {
  const onBonuses = (await tile(page, 'Bonuslar').getAttribute('aria-selected')) === 'true';
  const [label, title] = onBonuses ? (['Hədiyyələr', 'Hədiyyə'] as const) : (['Bonuslar', 'Bonus'] as const);
  await tile(page, label).click();
  await expect(tile(page, label)).toHaveAttribute('aria-selected', 'true');
  await expect(routedPage(page, 'HistoryRoute').getByText(title, { exact: true })).toBeVisible();
}

/** "Əl ilə daxil et" opens the code entry; its back arrow returns to the scan tab. */
async function useScan(page: Page): Promise<void> {
  await button(page, 'BarcodeScanRoute', 'Əl ilə daxil et').click();
  await expect(codeField(page)).toBeFocused();
  await button(page, 'BarcodeInputRoute', 'Geri').click();
  await expect(routedPage(page, 'BarcodeInputRoute')).toHaveCount(0);
  await expect(routedPage(page, 'BarcodeScanRoute')).toBeVisible();
}

/** "Şifrəni yenilə" opens the reset sheet; its close icon takes it away. */
async function useProfile(page: Page): Promise<void> {
  await button(page, 'ProfileRoute', 'Şifrəni yenilə').click();
  await expect(routedPage(page, 'ResetPasswordRoute')).toBeVisible();
  await button(page, 'ResetPasswordRoute', 'Bağla').click();
  await expect(routedPage(page, 'ResetDashboardRoute')).toHaveCount(0);
}

const TABS: Readonly<Record<Tab, Readonly<{ route: string; use: (page: Page) => Promise<void> }>>> = {
  'Əsas səhife': { route: 'HistoryRoute', use: useHistory },
  QR: { route: 'BarcodeScanRoute', use: useScan },
  Profil: { route: 'ProfileRoute', use: useProfile },
};

async function open(page: Page, tab: Tab): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(selectedTab(page)).toHaveAccessibleName(tab);
  await expect(routedPage(page, TABS[tab].route)).toBeVisible();
}

/** Opens `via` and, while it still fades in, `to`; the two taps are proved less than a fade apart. */
async function openDuringFade(page: Page, via: Tab, to: Tab): Promise<void> {
  await page.evaluate(() => {
    const seen = window as { tabTaps?: number[] };
    if (seen.tabTaps === undefined) {
      document.addEventListener('click', (event) => seen.tabTaps?.push(event.timeStamp), { capture: true });
    }
    seen.tabTaps = [];
  });
  await page.getByTestId(`tab-${via}`).click();
  await page.getByTestId(`tab-${to}`).click();
  const taps = await page.evaluate(() => (window as { tabTaps?: number[] }).tabTaps ?? []);
  expect(taps).toHaveLength(2);
  expect((taps[1] ?? Infinity) - (taps[0] ?? 0), 'between the two taps').toBeLessThan(FADE_MS);
  await expect(selectedTab(page)).toHaveAccessibleName(to);
  await expect(routedPage(page, TABS[to].route)).toBeVisible();
}

test.describe('a signed-in worker walking the tabs', () => {
  // Every case starts signed in; the hook and the case share the one sign-in.
  test.beforeEach(async ({ page, worker: _signedIn }) => {
    // No camera, whatever the machine has: the scan tab offers the typed code only.
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await page.goto('/');
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    await expect(tile(page, 'Bonuslar')).toBeVisible();
  });

  test('every tab works after every other, and after a tap on itself; the walk ends by signing out', async ({
    page,
  }) => {
    await useHistory(page);
    // From history, each of the six changes between two tabs once, then the active tab again.
    const walk: readonly Tab[] = ['QR', 'Profil', 'Əsas səhife', 'Profil', 'QR', 'Əsas səhife', 'Əsas səhife'];
    for (const tab of walk) {
      await test.step(tab, async () => {
        await open(page, tab);
        await TABS[tab].use(page);
      });
    }
    await open(page, 'Profil');
    await open(page, 'Profil');
    await useProfile(page);
    await button(page, 'ProfileRoute', 'Çıxış').click();
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
    await expect(page.getByTestId('dashboard-bottom-bar')).toHaveCount(0);
  });

  test('a tab changed to during the fade works, also the one whose fade out was cut short', async ({ page }) => {
    const changes: readonly [Tab, Tab][] = [
      ['Profil', 'Əsas səhife'],
      ['QR', 'Profil'],
      ['Əsas səhife', 'QR'],
      ['Profil', 'Əsas səhife'],
    ];
    for (const [via, to] of changes) {
      await test.step(`${via}, then ${to}`, async () => {
        await openDuringFade(page, via, to);
        await TABS[to].use(page);
      });
    }
  });
});
