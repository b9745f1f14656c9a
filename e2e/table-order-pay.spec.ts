/*
 * Follows a guest at table `abc` through ordering, calling the waiter and paying by cash or card.
 * State is planted first, as open lines in the backend, a seat cookie or session storage entries;
 * then the page is opened and clicked through, and the requests it sent are compared. Waits for a
 * request are set up before the action that triggers it, as a request that has already gone by
 * would be missed. The two timed tests run on a fake clock installed before the page loads.
 * Amounts are checked as the guest sees them and as they are sent.
 */
import { expect, test, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { openLine as line } from './table-order-steps';

const API = '/api/v1/table-order/abc';
/** Locale data writes a no-break space before the euro sign. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Call it before the page is opened: the bill is asked for with the seat the page finds in this
 * cookie.
 */
async function seatCookie(page: Page, backend: Backend, seat: number): Promise<void> {
  await page.context().addCookies([{ name: 'tovra_seat_abc', value: String(seat), url: backend.url }]);
}

/**
 * The init script runs before the page's own scripts, so the value is there when the page first
 * reads it. It runs again on later navigations and then restores the value. Key and value are
 * passed as arguments because the function is executed in the browser and cannot see variables of
 * the test.
 */
async function putSession(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => sessionStorage.setItem(k, v), [key, JSON.stringify(value)] as const);
}

test.describe('Table order: ordering, waiter and paying', () => {
  test('a double tap on "Bestellen" sends one order, takes the seat and opens the orders 2 s later', async ({ page, backend }) => {
    // Must come before `goto`, so that the page's timers are created on the fake clock and
    // `runFor` can move them.
    await page.clock.install();
    await putSession(page, 'tovra_table_cart_abc', [{ articleId: 'a-apfelschorle', name: 'Apfelschorle 0,4 l', price: 3.4, quantity: 3, selectedOptions: [] }]);
    await page.goto('/t/abc');
    await page.locator('[data-role="cart-bar"]').click();
    // Two clicks in quick succession; the second must find the order already under way, so that
    // only one request is logged.
    await page.locator('[data-action="order"]').dblclick();
    await expect(page.getByText('Bestellung aufgegeben!')).toBeVisible();
    // No seat cookie was set in this test. The seat comes from the order's answer, and the page
    // both shows it and stores it for the next visit.
    await expect(page.locator('[data-field="seat"]')).toHaveText('Platz 2');
    const orders = await backend.requests({ method: 'POST', path: `${API}/order` });
    expect(orders).toHaveLength(1);
    // Only article and quantity are sent. Name and price from the stored cart stay behind, so a
    // changed cart cannot set its own price.
    expect(orders[0].body).toEqual({ items: [{ articleId: 'a-apfelschorle', quantity: 3 }] });
    expect((await page.context().cookies()).find((cookie) => cookie.name === 'tovra_seat_abc')?.value).toBe('2');

    const listed = page.waitForRequest((request) => request.url().endsWith(`${API}/orders?seat=2`));
    // Moves the fake clock by the two seconds after which the page changes to the orders; no real
    // time is spent waiting.
    await page.clock.runFor(2000);
    await listed;
    await expect(page.locator('[data-tab="orders"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Apfelschorle')).toBeVisible();
  });

  test('"Beratung" calls the waiter and the bell rests for a minute', async ({ page, backend }) => {
    await page.clock.install();
    await page.goto('/t/abc');
    const bell = page.getByRole('button', { name: 'Kellner rufen' });
    // Escape closes the menu from the bell, which keeps the focus.
    await bell.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(bell).toBeFocused();
    await bell.click();
    // Only the path is compared here; the chosen reason travels in the body, checked after the
    // click.
    const call = page.waitForRequest((request) => request.url().endsWith(`${API}/call-waiter`));
    await page.getByRole('menuitem', { name: 'Beratung' }).click();
    expect((await call).postDataJSON()).toEqual({ reason: 'Beratung' });
    await expect(page.getByText('Kellner wurde gerufen')).toBeVisible();
    await expect(bell).toBeDisabled();
    // The bell is disabled before this step and enabled after it, without a real minute passing.
    await page.clock.runFor(60_000);
    await expect(bell).toBeEnabled();
    expect(await backend.requests({ method: 'POST', path: `${API}/call-waiter` })).toHaveLength(1);
  });

  test('cash through the waiter names the total with a 10 % tip', async ({ page, backend }) => {
    // All three lines are on seat 2 and come to 13.90 + 2.90 + 3.20 = 20.00. A 10 % tip adds 2.00,
    // which gives the 22.00 € in the reason.
    await backend.seed('openBons', [line('l1', 2, 'Lindenhof-Burger', 13.9), line('l2', 2, 'Kaffee Crema', 2.9), line('l3', 2, 'Tee (Kanne)', 3.2)]);
    await seatCookie(page, backend, 2);
    await page.goto('/t/abc');
    await page.locator('[data-tab="pay"]').click();
    await expect(page.getByText('Zwischensumme')).toBeVisible();
    await page.getByRole('button', { name: '10 %' }).click();
    const call = page.waitForRequest((request) => request.url().endsWith(`${API}/call-waiter`));
    await page.getByRole('button', { name: 'Bar bezahlen — Kellner rufen' }).click();
    // The amounts contain no-break spaces from the number format; `plain` turns them into ordinary
    // ones so that the text can be compared.
    expect(plain((await call).postDataJSON().reason as string)).toBe('Barzahlung — 22,00 € (inkl. 2,00 € Trinkgeld)');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('table-order-pay-390.png'), fullPage: true });
  });

  test('"Ganzen Tisch" asks for the bill of the whole table from seat 3', async ({ page, backend }) => {
    // One line on the guest's seat and one on another, so the burger can show up only with the
    // bill of the whole table.
    await backend.seed('openBons', [line('l1', 3, 'Apfelschorle 0,4 l', 3.4), line('l2', 1, 'Lindenhof-Burger', 13.9)]);
    await seatCookie(page, backend, 3);
    await page.goto('/t/abc');
    // `endsWith` keeps the two bills apart: the table's address goes on after the seat with
    // `&entireTable=true` and does not match here.
    const seatBill = page.waitForRequest((request) => request.url().endsWith(`${API}/bill?seat=3`));
    await page.locator('[data-tab="pay"]').click();
    await seatBill;
    const tableBill = page.waitForRequest((request) => request.url().endsWith(`${API}/bill?seat=3&entireTable=true`));
    await page.getByRole('button', { name: 'Ganzen Tisch' }).click();
    await tableBill;
    await expect(page.getByText('Lindenhof-Burger')).toBeVisible();
  });

  test('the seat bill asked for before "Ganzen Tisch" is dropped, and nothing is paid while the table bill is coming', async ({ page, backend }) => {
    await backend.seed('openBons', [line('l1', 3, 'Apfelschorle 0,4 l', 3.4), line('l2', 1, 'Lindenhof-Burger', 13.9)]);
    await seatCookie(page, backend, 3);
    await page.goto('/t/abc');
    await page.locator('[data-tab="pay"]').click();
    // The first bill has to be in before the delays are set, or it would use up the one meant for
    // the seat request.
    await expect(page.getByText('Apfelschorle')).toBeVisible();
    // Matched in order: the seat request of "Nur mein Platz" answers last, the table request before it.
    await backend.faults([
      { method: 'GET', path: `${API}/bill`, delayMs: 2500, times: 1 },
      { method: 'GET', path: `${API}/bill`, delayMs: 1000, times: 1 },
    ]);
    // The page gives the seat's request up: its answer can no longer come.
    const seatDropped = page.waitForEvent('requestfailed', (request) => request.url().endsWith(`${API}/bill?seat=3`));
    const tableAnswer = page.waitForResponse((response) => response.url().endsWith(`${API}/bill?seat=3&entireTable=true`));
    // This click takes the first delay of 2.5 s and the next one the second of 1 s. Without
    // dropping it, the seat's answer would arrive last and replace the table's bill.
    await page.getByRole('button', { name: 'Nur mein Platz' }).click();
    await page.getByRole('button', { name: 'Ganzen Tisch' }).click();
    const cash = page.getByRole('button', { name: 'Bar bezahlen — Kellner rufen' });
    // While the new bill is on its way, the amount shown may belong to the other scope, so paying
    // is blocked.
    await expect(cash).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('table-order-scope-pending.png') });

    await seatDropped;
    await tableAnswer;
    // The next frame is drawn after the page has handled the answer.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.getByRole('button', { name: 'Ganzen Tisch' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Lindenhof-Burger')).toBeVisible();
    const call = page.waitForRequest((request) => request.url().endsWith(`${API}/call-waiter`));
    await cash.click();
    // Both lines count: 3.40 + 13.90 = 17.30. With no tip chosen, the part in brackets is left
    // out.
    expect(plain((await call).postDataJSON().reason as string)).toBe('Barzahlung — 17,30 €');
  });

  test('a return from the card provider is confirmed with the stored scope and tip', async ({ page, backend }) => {
    // Coming back from the provider is a fresh page load, and the address names only the payment.
    // Scope and tip therefore have to be read from session storage.
    await putSession(page, 'tovra_table_pay_abc', { payEntireTable: true, tipAmount: 2.5 });
    await page.goto('/t/abc?payment_intent=pi_1&redirect_status=succeeded');
    await expect(page.getByText('Zahlung erfolgreich!')).toBeVisible();
    // The payment's parameters must be gone from the address, so that a reload does not read them
    // as another return.
    await expect(page).toHaveURL(/\/t\/abc$/);
    const confirms = await backend.requests({ method: 'POST', path: `${API}/pay/confirm` });
    expect(confirms.map((request) => request.body)).toEqual([{ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2.5 }]);
  });

  test('a failed confirmation offers no second card payment, only the retry of the same payment', async ({ page, backend }) => {
    await backend.seed('openBons', [line('l1', 2, 'Lindenhof-Burger', 13.9)]);
    // The fault applies once, so the first confirmation fails and the retry reaches the backend's
    // normal handling.
    await backend.faults({ method: 'POST', path: `${API}/pay/confirm`, status: 422, times: 1, body: { error: 'Die Zahlung konnte nicht gebucht werden.' } });
    await putSession(page, 'tovra_table_pay_abc', { payEntireTable: false, tipAmount: 0 });
    await seatCookie(page, backend, 2);
    await page.goto('/t/abc?payment_intent=pi_1&redirect_status=succeeded');
    // `first()` is needed in case the text stands in more than one place, as a locator matching
    // several elements would fail the check.
    await expect(page.getByText('Die Zahlung konnte nicht gebucht werden.').first()).toBeVisible();
    await expect(page.getByText('Lindenhof-Burger')).toBeVisible();
    // The burger line is awaited first, so the bill is drawn by now and the missing card button is
    // not just a page still loading. A new card payment here could charge the guest twice.
    await expect(page.getByRole('button', { name: 'Mit Karte bezahlen' })).toHaveCount(0);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1024, height: 768 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`table-order-pay-${size.width}.png`), fullPage: true });
    }

    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByText('Zahlung erfolgreich!')).toBeVisible();
    const confirms = await backend.requests({ method: 'POST', path: `${API}/pay/confirm` });
    // The retry repeats the same payment id, scope and tip instead of opening a new payment.
    expect(confirms.map((request) => request.body)).toEqual([
      { paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 },
      { paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 },
    ]);
    // The path filter is a prefix: only a payment start itself counts.
    const starts = (await backend.requests({ method: 'POST', path: `${API}/pay` })).filter((request) => request.path === `${API}/pay`);
    expect(starts).toHaveLength(0);
  });

  test('the account button signs the guest in with the shop account', async ({ page }) => {
    await page.goto('/t/abc');
    await page.locator('[data-action="account"]').click();
    const sheet = page.locator('[data-role="account"]');
    await expect(sheet.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
    await sheet.getByLabel('E-Mail').fill('lena.kunde@example.de');
    // `exact` keeps other labels that merely contain the word from matching.
    await sheet.getByLabel('Passwort', { exact: true }).fill('anker123');
    // More than one button can carry this name, so the last one in the sheet is taken.
    await sheet.getByRole('button', { name: 'Anmelden', exact: true }).last().click();
    await expect(sheet.getByText('Hallo, Lena!')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Mein Konto' })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('table-order-account-390.png') });
  });

  test('a line the waiter adds while the bill shows is shown before the card payment starts, and the sheet asks for what is charged', async ({ page, backend }) => {
    // One dish at 20.00 with a 10 % tip shows a total of 22.00. It is kept in a constant so that
    // the second seed can repeat the same line.
    const schnitzel = line('l1', 2, 'Wiener Schnitzel', 20);
    await backend.seed('openBons', [schnitzel]);
    await seatCookie(page, backend, 2);
    await page.goto('/t/abc');
    await page.locator('[data-tab="pay"]').click();
    await page.getByRole('button', { name: '10 %' }).click();
    const total = page.locator('.to-row--total');
    await expect(total).toContainText('22,00');

    // Changes the bill behind the page's back; the page still shows 22.00 until it asks again.
    // Seeding replaces the list, so the first line has to be passed along.
    await backend.seed('openBons', [schnitzel, line('l2', 2, 'Radler 0,5 l', 6.5)]);
    // The click on the card button reads the bill again before a payment starts. The answer
    // differs from what is shown, so the page stops with a notice instead of charging an amount
    // the guest has not seen.
    const reread = page.waitForResponse((response) => response.url().endsWith(`${API}/bill?seat=2`));
    await page.getByRole('button', { name: 'Mit Karte bezahlen' }).click();
    await reread;
    await expect(page.locator('[data-field="bill-changed"]')).toHaveText('Die Rechnung hat sich geändert. Bitte prüfen Sie den neuen Betrag.');
    await expect(page.getByText('Radler 0,5 l')).toBeVisible();
    // The tip follows the new subtotal: 26.50 plus 10 % = 2.65 makes 29.15.
    await expect(total).toContainText('29,15');
    for (const size of [
      { width: 1280, height: 800 },
      { width: 360, height: 740 },
    ]) {
      await page.setViewportSize(size);
      await page.locator('[data-field="bill-changed"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`table-order-bill-changed-${size.width}.png`) });
    }
    // The path filter is a prefix: only a payment start itself counts.
    const starts = async () => (await backend.requests({ method: 'POST', path: `${API}/pay` })).filter((request) => request.path === `${API}/pay`);
    // `starts` is a function so that the log is read anew: none after the first click, exactly one
    // after the second.
    expect(await starts()).toHaveLength(0);

    // Now the bill read again matches the one on display, so the same button goes on to the
    // payment.
    await page.getByRole('button', { name: 'Mit Karte bezahlen' }).click();
    const sheet = page.getByRole('dialog', { name: 'Kartenzahlung' });
    await expect(sheet.getByLabel('Kartennummer')).toBeVisible();
    await expect(sheet.locator('.to-row--total')).toContainText('29,15');
    await expect(sheet.getByRole('button', { name: /Jetzt bezahlen — 29,15/ })).toBeVisible();
    // The tip is sent as an amount, not as a percentage, and must be the one behind the 29.15 in
    // the sheet.
    expect((await starts()).map((request) => request.body)).toEqual([{ paymentProvider: 'stripe', payEntireTable: false, tipAmount: 2.65 }]);
  });

  test('the card sheet mounts the provider form and keeps a refusal inside the sheet', async ({ page, backend }) => {
    // The server names its stand-in of the provider's script, on its own address; the provider refuses once.
    await backend.seed('stripeOutcomes', ['error']);
    await backend.seed('openBons', [line('l1', 2, 'Lindenhof-Burger', 13.9)]);
    await seatCookie(page, backend, 2);
    await page.goto('/t/abc');
    await page.locator('[data-tab="pay"]').click();
    const start = page.waitForRequest((request) => request.url().endsWith(`${API}/pay`));
    await page.getByRole('button', { name: 'Mit Karte bezahlen' }).click();
    expect((await start).postDataJSON()).toEqual({ paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
    const sheet = page.getByRole('dialog', { name: 'Kartenzahlung' });
    await expect(sheet.getByLabel('Kartennummer')).toBeVisible();
    // Exactly one matching script may be in the page, loaded from the address the backend gave. A
    // second entry would mean that it was added twice.
    expect(await page.evaluate(() => Array.from(document.scripts, (script) => script.src).filter((src) => /stripe/.test(src)))).toEqual([`${backend.url}/__fixture/stripe/v3.js`]);
    await sheet.getByLabel('Kartennummer').fill('4242 4242 4242 4242');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('table-order-card-sheet-390.png') });
    await sheet.getByRole('button', { name: /Jetzt bezahlen — 13,90/ }).click();
    await expect(sheet.getByText('Zahlung fehlgeschlagen.')).toBeVisible();
    // Scope and tip are stored although the payment was refused, under the same key that a return
    // from the provider reads. The text is compared literally, so the order of the two fields
    // counts.
    expect(await page.evaluate(() => sessionStorage.getItem('tovra_table_pay_abc'))).toBe('{"payEntireTable":false,"tipAmount":0}');
    await sheet.getByRole('button', { name: 'Schließen' }).click();
    await expect(sheet).toHaveCount(0);
    // A refused payment must not be confirmed, either at the refusal or when the sheet is closed.
    expect(await backend.requests({ method: 'POST', path: `${API}/pay/confirm` })).toHaveLength(0);
  });
});
