/*
 * Pays a sale by voucher through the cash desk dialogs in a browser, then follows the voucher's
 * value on the back office page. The posted payment is checked as well as the screen, which ties
 * the displayed value to the leg that was sent. The void goes straight to the API.
 */
import { expect, test } from './fixtures';
import { DIRECT_SALE, cartTotal, openCashDesk } from './cashdesk-steps';
import { callApi } from './fixture-api';

// A voucher paying at the cash desk is spent when the sale is booked: the back office shows what is left, and a
// void of the sale gives it back.

test('a voucher paying a sale at the cash desk holds less in the back office until the sale is voided', async ({ page, backend }) => {
  await openCashDesk(page, backend);
  for (const article of ['a-espresso', 'a-espresso', 'a-tee']) await page.locator(`[data-article="${article}"]`).click();
  await expect(cartTotal(page)).toHaveText('8,00');

  await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
  const pay = page.locator('tovra-pay-dialog');
  await pay.locator('[data-action="voucher"]').click();
  const scan = page.locator('tovra-voucher-scan-dialog');
  await scan.getByPlaceholder('Gutschein-Nr. scannen oder eingeben…').fill('GS-1001');
  await scan.getByRole('button', { name: 'Prüfen' }).click();
  // Waits until the checked voucher is in the dialog's list; "Fertig" before that could close it
  // without the voucher.
  await expect(scan.locator('.added-serial')).toHaveText(['GS-1001']);
  await scan.getByRole('button', { name: 'Fertig' }).click();
  // The wait is set up before the click, or a quick answer could be missed. The same promise is
  // awaited twice below, once for the answer and once for the request behind it.
  const booked = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === DIRECT_SALE);
  await pay.locator('.footer__confirm').click();
  const sale = (await (await booked).json()) as { data: { receipt: { id: string } } };
  expect((await booked).request().postDataJSON()).toMatchObject({ payments: [{ method: 'Voucher', amount: 8, voucherCode: 'GS-1001' }] });

  // GS-1001 held 25,00 €.
  await page.goto('/admin/vouchers');
  const row = page.locator('tr[data-voucher="vc_1001"]');
  // 25,00 − 8,00 = 17,00.
  await expect(row).toContainText('17,00 €');

  const token = (await backend.login()).accessToken;
  expect((await callApi(backend, token, 'POST', `/api/v1/receipts/${sale.data.receipt.id}/void`, { reason: 'Falsch gebucht' })).body.success).toBe(true);
  // The void was not made on this page, so the row is loaded afresh before it is compared.
  await page.reload();
  await expect(row).toContainText('25,00 €');
  await expect(row).not.toContainText('17,00 €');
});
