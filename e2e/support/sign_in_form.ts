// The sign-in screen's form, as the worker fills it in.
import type { Locator, Page } from '@playwright/test';

import { routedPage } from './fixtures';
import type { Account } from './stand_in';

export type SignInForm = Readonly<{ login: Locator; email: Locator; password: Locator; button: Locator }>;

export function signInPage(page: Page): SignInForm {
  const login = routedPage(page, 'LoginRoute');
  return {
    login,
    email: login.getByTestId('form_email'),
    password: login.getByTestId('form_password'),
    button: login.getByRole('button', { name: 'Giriş', exact: true }),
  };
}

/** Types the account into the two fields; sends nothing. */
export async function fillIn(page: Page, account: Account): Promise<void> {
  const form = signInPage(page);
  await form.email.fill(account.email);
  await form.password.fill(account.password);
}
