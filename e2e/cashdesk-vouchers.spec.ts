/*
 * Checks what reaches the server when the cash desk sells voucher top-ups and chain vouchers, and
 * when it takes over a cart from the workshop. Top-ups travel as cart lines, chain vouchers beside
 * the lines, and the workshop's cart comes in through session storage, so the tests compare cart,
 * total and request body with one another. Chain presence and the hand-over are set before the
 * desk is opened. Afterwards the backend is asked for the voucher's value, the bookings or the
 * invoice, because a sent request alone does not show that the sale was accepted.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';
import { DIRECT_SALE, cartLines, cartTotal, openCashDesk, payCash } from './cashdesk-steps';

/**
 * The desk must read this very key. The same constant is used to write the hand-over and to check
 * that the desk has removed it.
 */
const WORKSHOP_KEY = 'workshopCheckout';

/** The workshop's hand-over as that screen leaves it; written once per tab, so a reload does not bring it back. */
async function handOverFromWorkshop(page: Page, record: Record<string, unknown>): Promise<void> {
  // The function runs in the browser on each page load, so it cannot see variables of this file;
  // key and value are passed in as its argument.
  await page.addInitScript(
    ({ key, value }) => {
      // Session storage survives a reload of the tab, so the marker does too. Without it the init
      // script would write the record again, and a reload could not show whether the desk takes it
      // only once.
      if (sessionStorage.getItem('__e2e_workshop_handed_over')) return;
      sessionStorage.setItem('__e2e_workshop_handed_over', '1');
      sessionStorage.setItem(key, value);
    },
    { key: WORKSHOP_KEY, value: JSON.stringify(record) },
  );
}

/** The voucher's value on the server. */
async function voucherValue(backend: Backend, serial: string): Promise<number> {
  // Logs in separately from the page, so the value is read from the server and not from anything
  // the desk has cached.
  const token = (await backend.login()).accessToken;
  return (await callApi(backend, token, 'GET', `/api/v1/vouchers/search/${encodeURIComponent(serial)}`)).body.data.amount as number;
}

/** Taps the top-up article and adds a top-up of `amount` (as typed) for `serial`. */
async function addTopUp(page: Page, serial: string, amount: string): Promise<void> {
  // The desk starts on another group, so the group is opened first. The amount is entered as text
  // with a decimal comma, as in "12,5".
  await page.locator('[data-group="ag-sonstiges"]').click();
  await page.locator('[data-article="a-gutschein-aufladen"]').click();
  const dialog = page.getByRole('dialog', { name: 'Gutschein aufladen' });
  await dialog.locator('[data-field="serial"]').fill(serial);
  await dialog.locator('[data-field="amount"]').fill(amount);
  await dialog.locator('[data-action="confirm"]').click();
  // The dialog closes only when the number was found, so this helper suits vouchers the server
  // knows; an unknown serial makes it fail here.
  await expect(dialog).toHaveCount(0);
}

/**
 * Found by its action and not by its title, because the title changes when the chain service is
 * offline.
 */
const chainButton = (page: Page) => page.locator('[data-action="chain-voucher"]');
const customerBar = (page: Page) => page.locator('[data-bar="customer"]');

/** A customer of the fixture seed (dev-server/resources/customers/seed.json). */
const ANNA = { id: 'cust_1001', name: 'Anna Müller' };

test.describe('Cash desk vouchers', () => {
  test('a voucher top-up checks the number, adds its line and travels with the sale', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-group="ag-sonstiges"]').click();
    await page.locator('[data-article="a-gutschein-aufladen"]').click();

    const dialog = page.getByRole('dialog', { name: 'Gutschein aufladen' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-field="serial"]')).toBeFocused();
    const add = dialog.locator('[data-action="confirm"]');
    const error = dialog.getByRole('alert');

    // The checks come in a fixed order: number first, then amount, then the server. The list of
    // lookups below has no entry for these first two tries, so both are refused without a request.
    await add.click();
    await expect(error).toHaveText('Bitte Gutschein-Nr. eingeben.');
    await dialog.locator('[data-field="serial"]').fill('GS-1001');
    await add.click();
    await expect(error).toHaveText('Bitte einen Aufladebetrag größer 0 eingeben.');

    // A number the server does not know keeps the dialog open and adds nothing.
    await dialog.locator('[data-field="serial"]').fill('GS-9999');
    await dialog.locator('[data-field="amount"]').fill('12,5');
    await add.click();
    await expect(error).toHaveText('Gutschein nicht gefunden.');
    await expect(cartLines(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('top-up-dialog.png') });

    // Only the number is corrected; the amount of 12,5 must have survived the failed lookup. Enter
    // in the field confirms just like the button.
    await dialog.locator('[data-field="serial"]').fill('GS-1001');
    await dialog.locator('[data-field="serial"]').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).nth(0)).toContainText('Gutschein aufladen');
    await expect(cartLines(page).nth(0).locator('[data-cell="line-total"]')).toHaveText('12,50');
    await expect(cartTotal(page)).toHaveText('12,50');
    // The path ends with a slash and is matched as a prefix, so lookups of any serial are
    // returned, in the order they were sent.
    const lookups = await backend.requests({ method: 'GET', path: '/api/v1/vouchers/search/' });
    expect(lookups.map((request) => request.path)).toEqual(['/api/v1/vouchers/search/GS-9999', '/api/v1/vouchers/search/GS-1001']);

    await payCash(page).click();
    await expect(cartLines(page)).toHaveCount(0);
    const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    expect(posts).toHaveLength(1);
    // The line carries the voucher number as its note and the top-up amount as its price.
    expect(posts[0].body).toMatchObject({
      items: [{ articleId: 'a-gutschein-aufladen', quantity: 1, overridePrice: 12.5, notes: 'GS-1001' }],
      payments: [{ method: 'Bar', amount: 12.5 }],
    });
    expect(await backend.paymentBookings()).toHaveLength(1);
    // Booked, the sale raised the voucher's 25,00 € by the top-up.
    expect(await voucherValue(backend, 'GS-1001')).toBe(37.5);
  });

  test('a top-up of a closed voucher is refused by the server with its text, and the cart keeps the line', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    // The lookup only asks whether the voucher exists; booking the sale decides.
    await addTopUp(page, 'GS-1003', '10');
    await payCash(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('Gutschein GS-1003 ist geschlossen und kann nicht aufgeladen werden.');
    // The message has to be closed by hand. The kept line leaves the cashier free to decide what
    // happens to the sale.
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await expect(cartLines(page)).toHaveCount(1);
    // The request was sent but nothing was booked, and the voucher keeps its value of 0: the
    // refusal covers the whole sale, not just the top-up.
    expect(await backend.paymentBookings()).toHaveLength(0);
    expect(await voucherValue(backend, 'GS-1003')).toBe(0);
  });

  test('a chain voucher is sold with the sale and raises the total', async ({ page, backend }) => {
    await backend.setChainPresence({ enabled: true, available: true });
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await expect(cartTotal(page)).toHaveText('2,40');

    const button = page.getByRole('button', { name: 'Ketten-Gutschein verkaufen' });
    await expect(button).toBeEnabled();
    await expect(button).toHaveAttribute('title', 'Ketten-Gutschein verkaufen');
    await button.click();
    const dialog = page.getByRole('dialog', { name: 'Ketten-Gutschein verkaufen' });
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-action="confirm"]').click();
    await expect(dialog.getByRole('alert')).toHaveText('Bitte einen Betrag größer 0 eingeben.');
    await dialog.locator('[data-field="amount"]').fill('25');
    await page.screenshot({ path: test.info().outputPath('chain-voucher-dialog.png') });
    await dialog.locator('[data-action="confirm"]').click();

    await expect(dialog).toHaveCount(0);
    // 2,40 for the espresso plus 25,00 for the voucher. The payment has to cover both, although
    // the voucher is sent in a list of its own and not among the items.
    await expect(cartTotal(page)).toHaveText('27,40');
    await expect(page.locator('[data-badge="chain-vouchers"]')).toBeVisible();
    // The voucher is no cart line of its own.
    await expect(cartLines(page)).toHaveCount(1);

    await payCash(page).click();
    await expect(cartLines(page)).toHaveCount(0);
    // The badge must go with the booked sale, or the same voucher would still seem to be waiting
    // for the next one.
    await expect(page.locator('[data-badge="chain-vouchers"]')).toHaveCount(0);
    const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      items: [{ articleId: 'a-espresso', quantity: 1 }],
      chainVoucherIssues: [{ amount: 25, articleName: 'Ketten-Gutschein', taxRate: 0 }],
      payments: [{ method: 'Bar', amount: 27.4 }],
    });
  });

  test('the chain voucher button is missing without chain vouchers and disabled while offline', async ({ page, backend }) => {
    await backend.setChainPresence({ enabled: true, presence: { vouchersEnabled: false } });
    await openCashDesk(page, backend);
    // Waits for a neighbouring button first. On a page still loading, the count of 0 below would
    // pass without showing anything.
    await expect(page.getByRole('button', { name: 'Kunde suchen' })).toBeVisible();
    await expect(chainButton(page)).toHaveCount(0);

    await backend.setChainPresence({ enabled: true });
    await page.reload();
    await expect(chainButton(page)).toBeEnabled();

    // The device only counts as offline once the server's version check has failed too.
    await page.context().setOffline(true);
    await expect(chainButton(page)).toBeDisabled({ timeout: 10_000 });
    await expect(chainButton(page)).toHaveAttribute('title', 'Kettenservice offline');
    await page.context().setOffline(false);
    // The button recovers without a reload once the connection is back, and its title returns with
    // it.
    await expect(chainButton(page)).toBeEnabled();
    await expect(chainButton(page)).toHaveAttribute('title', 'Ketten-Gutschein verkaufen');
  });
});

test.describe('Workshop hand-over', () => {
  test('the workshop cart is taken over once with its customer, and its sale pays the invoice', async ({ page, backend }) => {
    await handOverFromWorkshop(page, {
      invoiceId: 'inv_ws_1001',
      invoiceTotal: 46,
      customerId: ANNA.id,
      items: [{ articleId: 'a-schnitzel', quantity: 2 }],
      laborCost: 15,
      laborMinutes: 30,
    });
    await openCashDesk(page, backend);

    // Two schnitzels at 15.50 make 31, and labour adds a line of 15, which gives the invoice's 46.
    // The 30 minutes only appear in the line's text.
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).nth(0)).toContainText('Schnitzel');
    await expect(cartLines(page).nth(0).locator('[data-cell="quantity"]')).toHaveText('2');
    await expect(cartLines(page).nth(1)).toContainText('Arbeitszeit 30 Min.');
    await expect(cartLines(page).nth(1).locator('[data-cell="line-total"]')).toHaveText('15,00');
    await expect(cartTotal(page)).toHaveText('46,00');
    // The record is removed when it is taken over, so a later load finds nothing to apply.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), WORKSHOP_KEY)).toBeNull();
    // The customer comes from the server by id, not from a list the cash desk happens to hold.
    await expect(customerBar(page).locator('[data-field="customer-name"]')).toHaveText(ANNA.name);
    const lookups = await backend.requests({ method: 'GET', path: `/api/v1/customers/${ANNA.id}` });
    expect(lookups.map((request) => request.status)).toEqual([200]);

    await payCash(page).click();
    await expect(cartLines(page)).toHaveCount(0);
    const [sale] = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    // Prices are sent per unit: 15.5 with quantity 2, not 31. Labour goes out under an article id
    // of its own, which the hand-over did not contain.
    expect(sale?.body).toMatchObject({
      items: [
        { articleId: 'a-schnitzel', quantity: 2, overridePrice: 15.5 },
        { articleId: 'art_arbeitszeit', quantity: 1, overridePrice: 15 },
      ],
      payments: [{ method: 'Bar', amount: 46 }],
      customerId: ANNA.id,
    });

    const paymentPath = '/api/v1/invoices/inv_ws_1001/payment';
    // The invoice payment is a second request besides the sale, and the emptied cart does not
    // prove that it has been sent, so it is polled for.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: paymentPath })).length).toBe(1);
    const [payment] = await backend.requests({ method: 'POST', path: paymentPath });
    expect(payment?.body).toEqual({ amount: 46 });
    expect(payment?.status).toBe(200);
    const invoice = (await backend.handOvers()).invoices.find((entry) => entry.id === 'inv_ws_1001');
    expect(invoice).toMatchObject({ paidAmount: 46, openAmount: 0, status: 3, payments: [{ amount: 46 }] });
    // Still one booking: settling the invoice must not count the 46 a second time.
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('materials missing from the catalogue are listed; a reload does not take the hand-over again', async ({ page, backend }) => {
    // No customer and no labour here, so with the unknown material left out exactly one line, the
    // Pils, remains.
    await handOverFromWorkshop(page, {
      invoiceId: 'inv_ws_1001',
      invoiceTotal: 46,
      items: [
        { articleId: 'a-pils', quantity: 1 },
        { articleId: 'mat-dichtung-17', quantity: 3 },
      ],
    });
    await openCashDesk(page, backend);

    const warning = page.getByRole('alertdialog', { name: 'Werkstatt-Übergabe' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Diese Materialien sind nicht im Artikelstamm und fehlen im Warenkorb:');
    await expect(warning).toContainText('mat-dichtung-17 × 3');
    await page.screenshot({ path: test.info().outputPath('workshop-missing.png') });
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).nth(0)).toContainText('Pils');

    // A line added after the hand-over survives the reload: the hand-over is not applied a second time.
    await page.locator('[data-article="a-espresso"]').click();
    await expect(cartLines(page)).toHaveCount(2);
    await page.reload();
    // Waits until the desk is up again before the cart is counted. The two lines then come from
    // the kept cart; a second take-over would bring the warning back or add to them.
    await expect(page.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).nth(1)).toContainText('Espresso');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
