/*
 * Drives the sign-in screen from a fresh start at the root path, through success, refusals, empty
 * fields, a slow reply and the keyboard alone. Cases judge the outcome twice where it matters: by
 * the routed page or message the worker sees, and by the requests that left the page. Request
 * recorders are therefore set up before the action they watch and read after its visible result,
 * when a stray request would already be in the list.
 */
import { expect, routedPage, test } from '../support/fixtures';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';
import { fillIn, signInPage } from '../support/sign_in_form';
import { type Account, ACCOUNTS } from '../support/stand_in';

const LOGIN_PATH = '/auth/api/v2/Auth/Login';

test.describe('sign-in screen', () => {
  // Opening the page here also keeps its own start-up requests out of the lists, since the cases
  // attach their recorders later.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  });

  test('the demo account signs in and lands on the dashboard with the history tab', async ({ page }) => {
    await saveScreenshot(page, 'sign-in-empty');
    await fillIn(page, ACCOUNTS.demo);
    await signInPage(page).button.click();
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    // The tab is found by its selected state and then checked by name, so a second selected tab
    // would fail the case too, as the locator must match one element.
    await expect(
      page.getByTestId('dashboard-bottom-bar').locator('[role="tab"][aria-selected="true"]'),
    ).toHaveAccessibleName('Əsas səhife');
    await expect(routedPage(page, 'LoginRoute')).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/dashboard/history'));
  });

  test('a sign-in asks the server for the sign-in alone: nothing probes the connection', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Scripts, images and fonts are left out; what remains is what the app's code asks for.
      if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') {
        asked.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });
    await fillIn(page, ACCOUNTS.demo);
    await signInPage(page).button.click();
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    // A connection probe goes out with the first call's connection check, before the sign-in itself.
    expect(asked.filter((request) => !request.includes('/api/'))).toEqual([]);
    // The check above would also pass on an empty list. This one proves the recorder was
    // listening: the sign-in's path holds "/api/", so the filter drops it there and it is looked
    // for here.
    expect(asked).toContain(`POST ${LOGIN_PATH}`);
  });

  test.describe('refusals show their message in the banner and keep the fields', () => {
    const cases: readonly [string, Account, string][] = [
      ['a wrong password', { email: ACCOUNTS.demo.email, password: 'aysel124' }, 'Şifrəniz yanlışdır'],
      ['the account that holds the Customer role', ACCOUNTS.customerRole, 'Poçt və ya şifrəniz yanlışdır'],
    ];
    for (const [name, account, message] of cases) {
      test(name, async ({ page }) => {
        const form = signInPage(page);
        await fillIn(page, account);
        await form.button.click();
        await expect(page.getByText(message, { exact: true })).toBeVisible();
        // Enabled again means the attempt is over, so the field values below are those left after
        // the refusal.
        await expect(form.button).toBeEnabled();
        await expect(form.email).toHaveValue(account.email);
        await expect(form.password).toHaveValue(account.password);
        await expect(routedPage(page, 'DashboardRoute')).toHaveCount(0);
      });
    }
  });

  test('submitting empty fields shows both messages, sends nothing, and the messages stay while typing', async ({
    page,
  }) => {
    const form = signInPage(page);
    const logins = requestsTo(page, LOGIN_PATH);
    await form.button.click();
    await expect(form.login.getByText('Email daxil edin', { exact: true })).toBeVisible();
    await expect(form.login.getByText('Şifrə daxil edin', { exact: true })).toBeVisible();
    // An unfinished address changes the field without submitting it, and the message must outlast
    // that change.
    await form.email.fill('aysel@');
    await expect(form.login.getByText('Email daxil edin', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'sign-in-messages');
    expect(logins).toEqual([]);
  });

  test('while the sign-in runs the button is busy and a second tap sends nothing', async ({ page, standIn }) => {
    // Set before the tap, the delay keeps the sign-in pending for three seconds, long enough for
    // the busy label, the screenshot and the second tap.
    await standIn.fault({ path: LOGIN_PATH, delayMs: 3000 });
    const form = signInPage(page);
    const logins = requestsTo(page, LOGIN_PATH, 'POST');
    await fillIn(page, ACCOUNTS.demo);
    await form.button.click();
    const busy = form.login.getByRole('button', { name: 'Gözləyin...' });
    await expect(busy).toBeDisabled();
    await saveScreenshot(page, 'sign-in-busy');
    // Forced, because a plain click waits for the button to become enabled and so would never land
    // while the sign-in runs.
    await busy.click({ force: true });
    await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    // Counted once the history page is up.
    expect(logins).toHaveLength(1);
  });

  for (const key of ['Enter', 'Space']) {
    test(`the keyboard alone signs in: Tab, Tab, Tab and ${key} on the button`, async ({ page }) => {
      const form = signInPage(page);
      // Nothing has been clicked yet, so this also checks that the e-mail field is the page's
      // first tab stop; any control added before it or between the fields breaks the count of
      // three.
      await page.keyboard.press('Tab');
      await expect(form.email).toBeFocused();
      await page.keyboard.type(ACCOUNTS.demo.email);
      await page.keyboard.press('Tab');
      await expect(form.password).toBeFocused();
      await page.keyboard.type(ACCOUNTS.demo.password);
      await page.keyboard.press('Tab');
      await expect(form.button).toBeFocused();
      await page.keyboard.press(key);
      await expect(routedPage(page, 'HistoryRoute')).toBeVisible();
    });
  }

  test('Enter in the e-mail field moves to the password; in the password field it only leaves the field', async ({
    page,
  }) => {
    const form = signInPage(page);
    const logins = requestsTo(page, LOGIN_PATH);
    await form.email.click();
    await page.keyboard.type(ACCOUNTS.demo.email);
    await page.keyboard.press('Enter');
    await expect(form.password).toBeFocused();
    await page.keyboard.type(ACCOUNTS.demo.password);
    await page.keyboard.press('Enter');
    // Losing focus shows that Enter was handled; the kept value, the form still shown and the
    // empty list then show that it did not submit.
    await expect(form.password).not.toBeFocused();
    await expect(form.password).toHaveValue(ACCOUNTS.demo.password);
    await expect(form.login).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('the fields carry what a password manager looks for, in one form', async ({ page }) => {
    const form = signInPage(page);
    await expect(form.email).toHaveAttribute('autocomplete', 'username');
    await expect(form.email).toHaveAttribute('type', 'email');
    await expect(form.password).toHaveAttribute('autocomplete', 'current-password');
    await expect(form.password).toHaveAttribute('type', 'password');
    const sameForm = await page.evaluate(() => {
      const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
      const email = field('form_email');
      // The null check matters: two fields outside any form would both give null and compare as
      // equal, and two missing fields would both give undefined.
      return email?.form != null && email.form === field('form_password')?.form;
    });
    expect(sameForm).toBe(true);
  });
});
