/*
 * Works through the waiting orders as a user of the administration would and checks the rows, the
 * number on the tab and the requests sent. Three orders are seeded before sign-in, with different
 * states and order types, and the back end changes state as they are accepted or refused. The rows
 * are addressed by order id and the requests by path, which ties a press to the order it was meant
 * for.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The waiting online orders in the web-shop administration: list, tab badge, accept, refuse.

const BASE = '/api/v1/online-checkout';

/**
 * Builds a one-item order created five minutes before the test run. Status 3 is the one that
 * counts as paid here; the other values yield an unpaid order.
 */
function onlineOrder(id: string, orderNumber: string, status: number, orderType = 0): Record<string, unknown> {
  return {
    id,
    orderNumber,
    orderType,
    status,
    customerName: `Kunde ${orderNumber}`,
    items: [{ quantity: 1, articleName: 'Schnitzel', totalPrice: 14.5, notes: '', selectedOptions: [] }],
    grandTotal: 14.5,
    isPaid: status === 3,
    paymentMethod: 'cash',
    createdDate: new Date(Date.now() - 5 * 60_000).toISOString(),
  };
}

/**
 * The first id holds a blank and a slash, so it works in a path only when encoded: "o 1/a" has to
 * be sent as "o%201%2Fa". The other two cover status 2 and 3 and the remaining order types.
 */
const ORDERS = [onlineOrder('o 1/a', '3001', 1), onlineOrder('o-2', '3002', 2, 1), onlineOrder('o-3', '3003', 3, 2)];

const row = (page: Page, id: string) => page.locator(`tr[data-order="${id}"]`);
const badge = (page: Page) => page.locator('[data-badge="pending"]');

test.describe('incoming orders tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.seed('onlineOrders', ORDERS);
    await signIn(page, backend);
  });

  test('lists the waiting orders, accepts one once, refuses one with the fixed reason', async ({ page, backend }) => {
    await page.goto('/admin/online-order?tab=orders');
    await expect(row(page, 'o-2')).toContainText('Zahlung ausstehend');
    expect(await backend.requests({ method: 'GET', path: `${BASE}/pending` })).not.toHaveLength(0);
    // Three rows but a badge of 2: o-2 still waits for its payment, is not counted and has no
    // buttons. The badge therefore falls to 1 and then disappears, although o-2 stays in the back
    // end.
    await expect(badge(page)).toHaveText('2');
    await expect(row(page, 'o-2').getByRole('button')).toHaveCount(0);
    await expect(row(page, 'o-3')).toContainText('Tischbestellung');
    await expect(row(page, 'o 1/a')).toContainText('14,50');
    await page.screenshot({ path: test.info().outputPath('online-order-orders.png') });

    // A slow answer: the row stays locked, a second press sends nothing.
    await backend.faults({ method: 'POST', path: `${BASE}/o%201%2Fa/confirm`, delayMs: 800, times: 1 });
    const accept = row(page, 'o 1/a').getByRole('button', { name: 'Annehmen' });
    // Listening starts before the click; the 800 ms delay then leaves time to look at the locked
    // button.
    const confirmed = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/confirm'));
    await accept.click();
    await expect(accept).toBeDisabled();
    // A normal click would wait for the button to be enabled again. With force it goes ahead at
    // once and hits the locked button.
    await accept.click({ force: true });
    await confirmed;
    await expect(row(page, 'o 1/a')).toHaveCount(0);
    const confirms = await backend.requests({ method: 'POST', path: `${BASE}/o%201%2Fa/confirm` });
    // One pair in the list means one request, with an empty query and an empty body, so the second
    // press sent nothing.
    expect(confirms.map((request) => [request.query, request.body])).toEqual([[{}, {}]]);
    await expect(badge(page)).toHaveText('1');

    await row(page, 'o-3').getByRole('button', { name: 'Ablehnen' }).click();
    // Three blanks count as no reason, so the fixed sentence checked below is sent in their place.
    await page.getByPlaceholder('z.B. Artikel derzeit nicht verfügbar').fill('   ');
    await page.locator('[data-row="reject"]').getByRole('button', { name: 'Ablehnen' }).click();
    await expect(row(page, 'o-3')).toHaveCount(0);
    const [reject] = await backend.requests({ method: 'POST', path: `${BASE}/o-3/reject` });
    expect(reject!.body).toEqual({ reason: 'Bestellung kann derzeit leider nicht angenommen werden.' });
    await expect(badge(page)).toHaveCount(0);
  });

  test('"Abbrechen" closes the form without a request; an empty list shows its line', async ({ page, backend }) => {
    await page.goto('/admin/online-order?tab=orders');
    await row(page, 'o-3').getByRole('button', { name: 'Ablehnen' }).click();
    await page.locator('[data-row="reject"]').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('[data-row="reject"]')).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: `${BASE}/o-3/reject` })).toHaveLength(0);

    // Seeding changes the back end alone; the reload button then makes the page fetch the emptied
    // list.
    await backend.seed('onlineOrders', []);
    await page.getByRole('button', { name: 'Aktualisieren' }).click();
    await expect(page.getByText('Keine offenen Online-Bestellungen.')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });
});
