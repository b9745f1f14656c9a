/*
 * Browser tests for the POS receipt list: voiding, payment change, reopening, printing, mailing
 * and scrolling a very long day. Most tests seed receipts for the current business day, sign in
 * and enter the list through the menu; the first makes a real cash sale instead. They act on a row
 * found by its receipt number, catch the request the page sends and compare its body, then look at
 * toasts, dialogs or the backend's records. Request waits are set up before the click that
 * triggers them, since a wait misses anything sent earlier.
 */
import type { Page, Request } from '@playwright/test';
import { payCash, openCashDesk, useSettings } from './cashdesk-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { businessDay } from './day-close-steps';
import { dropAnswerOf, printJobs, receiptMails, receiptRecord, receiptsOnDay } from './receipt-steps';

const RECEIPTS = '/api/v1/receipts';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * Finds a row by the formatted number, such as R000120, not by the receipt id used in the API
 * paths.
 */
const row = (page: Page, nr: string) => page.locator(`[data-row="receipt"][data-receipt-nr="${nr}"]`);
const voidDialog = (page: Page) => page.getByRole('dialog', { name: 'Rechnung stornieren' });

/**
 * Comparing the path without its query accepts any date filter, while longer paths such as the one
 * ending in /void don't match.
 */
const isListRequest = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === RECEIPTS;
/**
 * Takes the path first and returns the predicate waitForRequest expects. The query is ignored, so
 * a test that cares about a query parameter needs its own check.
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

/**
 * Enters the list as a user would and returns the list request, so that callers can inspect its
 * query. The wait starts after the menu has loaded but before the click, because the request may
 * leave as soon as the tile is hit.
 */
async function openFromMenu(page: Page): Promise<Request> {
  await page.goto('/pos/menu');
  const listed = page.waitForRequest(isListRequest);
  await page.locator('tovra-menu-tile').filter({ hasText: 'Rechnungen' }).click();
  await expect(page).toHaveURL(/\/pos\/receipts$/);
  return listed;
}

/** The void receipts the fixture holds for one receipt number. */
async function voidsOf(backend: Backend, receiptNumber: number): Promise<unknown[]> {
  // Logs in directly at the backend, apart from the browser session, so the lookup doesn't depend
  // on which user the page is signed in as.
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}${RECEIPTS}?type=Void`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const { data } = (await response.json()) as { data: { items: { referenceReceiptNumber?: number }[] } };
  // A void is a receipt of its own that points back to the voided one through
  // referenceReceiptNumber, so matching is done on that field and not on the void's own number.
  return data.items.filter((receipt) => receipt.referenceReceiptNumber === receiptNumber);
}

/**
 * Seeds the day's receipts before signing in, then waits for R000124. That row shows the list has
 * been drawn, which matters for tests that go on to assert that buttons are absent: on an empty
 * list those checks would pass at once.
 */
async function openAs(page: Page, backend: Backend, username: string, password: string): Promise<void> {
  await backend.seed('receipts', receiptsOnDay(businessDay()));
  await signIn(page, backend, username, password);
  await openFromMenu(page);
  await expect(row(page, 'R000124')).toBeVisible();
}

test.describe('POS receipt list', () => {
  test('a cash sale is listed for today and voided with its trimmed reason', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await payCash(page).click();
    // The click on the pay button returns before the booking has necessarily reached the backend,
    // so the count is polled; reading the booking straight away could yield undefined.
    await expect.poll(async () => (await backend.paymentBookings()).length).toBe(1);
    const [booking] = await backend.paymentBookings();
    // Rebuilds the number as the list shows it: the receipt number is padded to six digits after
    // the "R", so 125 becomes R000125.
    const nr = `R${String(booking.data.receipt.receiptNumber).padStart(6, '0')}`;

    const listed = await openFromMenu(page);
    const today = businessDay();
    // The whole query string is compared, including the order of its parameters. A single day is
    // asked for by giving the same date as start and end.
    expect(new URL(listed.url()).search).toBe(`?dateFrom=${today}&dateTo=${today}&pageSize=200`);
    await expect(row(page, nr)).toContainText('Bar');
    await page.screenshot({ path: test.info().outputPath('receipt-list.png'), fullPage: true });

    await row(page, nr).getByRole('button', { name: 'Stornieren' }).click();
    const confirm = voidDialog(page).getByRole('button', { name: 'Stornieren' });
    await expect(confirm).toBeDisabled();
    // Three blanks are not empty but hold no reason, so the button has to stay disabled.
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill('   ');
    await expect(confirm).toBeDisabled();
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill(' Falsch gebucht ');

    const posted = page.waitForRequest(isPost(`${RECEIPTS}/${booking.data.receipt.id}/void`));
    await confirm.click();
    // Comparing the raw body shows both that the blanks around the reason were removed and that no
    // further field is sent.
    expect((await posted).postData()).toBe('{"reason":"Falsch gebucht"}');
    await expect(toasts(page).filter({ hasText: 'Rechnung storniert' })).toHaveCount(1);
    await expect(voidDialog(page)).toBeHidden();
    await expect(row(page, nr)).toHaveClass(/row--settled/);
  });

  test('a void whose answer was lost is repeated with the same key and booked once', async ({ page, backend }) => {
    await openAs(page, backend, 'admin', 'admin123');
    const path = `${RECEIPTS}/rc-seed-120/void`;
    // Has to be in place before the confirming click, as it is meant for the first void request to
    // this path.
    await dropAnswerOf(backend, { method: 'POST', path });

    await row(page, 'R000120').getByRole('button', { name: 'Stornieren' }).click();
    await voidDialog(page).getByPlaceholder('Grund für die Stornierung...').fill('Gast hat storniert');
    await voidDialog(page).getByRole('button', { name: 'Stornieren' }).click();
    const retry = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
    // Declining the repeat closes this prompt but leaves the void dialog open with its reason, so
    // the next click on "Stornieren" is the second attempt at the same void.
    await retry.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(retry).toBeHidden();
    await expect(voidDialog(page)).toBeVisible();

    await voidDialog(page).getByRole('button', { name: 'Stornieren' }).click();
    await expect(toasts(page).filter({ hasText: 'Rechnung storniert' })).toHaveCount(1);
    const posts = await backend.requests({ method: 'POST', path });
    expect(posts).toHaveLength(2);
    // Two requests went out, and the equal key ties them together as one operation. The check
    // after this confirms the outcome: a single void receipt refers to number 120.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(await voidsOf(backend, 120)).toHaveLength(1);
  });

  test('a cashier works only on own receipts: payment change, reopen onto the table, reload on a hub signal', async ({ page, backend }) => {
    // The workplace chosen here comes back later as the workplaceId parameter of the reopen
    // request.
    await useSettings(page, { selectedWorkplaceId: 'wp-theke' });
    await openAs(page, backend, 'kasse', 'kasse123');
    // Absence is checked for each action on a row that belongs to someone else; openAs has already
    // waited for the list, so the zero counts are not taken from a page still loading.
    await expect(row(page, 'R000120').getByRole('button', { name: 'Stornieren' })).toHaveCount(0);
    await expect(row(page, 'R000120').getByRole('button', { name: 'Zahlart ändern' })).toHaveCount(0);
    await expect(row(page, 'R000120').getByRole('button', { name: 'Wieder öffnen' })).toHaveCount(0);
    for (const name of ['Stornieren', 'Zahlart ändern', 'Wieder öffnen', 'Drucken']) {
      await expect(row(page, 'R000121').getByRole('button', { name })).toBeVisible();
    }
    for (const nr of ['R000123', 'R000124']) {
      // The pattern matches any of the three names, so one zero count rules out all of them.
      // Printing stays available on these rows.
      await expect(row(page, nr).getByRole('button', { name: /Stornieren|Zahlart ändern|Wieder öffnen/ })).toHaveCount(0);
      await expect(row(page, nr).getByRole('button', { name: 'Drucken' })).toBeVisible();
    }

    // A receipt of the signed-in cashier, added while the list is open. Its number isn't in the
    // list yet, so its row can appear only after a new read, and its table t-22 is where the
    // reopen step must end.
    const own = receiptRecord({
      id: 'rc-kasse-130',
      receiptNumber: 130,
      receiptDate: `${businessDay()}T14:00:00`,
      personalId: 'user-kasse',
      personalName: 'Klaus Kasse',
      tableId: 't-22',
      tableName: 'Terrasse 2',
    });
    // The day's receipts are passed again together with the new one, so the rows used further down
    // are part of this seed too.
    await backend.seed('receipts', [...receiptsOnDay(businessDay()), own]);
    // A signal sent before the page's connection is ready could reach nobody, and the new row
    // would then never show up.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    await backend.hubSend('DocumentChanged', ['Receipt', own.id]);
    // The test doesn't reload the page itself; the row has to appear as a result of the signal.
    await expect(row(page, 'R000130')).toBeVisible();

    await row(page, 'R000122').getByRole('button', { name: 'Zahlart ändern' }).click();
    const change = page.getByRole('dialog', { name: 'Zahlart ändern' });
    await expect(change.getByRole('group', { name: 'Neue Zahlart' }).getByRole('button')).toHaveText(['Bar', 'EC-Karte']);
    await change.getByRole('button', { name: 'EC-Karte' }).click();
    const changed = page.waitForRequest(isPost(`${RECEIPTS}/rc-seed-122/change-payment`));
    await change.getByRole('button', { name: 'Ändern' }).click();
    expect((await changed).postData()).toBe('{"newPaymentMethod":"EC-Karte"}');
    await expect(toasts(page).filter({ hasText: 'Zahlart geändert' })).toHaveCount(1);
    await expect(change).toBeHidden();

    await row(page, 'R000130').getByRole('button', { name: 'Wieder öffnen' }).click();
    const ask = page.getByRole('dialog', { name: 'Beleg wieder öffnen' });
    await expect(ask).toContainText('Der Beleg R000130 wird storniert');
    // Matches the end of the full address because the workplace is in the query, which isPost
    // would ignore.
    const reopened = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`${RECEIPTS}/${own.id}/reopen?workplaceId=wp-theke`));
    await ask.getByRole('button', { name: 'Ja, wieder öffnen' }).click();
    expect((await reopened).postData()).toBe('{}');
    await expect(toasts(page).filter({ hasText: 'Rechnung wieder geöffnet' })).toHaveCount(1);
    // After reopening, the page moves to the receipt's own table, t-22, so this step has to come
    // last in the test.
    await expect(page).toHaveURL(/\/pos\/tables\/t-22$/);
  });

  test('"Drucken" sends the bon to the chosen printer and mails the receipt', async ({ page, backend }) => {
    // The spread keeps the other backend settings and changes the mail host alone. It is seeded
    // before sign-in, so the page loads with it.
    await backend.seed('backend', { ...(seedOf('backend') as Record<string, unknown>), smtpHost: 'mail.lindenhof.test' });
    await openAs(page, backend, 'admin', 'admin123');

    await row(page, 'R000120').getByRole('button', { name: 'Drucken' }).click();
    const dialog = page.getByRole('dialog', { name: 'Beleg-Aktionen' });
    await expect(dialog).toContainText('R000120');
    await page.screenshot({ path: test.info().outputPath('print-dialog.png'), fullPage: true });
    const printed = page.waitForRequest(isPost('/api/v1/print/receipt'));
    await dialog.getByRole('button', { name: 'Bon drucken' }).click();
    expect((await printed).postDataJSON()).toEqual({ receiptId: 'rc-seed-120', printerId: 'pr-theke' });
    await expect(toasts(page).filter({ hasText: 'Bon an Drucker gesendet' })).toHaveCount(1);
    await expect(dialog).toBeHidden();
    // Looks at the backend's job list as well as the request: exactly one job, for this receipt
    // and this printer.
    expect(await printJobs(backend)).toEqual([expect.objectContaining({ kind: 'receipt', receiptId: 'rc-seed-120', printerId: 'pr-theke' })]);

    // The dialog closed after printing and must be opened again. The locator is evaluated on each
    // use, so the same constant finds the new dialog.
    await row(page, 'R000120').getByRole('button', { name: 'Drucken' }).click();
    const send = dialog.getByRole('button', { name: 'Beleg per E-Mail senden', exact: true });
    // Without an address there is nowhere to send to, so the button stays disabled until the field
    // is filled.
    await expect(send).toBeDisabled();
    await dialog.getByRole('textbox', { name: 'E-Mail für den Beleg', exact: true }).fill('gast@example.org');
    const mailed = page.waitForRequest(isPost(`${RECEIPTS}/rc-seed-120/email`));
    await send.click();
    expect((await mailed).postDataJSON()).toEqual({ email: 'gast@example.org' });
    await expect(toasts(page).filter({ hasText: 'Email gesendet' })).toHaveCount(1);
    await expect(dialog).toBeHidden();
    expect(await receiptMails(backend)).toEqual([{ receiptId: 'rc-seed-120', kind: 'receipt', email: 'gast@example.org' }]);
  });

  test('a day of 2,000 receipts draws the rows in view; scrolled to its end, the last one opens', async ({ page, backend }) => {
    const day = businessDay();
    // Numbers run from 1 to 2000 because n starts at 0, and all receipts share one time of day.
    const receipts = Array.from({ length: 2000 }, (_, n) =>
      receiptRecord({ id: `rc-day-${n + 1}`, receiptNumber: n + 1, receiptDate: `${day}T12:00:00`, createdDate: `${day}T12:00:00` }),
    );
    await backend.seed('receipts', receipts);
    await signIn(page, backend, 'admin', 'admin123');
    await page.goto('/pos/receipts');
    const table = page.getByTestId('receipt-table');
    // The pages come one after another; the table counts every receipt for screen readers.
    await expect(table).toHaveAttribute('aria-rowcount', '2001');
    // Far fewer row elements than the 2,000 receipts may exist at once. The check is repeated
    // after scrolling, so rows that leave the view must also be removed.
    expect(await page.locator('[data-row="receipt"]').count()).toBeLessThan(60);

    const body = page.locator('tovra-receipts .body');
    const last = row(page, 'R000001');
    // One jump to the bottom may not be enough, because the scroll height can still change while
    // rows are drawn. The block scrolls again on each try, and the short timeout inside keeps a
    // failed try from using up the whole wait.
    await expect(async () => {
      await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass();
    expect(await page.locator('[data-row="receipt"]').count()).toBeLessThan(60);
    // The row index counts the header as 1, so the last of 2,000 receipts has 2001. That it is
    // R000001 shows the list runs from the highest number down to the lowest.
    await expect(last).toHaveAttribute('aria-rowindex', '2001');
    await last.getByRole('button', { name: 'R000001' }).click();
    await expect(page.locator('[data-row="receipt-lines"]')).toContainText('Espresso');
  });
});
