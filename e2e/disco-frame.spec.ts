/*
 * Checks the nightclub pages in the browser: which screens carry the shared header, where its
 * buttons lead, and how a customer's debt is settled from the list of open balances. Each test
 * signs in before it opens a nightclub path. The settlement tests cover both outcomes, one through
 * to the reloaded list and one with a planted server refusal that must leave the dialog as it was.
 */
import { expect, signIn, test } from './fixtures';

/**
 * Searches inside the toast list only, so the same words elsewhere on the page cannot satisfy the
 * check.
 */
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('tovra-toast-list').getByText(text);

test.describe('Nightclub frame', () => {
  test('/disco lands on the cash desk inside the frame; the logo switches to the wardrobe and back, "Menü" opens the POS menu', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco');
    await page.waitForURL((url) => url.pathname === '/disco/kasse');
    const header = page.locator('tovra-disco-shell header');
    await expect(header.locator('[data-user]')).toHaveText('Anna Admin');
    await page.screenshot({ path: test.info().outputPath('disco-frame.png') });

    // The button's name states its destination, so it changes with the screen: `Zur Garderobe` at
    // the cash desk, `Zur Kasse` at the wardrobe. Waiting for the path after each click keeps the
    // next lookup from hitting the old screen.
    await header.getByRole('button', { name: 'Zur Garderobe' }).click();
    await page.waitForURL((url) => url.pathname === '/disco/wardrobe');
    await header.getByRole('button', { name: 'Zur Kasse' }).click();
    await page.waitForURL((url) => url.pathname === '/disco/kasse');
    await header.getByRole('button', { name: 'Menü' }).click();
    await page.waitForURL((url) => url.pathname === '/pos/menu');
  });

  for (const path of ['/disco/terminal', '/disco/selfcheckout']) {
    test(`${path} shows its screen without the header`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.goto(path);
      // The visible `main` has to come first; a page that has not rendered yet would pass the
      // check for no header as well.
      await expect(page.locator('tovra-disco-shell main')).toBeVisible();
      await expect(page.locator('tovra-disco-shell header')).toHaveCount(0);
    });
  }
});

test.describe('Nightclub open balances', () => {
  test('a debt from a debt note is settled in cash and the list is loaded again', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/open-balances');
    const row = page.locator('[data-customer="cust_1003"]');
    await expect(row).toContainText('Clara Vogt');
    await expect(row).toContainText('-45,50 €');
    await expect(page.locator('[data-customer="cust_1002"]')).toContainText('Guthaben');
    // The debt figure equals Clara Vogt's balance alone, so the credit of the other customer is
    // not offset against it.
    await expect(page.locator('[data-figure="debt"]')).toContainText('-45,50 €');
    await page.screenshot({ path: test.info().outputPath('open-balances.png') });

    await row.getByRole('button', { name: 'Begleichen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Schuldschein begleichen' });
    await expect(dialog.locator('[data-settle-line]')).toHaveText('Clara Vogt — offene Schuld 45,50 €');
    // Cash is preselected, which is why the test never chooses a method yet expects `Bar` in the
    // request.
    await expect(dialog.getByRole('button', { name: 'Bar', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Both waits are set up before the click, as a request sent during the click would otherwise
    // be missed. The `GET` wait starts after the row is shown, so it catches the reload and not
    // the first load.
    const settled = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/customers/cust_1003/settle');
    const reloaded = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/customers');
    // Looked up within the dialog because the row behind it has a button of the same name.
    await dialog.getByRole('button', { name: 'Begleichen' }).click();
    expect((await settled).postDataJSON()).toEqual({ amount: 45.5, method: 'Bar' });
    await expect(toast(page, 'Begleichung gebucht (Bar)')).toBeVisible();
    await reloaded;
    await expect(dialog).toHaveCount(0);
    await expect(row).toHaveCount(0);
  });

  test('a refused settlement keeps the dialog with its values', async ({ page, backend }) => {
    // `times: 1` limits the planted refusal to a single matching request.
    await backend.faults({ method: 'POST', path: '/api/v1/customers/cust_1003/settle', status: 400, body: { success: false, errorMessage: 'Kasse geschlossen.' }, times: 1 });
    await signIn(page, backend);
    await page.goto('/disco/open-balances');
    await page.locator('[data-customer="cust_1003"]').getByRole('button', { name: 'Begleichen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Schuldschein begleichen' });
    // `EC` differs from the preselected `Bar`, so a dialog that was reset after the refusal would
    // be noticed below.
    await dialog.getByRole('button', { name: 'EC', exact: true }).click();
    await dialog.getByRole('button', { name: 'Begleichen' }).click();
    await expect(toast(page, 'Kasse geschlossen.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'EC', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
