/*
 * Opens three screens up to the point where an amount can be typed and hands back the field with
 * its confirm button. Each opener signs in itself, so callers pass a fresh page. Nothing is typed
 * into the amount or confirmed here. The locators are lazy, so a dialog may still be appearing
 * when they are returned.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn, type Backend } from './fixtures';

/** An amount field and the button that writes it. */
export interface AmountForm {
  field: Locator;
  confirm: Locator;
}

/** Screens that write an amount themselves, each opened signed in with its field and its confirm. */
export const AMOUNT_FORMS = {
  async exitTopUp(page: Page, backend: Backend): Promise<AmountForm> {
    await signIn(page, backend);
    await page.goto('/disco/exit');
    await page.getByRole('button', { name: 'Nummer eingeben' }).click();
    await page.getByRole('textbox', { name: 'Kartennummer' }).fill('C2');
    await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
    await page.getByRole('button', { name: 'Guthaben aufladen' }).first().click();
    const dialog = page.locator('.exit-overlay__box').filter({ hasText: 'Guthaben aufladen' });
    // Role names match by substring and ignore case, so without `exact` "Aufladen" would also
    // match a button named "Guthaben aufladen".
    return { field: dialog.getByRole('textbox', { name: 'Betrag' }), confirm: dialog.getByRole('button', { name: 'Aufladen', exact: true }) };
  },
  async openBalanceSettling(page: Page, backend: Backend): Promise<AmountForm> {
    await signIn(page, backend);
    await page.goto('/disco/open-balances');
    await page.locator('[data-customer="cust_1003"]').getByRole('button', { name: 'Begleichen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Schuldschein begleichen' });
    // Searched inside the dialog because the customer's row has a "Begleichen" button too.
    return { field: dialog.getByRole('textbox', { name: 'Betrag' }), confirm: dialog.getByRole('button', { name: 'Begleichen' }) };
  },
  async voucherTopUp(page: Page, backend: Backend): Promise<AmountForm> {
    await signIn(page, backend);
    // The query selects the voucher, so no click is needed to reach its top-up part.
    await page.goto('/admin/vouchers?voucher=vc_1001');
    const topUp = page.locator('[data-part="topup"]');
    return { field: topUp.locator('[data-field="topUpAmount"] input'), confirm: topUp.locator('[data-action="topup"]') };
  },
};
