/*
 * Follows one delivery through the browser and then through the API. The cart is filled at the
 * cash desk, a customer with an address is chosen, and the order is placed and looked up on the
 * delivery screen. Dispatch, completion and the receipt are then handled by direct calls, using
 * the id from the answer to the order. The same 12,20 € must appear at each stage: on the order
 * button, in the server's answer, on the card and on the receipt.
 */
import { expect, test } from './fixtures';
import { cartLines, openCashDesk } from './cashdesk-steps';
import { seedDriver } from './delivery-steps';
import { callApi } from './fixture-api';

// A phoned-in delivery typed at the cash desk, with the demo's delivery zones: the server prices it as the cash
// desk showed it, the delivery screen shows its lines and amount, and its receipt on delivery holds all of it.

const PLACE = '/api/v1/delivery/place';

type Receipt = { grandTotal: number; items: { articleName: string; totalPrice: number; taxRate: number; extraOptions?: string }[]; payments: unknown[] };

test('a cash-desk delivery with an option goes out at the zone’s fee and is booked to the cent on delivery', async ({ page, backend }) => {
  await openCashDesk(page, backend);
  // The cappuccino opens an options dialog that has to be confirmed; the tea and the espresso go
  // straight into the cart. The order of these clicks is the order of the lines expected on the
  // card and the receipt.
  await page.locator('[data-article="a-cappuccino"]').click();
  const options = page.locator('tovra-article-options-dialog');
  await options.getByRole('radio', { name: /Hafermilch/ }).click();
  await options.locator('[data-confirm]').click();
  await page.locator('[data-article="a-tee"]').click();
  await page.locator('[data-article="a-espresso"]').click();
  await expect(cartLines(page)).toHaveCount(3);

  // Anna Müller lives in 10115: the demo's "Zone A".
  await page.getByRole('button', { name: 'Kunde suchen' }).click();
  const overlay = page.getByRole('dialog', { name: 'Kundenauswahl' });
  await expect(overlay.locator('tovra-delivery-customer-overlay')).toBeVisible();
  await overlay.locator('[data-row]').filter({ hasText: 'Müller' }).click();
  // Waits until the main address is selected, since the zone and its fee depend on the postcode of
  // that address.
  await expect(overlay.locator('[data-main-address]')).toHaveAttribute('aria-pressed', 'true');
  await overlay.locator('[data-tab="order"]').click();
  await overlay.locator('[data-mode="delivery"]').click();
  await overlay.locator('[data-confirm]').click();
  const bar = page.locator('[data-bar="delivery"]');
  await expect(bar.locator('[data-field="zone-name"]')).toHaveText('Zone A');
  await expect(bar.locator('[data-field="zone-fee"]')).toHaveText('2,50 EUR');
  const order = page.getByRole('button', { name: 'Bestellen' });
  // 4,10 € + 3,20 € + 2,40 € and the fee.
  await expect(order).toContainText('12,20');

  // The wait starts before the click and is awaited after it: started later, it could miss a fast
  // answer, and awaited here it would block the click that triggers it.
  const placed = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === PLACE);
  await order.click();
  const { data } = (await (await placed).json()) as { data: { id: string; grandTotal: number; deliveryFee: number } };
  expect(data).toMatchObject({ grandTotal: 12.2, deliveryFee: 2.5 });

  await page.goto('/pos/delivery');
  const card = page.getByRole('article').filter({ hasText: 'Anna Müller' });
  // A list of patterns demands exactly three entries in this order, so the fee must not be a list
  // item; it is checked on the card as a whole.
  await expect(card.getByRole('listitem')).toHaveText([/1x\s*Cappuccino\s*\+Hafermilch\s*4,10 €/, /1x\s*Tee \(Kanne\)\s*3,20 €/, /1x\s*Espresso\s*2,40 €/]);
  await expect(card).toContainText(/Liefergebühr\s*2,50 €/);
  await expect(card).toContainText(/Gesamt\s*12,20 €/);

  // The order needs a driver before it can be completed, so one is seeded and dispatched first;
  // completing it with status 5 then returns the id of the receipt.
  const driver = await seedDriver(backend);
  const token = (await backend.login()).accessToken;
  await callApi(backend, token, 'POST', '/api/v1/delivery/dispatch', { driverId: driver.id, driverName: driver.name, orderIds: [data.id] });
  const completed = (await callApi(backend, token, 'PUT', `/api/v1/delivery/${data.id}/status`, { status: 5 })).body.data as { receiptId: string };
  const receipt = (await callApi(backend, token, 'GET', `/api/v1/receipts/${completed.receiptId}`)).body.data as Receipt;
  expect(receipt.grandTotal).toBe(12.2);
  // The fee comes last, as a line of its own, and the lines add up to the total: 4.10 + 3.20 +
  // 2.40 + 2.50 = 12.20. Lines without an option have no `extraOptions`, which is turned into an
  // empty string for the comparison.
  expect(receipt.items.map(({ articleName, totalPrice, extraOptions }) => [articleName, totalPrice, extraOptions ?? ''])).toEqual([
    ['Cappuccino', 4.1, 'Hafermilch'],
    ['Tee (Kanne)', 3.2, ''],
    ['Espresso', 2.4, ''],
    ['Liefergebühr', 2.5, ''],
  ]);
  expect(receipt.payments).toEqual([{ method: 'Bar', amount: 12.2 }]);
});
