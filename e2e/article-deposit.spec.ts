/*
 * Sells the milk through the browser and compares what the screen shows, what the page sends and
 * what the receipt finally holds. The cash desk sends the deposit with its sale line, whereas a
 * table order sends just article, count and seat. Every test ends by reading the receipt of its
 * booking, after waiting for the cart or the dialog to clear so that the booking is finished.
 * Amounts on screen include the deposit, and the receipt lists it separately.
 */
import type { Page } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, signIn, test, type Backend } from './fixtures';
import { DIRECT_SALE, cartLines, cartTotal, openCashDesk, payCash } from './cashdesk-steps';
import { BATCH, TABLE_PAYMENT, tableTile } from './table-steps';

// Vollmilch 1 l (1,49 €, 7 %) carries a deposit of 0,15 € per piece; Limonade and Espresso carry none. The
// deposit is charged with every sale, to the cent, at the cash desk and at a table.

const payDialog = (page: Page) => page.locator('tovra-pay-dialog');
/**
 * The fields are in a fixed order: name, quantity, unit price, total, tax rate.
 */
const lineOf = (item: Record<string, unknown>) => [item['articleName'], item['quantity'], item['unitPrice'], item['totalPrice'], item['taxRate']];

/** The receipt the one booking of the test wrote, as the receipt endpoints serve it. */
async function bookedReceipt(backend: Backend): Promise<{ items: Record<string, unknown>[]; grandTotal: number; payments: { amount: number }[] }> {
  // Takes the first recorded booking, so a test has to make its booking before the call, and a
  // second one would go unnoticed.
  const [booking] = await backend.paymentBookings();
  const id = (booking!.data as { receipt: { id: string } }).receipt.id;
  const token = (await backend.login()).accessToken;
  return (await callApi(backend, token, 'GET', `/api/v1/receipts/${id}`)).body.data;
}

test.describe('An article with a deposit', () => {
  test('is sold at the cash desk with its deposit in the line, the amount due, the booking and the receipt', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-group="ag-kalt"]').click();
    const milk = page.locator('[data-article="a-vollmilch"]');
    // The tile shows the article's price alone. The deposit first appears in the cart line.
    await expect(milk).toContainText('1,49');
    // Three taps have to gather in one line, which is why two lines are expected below, not four.
    for (let piece = 0; piece < 3; piece++) await milk.click();
    await page.locator('[data-article="a-limo"]').click();

    await expect(cartLines(page)).toHaveCount(2);
    // The note gives the deposit for one piece, while the line total covers all three: 3 × (1,49 +
    // 0,15) = 4,92.
    await expect(cartLines(page).nth(0).locator('[data-part="deposit"]')).toHaveText('+ Pfand 0,15');
    await expect(cartLines(page).nth(0).locator('[data-cell="line-total"]')).toHaveText('4,92');
    await expect(cartLines(page).nth(1).locator('[data-part="deposit"]')).toHaveCount(0);
    await expect(cartLines(page).nth(1).locator('[data-cell="line-total"]')).toHaveText('2,90');
    await expect(cartTotal(page)).toHaveText('7,82');
    await expect(payCash(page)).toContainText('7,82');
    await page.screenshot({ path: test.info().outputPath('cart-with-deposit.png') });

    await payCash(page).click();
    // The emptied cart shows that the sale went through, so the requests and the receipt are read
    // after it.
    await expect(cartLines(page)).toHaveCount(0);
    const [sale] = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    // The price and the deposit travel apart, and the payment covers both. toMatchObject tolerates
    // extra fields, so the lemonade's missing deposit needs the check of its own below.
    expect(sale!.body).toMatchObject({
      items: [
        { articleId: 'a-vollmilch', quantity: 3, overridePrice: 1.49, pfand: 0.15 },
        { articleId: 'a-limo', quantity: 1, overridePrice: 2.9 },
      ],
      payments: [{ method: 'Bar', amount: 7.82 }],
    });
    expect((sale!.body as { items: Record<string, unknown>[] }).items[1]).not.toHaveProperty('pfand');

    const receipt = await bookedReceipt(backend);
    // 4,47 + 0,45 + 2,90 comes to the 7,82 that was shown and paid.
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 3, 1.49, 4.47, 7],
      ['Pfand', 3, 0.15, 0.45, 7],
      ['Hausgemachte Limonade', 1, 2.9, 2.9, 19],
    ]);
    expect(receipt.grandTotal).toBe(7.82);
  });

  test('the pay dialog takes the amount due with the deposit and gives change on it', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-group="ag-kalt"]').click();
    await page.locator('[data-article="a-vollmilch"]').click();
    await page.locator('[data-article="a-vollmilch"]').click();
    await expect(cartTotal(page)).toHaveText('3,28');

    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await expect(payDialog(page)).toBeVisible();
    // Exact matching is needed because "5" would otherwise also match any button whose name merely
    // contains that digit.
    await payDialog(page).getByRole('button', { name: '5', exact: true }).click();
    // Change is reckoned on the amount with the deposit: 5,00 - 3,28 = 1,72. On the goods alone it
    // would be 2,02.
    await expect(payDialog(page).locator('[data-amount="change"]')).toHaveText('1,72 €');
    await payDialog(page).locator('.footer__confirm').click();
    // The dialog closes once the payment is done, and only then is there a booking to look up.
    await expect(payDialog(page)).toHaveCount(0);

    const receipt = await bookedReceipt(backend);
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Pfand', 2, 0.15, 0.3, 7],
    ]);
    expect(receipt.grandTotal).toBe(3.28);
  });

  test("is sold at a table: the table's totals, the payment and the receipt hold the deposit", async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/tables');
    await tableTile(page, 't-1').click();
    await expect(page).toHaveURL(/\/pos\/tables\/t-1$/);
    // The espresso can be tapped straight away, while the milk needs its group opened first.
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-group="ag-kalt"]').click();
    await page.locator('[data-article="a-vollmilch"]').click();
    await page.locator('[data-article="a-vollmilch"]').click();
    const unsent = page.locator('[data-list="cart"] [data-row="cart-line"]');
    await expect(unsent).toHaveCount(2);
    // Espresso 2,40 and two milks at 1,49 with 0,15 deposit each.
    await expect(page.locator('[data-list="cart"] .add__cart-total')).toHaveText('5,68');
    // The table's total already includes lines that have not been sent yet.
    await expect(page.locator('[data-amount="table-total"]')).toHaveText('5,68 €');

    await page.locator('[data-action="send"]').click();
    // Sending leads back to the table overview, with or without a query in the address. The batch
    // is read after that.
    await expect(page).toHaveURL(/\/pos\/tables(\?.*)?$/);
    const [batch] = await backend.requests({ method: 'POST', path: BATCH });
    // The goods go at the article's price; the server adds the deposit to the booked line.
    expect((batch!.body as { items: unknown[] }).items).toEqual([
      { articleId: 'a-espresso', count: 1, seatNumber: 1 },
      { articleId: 'a-vollmilch', count: 2, seatNumber: 1 },
    ]);

    // The table is opened again to see the lines as the server booked them, now with the deposit
    // in the milk's 3,28.
    await tableTile(page, 't-1').click();
    const open = page.locator('[data-list="open"] [data-row="open-group"]');
    await expect(open.filter({ hasText: 'Vollmilch 1 l' })).toContainText('3,28');
    await expect(open.filter({ hasText: 'Espresso' })).toContainText('2,40');
    await page.getByRole('button', { name: 'Kassieren' }).click();
    const pay = page.locator('[data-action="pay"]');
    await expect(pay.locator('[data-amount="pay"]')).toHaveText('5,68 €');
    await pay.click();
    await expect(payDialog(page)).toBeVisible();
    // The exact key fills in the amount due, so no change arises and the payment sent below is
    // 5,68.
    await payDialog(page).locator('tovra-pay-keypad [data-key="exact"]').click();
    await payDialog(page).locator('.footer__confirm').click();
    await expect(payDialog(page)).toHaveCount(0);

    const [payment] = await backend.requests({ method: 'POST', path: TABLE_PAYMENT });
    // Exactly one payment may be sent. Fields beyond method and amount are left open.
    expect((payment!.body as { payments: unknown[] }).payments).toEqual([expect.objectContaining({ method: 'Bar', amount: 5.68 })]);
    const receipt = await bookedReceipt(backend);
    // The lines keep the order in which they were entered, with the deposit directly after the
    // milk.
    expect(receipt.items.map(lineOf)).toEqual([
      ['Espresso', 1, 2.4, 2.4, 19],
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Pfand', 2, 0.15, 0.3, 7],
    ]);
    expect(receipt.grandTotal).toBe(5.68);
  });
});
