// The app with a keyboard alone (Tab, Shift+Tab, Enter, Space, Escape, and typing into fields), and what a
// screen reader is told: where the focus goes at a screen change and in dialogs and sheets, and the names
// and states of the provision screen.
import type { Locator, Page } from '@playwright/test';

import { codeField, openProvision } from '../support/customer_entry';
import { expect, routedPage, test } from '../support/fixtures';
import { chooseAmount, LEYLA, leylaAtTheStandIn, offer, provision } from '../support/grant_flow';
import { saveScreenshot } from '../support/screenshots';
import { signInPage } from '../support/sign_in_form';
import { ACCOUNTS } from '../support/stand_in';

/** Enough presses to go round any screen of the app. */
const TAB_LIMIT = 30;

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab (Shift+Tab with `backwards`) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let press = 0; press < TAB_LIMIT && !(await hasFocus(target)); press++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Tabs to the control and presses `key` on it. */
async function use(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Escape on a frame that must stay: every timer of the next second is run at once (the page's clock is taken
 * over from here on, still moving by itself), so a frame that took Escape as a close has played its exit by
 * the next check.
 */
async function escapeKept(page: Page, frame: Locator): Promise<void> {
  await page.clock.install();
  await page.keyboard.press('Escape');
  await page.clock.runFor(1_000);
  await expect(frame).toBeFocused();
}

const title = (page: Page, routeName: string, name: string) =>
  routedPage(page, routeName).getByRole('heading', { name, exact: true });

const button = (page: Page, routeName: string, name: string) =>
  routedPage(page, routeName).getByRole('button', { name, exact: true });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('keyboard alone: sign-in, a bonus that unlocks a reward, the reward granted, sign-out', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  const form = signInPage(page);
  await tabTo(page, form.email);
  await page.keyboard.type(ACCOUNTS.demo.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(ACCOUNTS.demo.password);
  await use(page, form.button);
  await expect(title(page, 'HistoryRoute', 'İşçi')).toBeFocused();

  await use(page, tab(page, 'QR'));
  await expect(title(page, 'BarcodeScanRoute', 'QR kodu oxudun')).toBeFocused();
  await use(page, button(page, 'BarcodeScanRoute', 'Əl ilə daxil et'));
  // The entry screen puts the focus in its field itself.
  await expect(codeField(page)).toBeFocused();
  await page.keyboard.type(String(LEYLA));
  await use(page, button(page, 'BarcodeInputRoute', 'Göndər'));

  await expect(title(page, 'BonusProvisionRoute', 'Leyla Həsənova')).toBeFocused();
  const sweets = provision(page).getByRole('button', { name: /^Şirniyyat bonusu, 3/ });
  await use(page, sweets, 'Space');
  await expect(sweets).toHaveAttribute('aria-pressed', 'true');
  await use(page, button(page, 'BonusProvisionRoute', 'Artır'));
  await page.keyboard.press('Space');
  await expect(sweets).toHaveAccessibleName('Şirniyyat bonusu, 3, +2');
  await use(page, button(page, 'BonusProvisionRoute', 'Təsdiq et'));

  await expect(title(page, 'BonusConfirmationRoute', 'Bonus təsdiqi')).toBeFocused();
  await use(page, button(page, 'BonusConfirmationRoute', 'Bəli'));

  // The offer takes the focus, keeps Tab to its two buttons, and Escape does not close it: its barrier does not.
  const sheet = page.getByRole('dialog', { name: 'Hədiyyə!' });
  await expect(sheet).toBeFocused();
  await escapeKept(page, sheet);
  const no = button(page, 'RewardOfferRoute', 'Xeyr');
  const yes = button(page, 'RewardOfferRoute', 'Bəli');
  for (const [key, focused] of [
    ['Tab', no],
    ['Tab', yes],
    ['Tab', no],
    ['Shift+Tab', yes],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  await expect(offer(page)).toBeVisible();
  await page.keyboard.press('Enter');

  await expect(offer(page)).toHaveCount(0);
  await expect(title(page, 'BonusProvisionRoute', 'Leyla Həsənova')).toBeFocused();
  const paxlava = provision(page).getByRole('button', { name: 'Pulsuz paxlava', exact: true });
  await use(page, paxlava, 'Space');
  await expect(paxlava).toHaveAttribute('aria-pressed', 'true');
  await use(page, button(page, 'BonusProvisionRoute', 'Təsdiq et'));
  await expect(title(page, 'BonusConfirmationRoute', 'Hədiyyə təsdiqi')).toBeFocused();
  await use(page, button(page, 'BonusConfirmationRoute', 'Bəli'));

  await expect(title(page, 'HistoryRoute', 'İşçi')).toBeFocused();
  expect(await leylaAtTheStandIn(standIn)).toEqual({ balances: { '501': 12.5, '502': 5 }, rewards: ['Pulsuz çay'] });

  await use(page, tab(page, 'Profil'));
  await expect(title(page, 'ProfileRoute', 'Profil')).toBeFocused();
  await use(page, button(page, 'ProfileRoute', 'Çıxış'));
  await expect(title(page, 'LoginRoute', 'Giriş')).toBeFocused();
});

test.describe('dialogs and sheets', () => {
  // Every case starts signed in; the hook and the case share the one sign-in.
  test.beforeEach(async ({ worker: _signedIn }) => {});

  test('the alert dialog takes the focus, keeps Tab on its button, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(title(page, 'HistoryRoute', 'İşçi')).toBeVisible();
    await use(page, tab(page, 'QR'));
    await use(page, button(page, 'BarcodeScanRoute', 'Əl ilə daxil et'));
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.type('999999');
    const send = button(page, 'BarcodeInputRoute', 'Göndər');
    await use(page, send);

    const dialog = page.getByRole('dialog', { name: 'Xəta' });
    await expect(dialog).toBeFocused();
    await expect(dialog).toContainText('Müştəri tapılmadı');
    const ok = button(page, 'AlertDialogRoute', 'OK');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(ok).toBeFocused();
    }
    await saveScreenshot(page, 'keyboard-dialog-focus');

    await page.keyboard.press('Escape');
    await expect(routedPage(page, 'AlertDialogRoute')).toHaveCount(0);
    await expect(send).toBeFocused();
    await expect(codeField(page)).toHaveValue('999999');
  });

  test('the delete sheet closes on Escape, as its barrier closes it; a dialog over it closes first', async ({
    page,
  }) => {
    await page.goto('/dashboard/profile');
    const remove = button(page, 'ProfileRoute', 'Hesabı sil');
    await use(page, remove);
    const sheet = page.getByRole('dialog', { name: 'Hesabın silinməsi' });
    await expect(sheet).toBeFocused();

    const yes = button(page, 'DeleteAccountRoute', 'Bəli');
    await use(page, yes);
    const warning = page.getByRole('dialog', { name: 'Diqqət!' });
    await expect(warning).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(routedPage(page, 'AlertDialogRoute')).toHaveCount(0);
    await expect(yes).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(routedPage(page, 'DeleteAccountRoute')).toHaveCount(0);
    await expect(remove).toBeFocused();
  });

  test('the reset sheet stays on Escape, as on its barrier; its own close gives the focus back', async ({ page }) => {
    await page.goto('/dashboard/profile');
    const reset = button(page, 'ProfileRoute', 'Şifrəni yenilə');
    await use(page, reset);
    const sheet = page.getByRole('dialog', { name: 'Şifrəni yenilə' });
    await expect(sheet).toBeFocused();
    await escapeKept(page, sheet);

    // Round its own two controls only: the second page's button, out of sight, is no stop.
    const close = button(page, 'ResetPasswordRoute', 'Bağla');
    const yes = button(page, 'ResetPasswordRoute', 'Bəli');
    for (const [key, focused] of [
      ['Tab', close],
      ['Tab', yes],
      ['Tab', close],
      ['Shift+Tab', yes],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }
    await use(page, close);
    await expect(routedPage(page, 'ResetDashboardRoute')).toHaveCount(0);
    await expect(reset).toBeFocused();
  });
});

test('the provision screen as a screen reader reads it: balances, amounts and the selected row', async ({
  page,
  worker: _signedIn,
}) => {
  await openProvision(page, LEYLA);
  await chooseAmount(page, 'Şirniyyat bonusu', 2);
  await expect(provision(page)).toMatchAriaSnapshot(`
    - heading "Leyla Həsənova"
    - button "Geri"
    - heading "Bonuslar"
    - button "Çay bonusu, 12"
    - button "Şirniyyat bonusu, 3, +2" [pressed]
    - heading "Hədiyyələr"
    - button "Pulsuz çay"
    - button "Azalt"
    - button "2, seçilmiş miqdar"
    - button "Artır"
    - button "Təsdiq et"
  `);
  await expect(provision(page).getByRole('button', { name: 'Çay bonusu, 12', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(provision(page).getByRole('button', { name: '2, seçilmiş miqdar' })).toHaveAccessibleDescription(
    'Toxunduqda bütün seçim silinir.',
  );
  await expect(provision(page).getByRole('button', { name: 'Şirniyyat bonusu, 3, +2' })).toHaveAccessibleDescription(
    'Balans 3, seçilmiş miqdar +2. Toxunduqda Azalt və Artır bu bonusun miqdarını dəyişir.',
  );

  // The focus as a keyboard leaves it on a row: drawn for the eye too.
  await tabTo(page, provision(page).getByRole('button', { name: 'Şirniyyat bonusu, 3, +2' }), true);
  await saveScreenshot(page, 'keyboard-provision-focus');
});

test('the page says its language, title and what it is', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'az');
  await expect(page).toHaveTitle('Dravik Davirur');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Dravik Davirur partnyor tətbiqi: kassada müştərini QR kodu ilə tanıyın, ona bonus yazın və hədiyyə verin.',
  );
});
