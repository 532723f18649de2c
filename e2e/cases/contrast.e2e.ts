// More contrast when the system asks for it (`prefers-contrast: more`): the same screens in the
// high-contrast palette, where axe's contrast rule finds nothing on any node.
import { expect, routedPage, test } from '../support/fixtures';
import { provision } from '../support/grant_flow';
import { tourEveryScreen } from '../support/screen_tour';
import { saveScreenshot } from '../support/screenshots';

test.describe('with prefers-contrast: more', () => {
  // The option reaches both tests of this block and stops there; the last test in the file runs
  // outside it, on the context's own default.
  test.use({ contrast: 'more' });

  test('every screen passes the contrast rule', async ({ page, device, accessibility }) => {
    // The callback runs while the toured screen is still open, so the check and the picture see
    // the same state. A failed expectation rejects and ends the tour at that screen, before its
    // picture is saved.
    await tourEveryScreen(page, device, async (name) => {
      const findings = await accessibility.check(page);
      // Findings of other rules are dropped here. Comparing the list itself with an empty one
      // makes a failure print the offending findings.
      expect(findings.filter((finding) => finding.rule === 'color-contrast')).toEqual([]);
      await saveScreenshot(page, `contrast-${name}`);
    });
  });

  test('the selected row stands off the others, and the palette follows the setting while the app runs', async ({
    page,
    worker: _signedIn,
  }) => {
    await page.goto('/dashboard/profile');
    const reset = routedPage(page, 'ProfileRoute').getByRole('button', { name: 'Şifrəni yenilə', exact: true });
    await expect(reset).toHaveCSS('background-color', 'rgb(0, 121, 107)');

    // There is no reload between the switches: the button already on the page has to change
    // colour, and toHaveCSS retries until it does.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(reset).toHaveCSS('background-color', 'rgb(61, 215, 196)');
    await page.emulateMedia({ contrast: 'more' });
    await expect(reset).toHaveCSS('background-color', 'rgb(0, 121, 107)');

    await page.goto('/');
    await page.getByTestId('tab-QR').click();
    await page.getByRole('button', { name: 'Əl ilə daxil et' }).click();
    await routedPage(page, 'BarcodeInputRoute').getByLabel('Barkodu daxil edin').pressSequentially('100001');
    await routedPage(page, 'BarcodeInputRoute').getByRole('button', { name: 'Göndər' }).click();
    await provision(page).getByRole('button', { name: 'Şirniyyat bonusu' }).click();
    // Choosing the sweets account selects row-1, while row-0 stays unselected. Both colours are
    // pinned, so neither can drift towards the other unnoticed.
    await expect(provision(page).getByTestId('row-1')).toHaveCSS('background-color', 'rgb(58, 146, 135)');
    await expect(provision(page).getByTestId('row-0')).toHaveCSS('background-color', 'rgb(233, 236, 247)');
  });
});

test('without the setting the specified palette is drawn', async ({ page, worker: _signedIn }) => {
  await page.goto('/dashboard/profile');
  const reset = routedPage(page, 'ProfileRoute').getByRole('button', { name: 'Şifrəni yenilə', exact: true });
  await expect(reset).toHaveCSS('background-color', 'rgb(61, 215, 196)');
});
