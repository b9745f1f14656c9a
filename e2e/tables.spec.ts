/*
 * Follows table service through whole journeys: ordering, splitting and paying, voiding, moving,
 * and booking onto a guest card. Most tests seed their open bons or configuration, open the
 * overview or one table directly, act as staff would, and then compare the recorded requests with
 * the screen. The row locators name the two lists of the detail page, where pieces pass from the
 * open list to the pay list before they are paid, voided or moved. State kept on the device, such
 * as unsent lines and the chosen view, is read from local storage.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { BATCH, BOOK_ON_CARD, MOVE, TABLE_PAYMENT, openBonRecord, patchConfig, seedOpenBons, seedTables, seedWaiter, tableTile, voidPath } from './table-steps';
import { barGuest } from './bar-steps';

// The table service from the overview through the detail and back, against the fixture's seed.

const T = Date.UTC(2026, 11, 28, 18, 0, 0);
/**
 * Counted back from T, so a test that uses it for ages also has to set the page's clock to T.
 */
const minutesBefore = (minutes: number) => new Date(T - minutes * 60_000).toISOString();

/**
 * Bons from this helper differ only in id, table and count. Same article and same price is what
 * lets several of them appear as one row on the table page.
 */
const pils = (id: string, tableId: string, count: number) => openBonRecord({ id, tableId, articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count });
const espresso = (id: string, tableId: string, count: number) => openBonRecord({ id, tableId, articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, count });

/**
 * These helpers return locators, which search again on every use, so they stay valid while rows
 * come and go. They take the page as a parameter because one test works with two devices.
 */
const payDialog = (page: Page) => page.locator('tovra-pay-dialog');
const openRows = (page: Page) => page.locator('[data-list="open"] [data-row="open-group"]');
const payRows = (page: Page) => page.locator('[data-list="pay"] [data-row="pay-group"]');

async function openOverview(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/pos/tables');
  await expect(page.locator('[data-view="grid"], [data-view="plan"]')).toBeVisible();
}

/**
 * Stops at the confirm click without waiting for an outcome, since the same steps are used for a
 * refused and for an accepted payment. The caller has to check which one followed.
 */
async function payCashExact(page: Page): Promise<void> {
  await page.locator('[data-action="pay"]').click();
  await expect(payDialog(page)).toBeVisible();
  await payDialog(page).locator('tovra-pay-keypad [data-key="exact"]').click();
  await payDialog(page).locator('.footer__confirm').click();
}

test.describe('Table service', () => {
  test('orders by seat and course in one batch; an unsent line waits on the device', async ({ page, backend }) => {
    // Changed before the page loads, because the course buttons used below depend on it.
    await patchConfig(backend, 'frontend', { coursingEnabled: true });
    await openOverview(page, backend);
    await page.screenshot({ path: test.info().outputPath('tables-grid.png') });

    await tableTile(page, 't-4').click();
    await expect(page).toHaveURL(/\/pos\/tables\/t-4$/);
    await expect(page.locator('[data-cell="table-title"]')).toHaveText('Tisch 4');
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-article="a-espresso"]').click();
    // Chosen after the two espressos, so it applies only to the tea. The equal espresso taps merge
    // into one line of two, which is why the cart ends with two lines rather than three.
    await page.locator('[data-gang="2"]').click();
    await page.locator('[data-article="a-tee"]').click();
    await expect(page.locator('[data-list="cart"] [data-row="cart-line"]')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('table-add-view.png') });

    // The overview takes the area from the address and then cleans it.
    const sent = page.waitForURL(/\/pos\/tables\?group=tg-gastraum$/);
    // The wait is already running at this point. The address with the area lasts only briefly, so
    // a wait started after the click could miss it.
    await page.locator('[data-action="send"]').click();
    await sent;
    await expect(page).toHaveURL(/\/pos\/tables$/);
    await expect(page.locator('[data-group-entry="tg-gastraum"]')).toHaveAttribute('aria-pressed', 'true');
    const posts = await backend.requests({ method: 'POST', path: BATCH });
    // Both items carry seat 1 although no seat was tapped. The course goes out as text and only on
    // the tea; the espresso line has no such field at all.
    expect(posts.map((request) => request.body)).toEqual([
      {
        tableId: 't-4',
        items: [
          { articleId: 'a-espresso', count: 2, seatNumber: 1 },
          { articleId: 'a-tee', count: 1, seatNumber: 1, gang: '2' },
        ],
      },
    ]);

    // A line left unsent stays with its table.
    await tableTile(page, 't-1').click();
    await page.locator('[data-article="a-espresso"]').click();
    await expect(page.locator('[data-list="cart"] [data-row="cart-line"]')).toHaveCount(1);
    // The first step back leaves the article selection, the second leaves the table. Neither sends
    // the line or drops it.
    await page.locator('[data-action="back"]').click();
    await expect(page.locator('[data-article="a-espresso"]')).toHaveCount(0);
    await page.locator('[data-action="back"]').click();
    await expect(page).toHaveURL(/\/pos\/tables$/);
    const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_pending_carts') ?? '{}'));
    // Only t-1 may remain: the cart of t-4 was sent, so its entry must be gone.
    expect(Object.keys(pending)).toEqual(['t-1']);
    // Searched as text, so the check holds however deeply the line is nested in the stored cart.
    const stored = JSON.stringify(pending['t-1']);
    expect(stored).toContain('"articleId":"a-espresso"');
    expect(stored).toContain('"quantity":1');
    await expect(tableTile(page, 't-1')).toHaveAttribute('data-pending', 'true');

    await tableTile(page, 't-1').click();
    const line = page.locator('[data-row="cart-line"]');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('Espresso');
    // Still the single batch of table 4, so neither leaving t-1 nor reopening it sent the waiting
    // line.
    expect(await backend.requests({ method: 'POST', path: BATCH })).toHaveLength(1);
  });

  test('a double tap on an unsent line leaves its options open for an answer', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/tables/t-2');
    // Plus on a booked position does not alter that booking; it puts a new unsent line for the
    // same article into the cart.
    await page.locator('tovra-position-row').filter({ hasText: 'Espresso' }).first().getByRole('button', { name: 'Plus' }).click();
    const line = page.locator('[data-list="cart-lines"] [data-row="cart-line"]');
    await expect(line).toHaveCount(1);
    // The second tap lands where the dialog has just opened: on its buttons, whatever the layout puts there.
    await line.locator('[data-press="row"]').dblclick();
    const options = page.getByRole('dialog', { name: 'Espresso' });
    await expect(options).toBeVisible();
    await options.press('Escape');
    await expect(options).toHaveCount(0);
    await expect(line).toHaveCount(1);
    // A quantity of 1 after Escape shows that the second tap neither changed the line nor removed
    // it.
    await expect(line.locator('[data-cell="qty"]')).toHaveText('1');
  });

  test('pays part of a table through the split dialog; a refusal is retried under the same key', async ({ page, backend }) => {
    // Three bons of 2, 1 and 3 beers show as a single row of 6. The uneven sizes matter, because
    // paying 4 then has to cut through the last one.
    await seedOpenBons(backend, [pils('ob-a', 't-3', 2), pils('ob-b', 't-3', 1), pils('ob-c', 't-3', 3)]);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-3');
    await expect(openRows(page)).toHaveCount(1);
    await expect(openRows(page).locator('[data-cell="name"]')).toContainText('Pils 0,4 l');
    await expect(openRows(page).locator('[data-cell="qty"]')).toHaveText('6');
    await page.screenshot({ path: test.info().outputPath('table-list-view.png') });

    await openRows(page).locator('[data-press="row"]').click();
    const split = page.locator('tovra-qty-split-dialog');
    await expect(split).toContainText('von 6,00');
    // Four of the six at 4.20 each give the 16.80 expected below.
    await split.locator('[data-key="4"]').click();
    await expect(split.locator('[data-cell="split-qty"]')).toContainText('4');
    await expect(split).toContainText('16,80 €');
    await page.screenshot({ path: test.info().outputPath('qty-split-dialog.png') });
    await split.locator('[data-action="confirm"]').click();
    await expect(payRows(page)).toHaveCount(1);
    await expect(payRows(page).locator('[data-cell="qty"]')).toHaveText('4');

    // The refusal arrives with status 200 and an error message in the body, so the page cannot
    // rely on the HTTP status to tell success from failure.
    await backend.failNextPayment({ status: 200, errorMessage: 'Kasse gesperrt' });
    await payCashExact(page);
    const refusal = page.getByRole('alertdialog', { name: 'Zahlung fehlgeschlagen' });
    await expect(refusal).toContainText('Kasse gesperrt');
    const first = await backend.requests({ method: 'POST', path: TABLE_PAYMENT });
    expect(first).toHaveLength(1);
    const body = first[0].body as Record<string, unknown>;
    // The four pieces are taken in order: 2 from ob-a and 1 from ob-b use those bons up, and the
    // last comes from the 3 in ob-c. Only the bon that is cut carries a payQuantity.
    expect(body['items']).toEqual([{ openBonId: 'ob-a' }, { openBonId: 'ob-b' }, { openBonId: 'ob-c', payQuantity: 1 }]);
    expect(body).not.toHaveProperty('bonIds');
    await refusal.getByRole('button').first().click();
    await expect(refusal).toHaveCount(0);
    // The refusal must leave the selection untouched, so that the second attempt pays for the same
    // four pieces.
    await expect(payRows(page).locator('[data-cell="qty"]')).toHaveText('4');

    await payCashExact(page);
    await expect(payRows(page)).toHaveCount(0);
    // Six minus the four paid. Had the refused attempt been counted too, fewer would be left.
    await expect(openRows(page).locator('[data-cell="qty"]')).toHaveText('2');
    const posts = await backend.requests({ method: 'POST', path: TABLE_PAYMENT });
    expect(posts).toHaveLength(2);
    // Checked first because two missing headers would also be equal and let the next comparison
    // pass.
    expect(posts[1].headers['idempotency-key']).toBeTruthy();
    // The repeated key marks both requests as the same payment, so a retry can be told apart from
    // a second one; a single booking is the result.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(await backend.paymentBookings()).toHaveLength(1);
    await expect(page).toHaveURL(/\/pos\/tables\/t-3$/);
  });

  test('voids part of a line, then moves a line onto an occupied table', async ({ page, backend }) => {
    await seedOpenBons(backend, [pils('ob-p', 't-3', 3), espresso('ob-e', 't-3', 1), pils('ob-t2', 't-2', 1)]);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-3');
    const pilsRow = openRows(page).filter({ hasText: 'Pils 0,4 l' });
    const espressoRow = openRows(page).filter({ hasText: 'Espresso' });
    // Each minus takes one piece from the open row to the pay list, so two taps select 2 of 3 and
    // leave 1 behind.
    await pilsRow.locator('[data-press="minus"]').click();
    await pilsRow.locator('[data-press="minus"]').click();
    await expect(payRows(page).locator('[data-cell="qty"]')).toHaveText('2');

    await page.locator('[data-action="table-options"]').click();
    const options = page.locator('tovra-table-options-dialog');
    await expect(options).toContainText('Tisch-Optionen');
    await options.locator('[data-reason="Falsch gebucht"]').click();
    await page.screenshot({ path: test.info().outputPath('table-options-dialog.png') });
    await options.getByRole('button', { name: '2 Stück stornieren' }).click();
    await expect(page.getByText('2 Stück storniert')).toBeVisible();
    const voids = await backend.requests({ method: 'POST', path: voidPath('ob-p') });
    // One request covers both pieces, with the number in its body, instead of one request for each
    // piece.
    expect(voids.map((request) => request.body)).toEqual([{ reason: 'Falsch gebucht', count: 2 }]);
    await expect(page).toHaveURL(/\/pos\/tables\/t-3$/);
    await expect(pilsRow.locator('[data-cell="qty"]')).toHaveText('1');

    await espressoRow.locator('[data-press="minus"]').click();
    // A single row here also shows that the voided beers have left the selection, so only the
    // espresso is about to move.
    await expect(payRows(page)).toHaveCount(1);
    // Registered before the click for the same reason as on sending: the overview strips the move
    // details from the address soon after it has read them.
    const handOver = page.waitForURL(/\/pos\/tables\?moveFrom=t-3&moveBons=ob-e$/);
    await page.locator('[data-action="table-options"]').click();
    await options.locator('[data-action="move"]').click();
    await handOver;
    await expect(page.getByText('Umbuchen: Bitte Zieltisch wählen')).toBeVisible();
    await expect(page).toHaveURL(/\/pos\/tables$/);
    const banner = page.locator('[data-banner="move"]');
    await expect(banner).toContainText('Umbuchen: Zieltisch wählen');

    await tableTile(page, 't-2').click();
    const question = page.getByRole('dialog', { name: 'Tisch zusammenlegen?' });
    await question.getByRole('button', { name: 'Zusammenlegen' }).click();
    await expect(page.getByText('1 Position(en) umgebucht')).toBeVisible();
    const moves = await backend.requests({ method: 'POST', path: MOVE });
    // The beer still open on table 3 must not travel along; only the selected bon is named.
    expect(moves.map((request) => request.body)).toEqual([{ openBonIds: ['ob-e'], targetTableId: 't-2' }]);
    await expect(banner).toHaveCount(0);
    await expect(tableTile(page, 't-2')).toHaveAttribute('href', '/pos/tables/t-2');
  });

  test('plan view, aging by the clock, a waiter call answered on opening, no pay right', async ({ page, backend, browser }) => {
    await patchConfig(backend, 'frontend', { agingTables: { yellowMinutes: 30, redMinutes: 60 } });
    // Takes the fixture's own tables and alters just two: t-2 gets a known age, t-3 an active
    // call. The others pass through unchanged.
    await seedTables(
      backend,
      (seedOf('tables') as Record<string, unknown>[]).map((table) =>
        table['id'] === 't-2'
          ? { ...table, status: 'Occupied', changedDate: minutesBefore(20) }
          : table['id'] === 't-3'
            ? { ...table, waiterCallActive: true, waiterCallReason: 'Barzahlung' }
            : table,
      ),
    );
    // Has to precede the navigation in openOverview, or the page would measure the age of t-2 from
    // the real time.
    await page.clock.install({ time: T });
    await openOverview(page, backend);
    await expect(page.locator('[data-group-entry="all"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Tischplan' })).toBeDisabled();
    await page.locator('[data-group-entry="tg-gastraum"]').click();
    await page.getByRole('button', { name: 'Tischplan' }).click();
    await expect(page.locator('[data-view="plan"]')).toBeVisible();
    const mode = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}').tablesViewMode);
    expect(mode).toBe('plan');
    await page.screenshot({ path: test.info().outputPath('tables-plan.png') });

    await expect(tableTile(page, 't-2')).toHaveAttribute('data-status', 'Occupied');
    await expect(tableTile(page, 't-2')).not.toHaveAttribute('data-aging', /.*/);
    // Raises the age from 20 to 31 minutes, over the yellow limit of 30 but under the red one of
    // 60.
    await page.clock.runFor(11 * 60_000);
    await expect(tableTile(page, 't-2')).toHaveAttribute('data-aging', 'yellow');

    await expect(tableTile(page, 't-3').locator('[data-waiter-call="cash"]')).toBeVisible();
    await tableTile(page, 't-3').click();
    await expect(page).toHaveURL(/\/pos\/tables\/t-3$/);
    // Opening the table answers the call by itself. The request may leave after the address has
    // changed, hence the polling, and exactly one is expected.
    await expect.poll(async () => (await backend.requests({ method: 'DELETE', path: '/api/v1/tables/t-3/waiter-call' })).length).toBe(1);

    const waiter = await seedWaiter(backend, { denyPay: true });
    await seedOpenBons(backend, [pils('ob-w', 't-1', 1)]);
    // A second device, where the waiter signs in.
    const device = await browser.newPage({ baseURL: backend.url, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
    // A page made by the browser has a context of its own, so it shares neither the first user's
    // sign-in nor the stored settings.
    await signIn(device, backend, waiter.username, waiter.password);
    await device.goto('/pos/tables/t-1');
    // Waits for the bon to appear first, so the disabled button cannot be explained by a table
    // with nothing to pay.
    await expect(openRows(device)).toHaveCount(1);
    const pay = device.locator('[data-action="pay"]');
    await expect(pay).toBeDisabled();
    await expect(pay).toHaveAttribute('title', 'Keine Bezahl-Berechtigung');
    // This context was opened by hand, so the test closes it itself; the fixture only looks after
    // its own page.
    await device.context().close();
  });

  test('books a nightclub table onto a guest card', async ({ page, backend }) => {
    // The general switch stays off while the one for tables is on, which shows that booking onto a
    // card at a table needs only the latter.
    await patchConfig(backend, 'operational', { discoSettings: { enabled: false, tablesEnabled: true, testCardsEnabled: false } });
    await seedOpenBons(backend, [pils('ob-c', 't-31', 2)]);
    // The card number typed below must belong to a guest that already exists.
    await backend.seed('discoGuests', [barGuest('4711')]);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-31');
    const pay = page.locator('[data-action="pay"]');
    // Two beers at 4.20 each: with nothing selected, the button offers the whole table.
    await expect(pay.locator('[data-amount="pay"]')).toHaveText('8,40 €');
    await expect(pay.locator('.fa-credit-card')).toHaveCount(1);
    await pay.click();

    const dialog = page.locator('tovra-disco-card-dialog');
    await expect(dialog).toContainText('Auf Disco-Karte buchen');
    await expect(dialog).toContainText('8,40 €');
    await expect(dialog).toContainText('Bitte Gast-Karte scannen');
    await page.screenshot({ path: test.info().outputPath('disco-card-dialog.png') });
    // Typing the number takes the place of a scanner, which the test does not have.
    await dialog.locator('tovra-card-scan').getByRole('button', { name: 'Nummer eingeben' }).click();
    await dialog.locator('tovra-card-scan').getByLabel('Kartennummer').fill('4711');
    await dialog.locator('tovra-card-scan').getByRole('button', { name: 'Übernehmen' }).click();

    await expect(page.getByText('Auf Karte 4711 gebucht')).toBeVisible();
    const bookings = await backend.requests({ method: 'POST', path: BOOK_ON_CARD });
    // The body names only the table and the card, with neither bons nor an amount.
    expect(bookings.map((request) => request.body)).toEqual([{ tableId: 't-31', cardId: '4711' }]);
    await expect(page).toHaveURL(/\/pos\/tables$/);
    // The overview comes back with the area of the booked table selected, not with all areas.
    await expect(page.locator('[data-group-entry="tg-club"]')).toHaveAttribute('aria-pressed', 'true');
  });
});
