/*
 * Drives the cash desk in a browser and checks each sale twice: by what the page shows and by what
 * the backend fixture recorded. The tests put articles into the cart, pay by the cash button or
 * the pay dialog, and then read the request log for the direct sale. Settings, faults and terminal
 * outcomes are arranged before the payment that meets them. The page checks retry until they hold,
 * while a plain read of the log is a single look, so the tests first wait for a visible result
 * such as the empty cart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DIRECT_SALE, cartLines, cartTotal, openCashDesk, payCash, useSettings } from './cashdesk-steps';

/**
 * A locator looks the element up at every use, so this can be built before the dialog exists and
 * still serves to check that it has gone.
 */
const payDialog = (page: Page) => page.locator('tovra-pay-dialog');

/** Espresso straight in, a cappuccino with oat milk through the options dialog. */
async function espressoAndCappuccino(page: Page): Promise<void> {
  await page.locator('[data-article="a-espresso"]').click();
  await page.locator('[data-article="a-cappuccino"]').click();
  const options = page.locator('tovra-article-options-dialog');
  await expect(options).toBeVisible();
  await options.getByRole('radio', { name: /Hafermilch/ }).click();
  await options.locator('[data-confirm]').click();
  // The dialog has to be gone before the caller goes on, or its next click could land on the
  // overlay instead of a tile.
  await expect(options).toHaveCount(0);
  // Two lines also prove that the espresso went in without a dialog of its own.
  await expect(cartLines(page)).toHaveCount(2);
}

test.describe('Cash desk', () => {
  test('sells through the options dialog and the pay dialog, once, under one key', async ({ page, backend }) => {
    // Both values come back further down: D-THEKE in the paths of the display requests, pr-theke
    // as the printerId of the booking.
    await useSettings(page, { customerDisplayCode: 'D-THEKE', defaultPrinterId: 'pr-theke' });
    await openCashDesk(page, backend);
    await espressoAndCappuccino(page);
    // nth counts from 0, so this is the second line, the cappuccino.
    await expect(cartLines(page).nth(1)).toContainText('Cappuccino');
    await expect(cartLines(page).nth(1)).toContainText('Hafermilch');
    await expect(cartLines(page).nth(1).locator('[data-cell="line-total"]')).toHaveText('4,10');

    // A tile of another group, at the price every screen sells it for, taken into the cart.
    await page.locator('[data-group="ag-kalt"]').click();
    const limo = page.locator('[data-article="a-limo"]');
    await expect(limo).toContainText('2,90');
    await limo.click();
    await expect(cartLines(page)).toHaveCount(3);
    // 2,40 for the espresso, 4,10 for the cappuccino with oat milk and 2,90 for the limo make
    // 9,40.
    await expect(cartTotal(page)).toHaveText('9,40');
    await page.screenshot({ path: test.info().outputPath('cashdesk.png') });

    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await expect(payDialog(page)).toBeVisible();
    // Without exact, the name would match as a substring, and any button with 20 somewhere in its
    // label would fit too.
    await payDialog(page).getByRole('button', { name: '20', exact: true }).click();
    // 20,00 given less 9,40 due leaves 10,60.
    await expect(payDialog(page).locator('[data-amount="change"]')).toHaveText('10,60 €');
    await payDialog(page).locator('.footer__confirm').click();

    await expect(payDialog(page)).toHaveCount(0);
    // The cart empties once the sale is through, so the log read next already holds the booking.
    await expect(cartLines(page)).toHaveCount(0);
    const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    expect(posts).toHaveLength(1);
    // Here a key merely has to be present; that it stays the same over a second attempt is checked
    // in the tests with a lost answer and a refusal.
    expect(posts[0].headers['idempotency-key']).toBeTruthy();
    // toMatchObject allows further fields in the body, but the arrays must agree in length and
    // order. The amount is the 9.4 due as a number, not the 20 handed over.
    expect(posts[0].body).toMatchObject({
      items: [
        { articleId: 'a-espresso', quantity: 1 },
        { articleId: 'a-cappuccino', quantity: 1 },
        { articleId: 'a-limo', quantity: 1 },
      ],
      payments: [{ method: 'Bar', amount: 9.4 }],
      printerId: 'pr-theke',
      autoPrint: expect.any(Boolean),
    });
    // Counts what was booked rather than what was sent; the two differ when a request is repeated.
    expect(await backend.paymentBookings()).toHaveLength(1);
    // The display saw the cart while it was built, then the receipt, then the empty cart.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/api/v1/display/D-THEKE/receipt' })).length).toBe(1);
    const carts = await backend.requests({ method: 'POST', path: '/api/v1/display/D-THEKE/cart' });
    // One cart request with three items anywhere in the log is enough, so the number of updates
    // sent on the way does not matter.
    expect(carts.some((request) => (request.body as { items?: unknown[] }).items?.length === 3)).toBe(true);
    // The emptied cart may reach the display after the receipt, so the last cart request is read
    // afresh until it has no items.
    await expect
      .poll(async () => {
        const sent = await backend.requests({ method: 'POST', path: '/api/v1/display/D-THEKE/cart' });
        // With no request or no items this gives undefined, which is not 0, so the poll goes on
        // instead of passing by mistake.
        return (sent.at(-1)?.body as { items?: unknown[] } | undefined)?.items?.length;
      })
      .toBe(0);
  });

  test('keeps the cart over a reload and gives a parked cart back', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await espressoAndCappuccino(page);
    // Nothing is added again after the reload, so the two lines must come from something that
    // outlives the page.
    await page.reload();
    await expect(cartLines(page)).toHaveCount(2);

    // One button does both: it parks the cart when pressed first and swaps the parked cart with
    // the current one when pressed again.
    const park = page.getByRole('button', { name: 'Warenkorb zwischenspeichern / wiederherstellen' });
    await park.click();
    await expect(cartLines(page)).toHaveCount(0);
    await expect(park).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-article="a-tee"]').click();
    await expect(cartLines(page)).toHaveCount(1);
    // Swapping keeps the tea parked and brings the two lines back.
    await park.click();
    await expect(cartLines(page)).toHaveCount(2);
    // The order of the lines has to survive parking as well, not just their number.
    await expect(cartLines(page).nth(0)).toContainText('Espresso');
  });

  test('a booking whose answer is lost is sent again under the same key and booked once', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    // Set before paying and limited to one request: the first booking loses its answer, the second
    // gets through.
    await backend.faults({ method: 'POST', path: DIRECT_SALE, drop: true, times: 1 });
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await payDialog(page).locator('tovra-pay-keypad [data-key="exact"]').click();
    await payDialog(page).locator('.footer__confirm').click();

    const retry = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
    await expect(retry).toBeVisible();
    await retry.getByRole('button', { name: 'Erneut senden' }).click();
    // The cart empties after the second send, which marks the moment when both requests are in the
    // log.
    await expect(cartLines(page)).toHaveCount(0);

    const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    expect(posts).toHaveLength(2);
    // The key belongs to the sale and not to the single attempt. A fresh key here would make the
    // repeat look like a second sale.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    // Two requests, one booking: the guest is charged once.
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('a refused booking keeps the cart; the cashier books it with the same key', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    // Applies to the next payment alone, so the second press of the cash button below succeeds
    // with nothing reset in between.
    await backend.failNextPayment({ status: 422, errorMessage: 'Buchung fehlgeschlagen.' });
    await payCash(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('Buchung fehlgeschlagen.');
    // The message has to be closed before the cash button can be used again.
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await expect(cartLines(page)).toHaveCount(1);

    await payCash(page).click();
    await expect(cartLines(page)).toHaveCount(0);
    const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    expect(posts).toHaveLength(2);
    // A refusal does not use up the key: the unchanged cart is sent again under the one it had.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(posts[1].body).toMatchObject({ payments: [{ method: 'Bar', amount: 2.4 }] });
  });

  test('search, article numbers and barcodes add by themselves; a typed letter lands in the search', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    const search = page.getByPlaceholder('PLU / Barcode / Suche...');
    // fill sets the whole value in one go and presses no Enter, so the article has to be added by
    // the input alone.
    await search.fill('4001234567890');
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).nth(0)).toContainText('Cola');
    // The field must be empty again, ready for the next code.
    await expect(search).toHaveValue('');

    // A price barcode: article code 2100123, 19,95 €.
    await search.fill('2100123019952');
    // The code splits into 2100123, then 01995, the price in cents, and a last digit that belongs
    // to neither.
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).nth(1).locator('[data-cell="line-total"]')).toHaveText('19,95');

    // Typing with nothing focused goes to the search field; one hit is added. Typed at a person's pace: keys
    // without a pause come as a scanner's burst, which replaces what the field held.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.type('Tiramis', { delay: 150 });
    // The full word proves that the first letter, typed while the field had no focus, was not lost
    // on the way.
    await expect(search).toHaveValue('Tiramis');
    await expect(cartLines(page)).toHaveCount(3);
    await expect(cartLines(page).nth(2)).toContainText('Tiramisu');
  });

  test('a long press opens the options, the delete button takes one unit or the line, sub-groups narrow the tiles', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    const espresso = page.locator('[data-article="a-espresso"]');
    await espresso.click();
    await espresso.click();
    await espresso.click();
    // Three taps on one tile raise the quantity of a single line instead of adding three lines.
    await expect(cartLines(page).nth(0).locator('[data-cell="quantity"]')).toHaveText('3');
    await expect(espresso).toContainText('3');

    const remove = cartLines(page)
      .nth(0)
      .getByRole('button', { name: /Entfernen/ });
    await remove.click();
    // One press takes one unit off, from 3 to 2, and the line stays.
    await expect(cartLines(page).nth(0).locator('[data-cell="quantity"]')).toHaveText('2');

    // Held until the options dialog opens: the tap adds nothing.
    const box = await espresso.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the type
    // for the sums below.
    if (!box) throw new Error('no tile');
    const options = page.locator('tovra-article-options-dialog');
    // The raw mouse needs page coordinates, so the middle of the tile is worked out: a tile at x
    // 100 and 80 wide is pressed at x 140.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held until the dialog is there, not for a fixed time, so the test does not
    // depend on how long a long press takes.
    await options.waitFor();
    await page.mouse.up();
    // Checked again after the release, which must neither close the dialog nor count as a tap.
    await expect(options).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).nth(0).locator('[data-cell="quantity"]')).toHaveText('2');

    await page.locator('[data-group="ag-speisen"]').click();
    await page.locator('[data-subgroup="ag-beilagen"]').click();
    // Counted inside the grid component, so an element with the same attribute elsewhere on the
    // page cannot distort the number.
    await expect(page.locator('tovra-cash-article-grid [data-article]')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('cashdesk-subgroups.png') });
  });

  test('one Escape in the voucher scan closes it alone: the pay dialog keeps what was entered until the next Escape', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-tee"]').click();
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    const pay = payDialog(page);
    await pay.getByRole('button', { name: '20', exact: true }).click();
    const tip = pay.locator('tovra-pay-tip-row input');
    await tip.fill('1,50');
    await pay.getByRole('button', { name: 'Gutschein', exact: true }).click();
    const scan = page.locator('tovra-voucher-scan-dialog');
    const code = scan.getByPlaceholder('Gutschein-Nr. scannen oder eingeben…');
    // The keys below go to whatever has the focus, so the scan field must have taken it from the
    // pay dialog first.
    await expect(code).toBeFocused();
    await code.pressSequentially('GS-4711');

    await page.keyboard.press('Escape');
    await expect(scan).toHaveCount(0);
    await expect(pay).toBeVisible();
    await expect(pay.locator('[data-amount="given"]')).toHaveText('20,00 €');
    await expect(tip).toHaveValue('1,50');
    // The tea at 3,20 and the tip of 1,50 make 4,70, so the tip still counts in the total and not
    // just in its field.
    await expect(pay.locator('[data-amount="total"]')).toHaveText('4,70 €');

    await page.keyboard.press('Escape');
    await expect(pay).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(1);
    // Closing both dialogs must not have sent a sale, even though an amount had been entered.
    expect(await backend.requests({ method: 'POST', path: DIRECT_SALE })).toHaveLength(0);
  });

  test('a card leg chosen in the pay dialog runs the terminal and books the approved payment', async ({ page, backend }) => {
    await useSettings(page, { paymentTerminalId: 'term-theke' });
    // The terminal's answer is laid down before the payment starts, since the confirm button sets
    // the terminal run going.
    await backend.zvtNext({ outcome: 'approved' });
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-tee"]').click();
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    await payDialog(page).getByRole('button', { name: 'EC-Karte' }).click();
    await payDialog(page).locator('.footer__confirm').click();
    // The terminal run comes before the booking that empties the cart, so this wait is given up to
    // ten seconds.
    await expect(cartLines(page)).toHaveCount(0, { timeout: 10_000 });

    const [post] = await backend.requests({ method: 'POST', path: DIRECT_SALE });
    // The booking carries the id of the terminal payment as a string. If no sale was sent, post is
    // undefined and the match fails.
    expect(post?.body).toMatchObject({ payments: [{ method: 'EC-Karte', amount: 3.2, cardTransactionId: expect.any(String) }] });
    // One payment on the terminal for one booking, so the card was not charged twice.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/zvt/pay' })).toHaveLength(1);
  });
});
