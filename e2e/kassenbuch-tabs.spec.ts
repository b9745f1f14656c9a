/*
 * Drives the cash book's session, day-close and cash-count tabs in a real page against a backend
 * that each test fills first. A test seeds its records, signs in, opens the cash book and selects
 * a tab, then checks both sides: what the page draws, and in the first two tests which queries the
 * backend recorded. Dates hang on the running business day, so the seeded records fall inside the
 * range the page opens with. All three tests end up in the same report print dialog, reached from
 * a different tab each time.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { businessDay } from './day-close-steps';
import { receiptRecord } from './receipt-steps';
import { patchConfig } from './table-steps';

// The cash book's sessions, day closes and cash count: receipts of a session, its report to the
// day-close printer, the day-close filter's start and the cash count's totals.

const RECEIPTS = '/api/v1/receipts';
/**
 * Compared with the pathname of a request, so the host and any query string play no part in the
 * match.
 */
const PRINT = '/api/v1/print/send';

/**
 * Builds a cash session without sales. The passed fields are spread last, so a given status
 * replaces 'Open'. The expected cash is copied from startingCash and is not worked out from sales:
 * a caller that passes totalCashSales must pass a fitting expectedCash as well.
 */
function exchangeRecord(
  fields: { id: string; exchangeNumber: number; startingCash: number; status?: string; businessDate: string } & Record<string, unknown>,
): Record<string, unknown> {
  return {
    status: 'Open',
    openedAt: `${fields.businessDate}T08:00:00`,
    openedByUserId: 'user-admin',
    openedByUserName: 'Anna Admin',
    personalId: 'user-admin',
    personalName: 'Anna Admin',
    paymentMethodTotals: [],
    totalCashSales: 0,
    totalCardSales: 0,
    totalOtherSales: 0,
    totalTips: 0,
    expectedCash: fields.startingCash,
    transactionCount: 0,
    ...fields,
  };
}

/** The calendar day `days` before a day (YYYY-MM-DD). */
const daysBefore = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

/**
 * The exact match is needed because a name is otherwise matched as a substring: 'Kassen' would
 * also find the tab 'Kassensturz', and a click on two matches fails.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Keeps requests whose path equals the given one, so a read of a longer path below it, such as a
 * single record, adds no query to the result.
 */
const sentQueries = async (backend: Backend, path: string) =>
  (await backend.requests({ method: 'GET', path })).filter((request) => request.path === path).map((request) => request.query);

test.describe('Cash book tabs', () => {
  // The tabs open on the running business day: after midnight, the day that began yesterday.
  test('a session lists its receipts with EC as card and prints its report on the day-close printer', async ({ page, backend }) => {
    const today = businessDay();
    // Number 12 is what the page shows as E000012, filled up with zeros to six digits.
    await backend.seed('exchanges', [exchangeRecord({ id: 'ex-k-1', exchangeNumber: 12, startingCash: 100, businessDate: today })]);
    // The third receipt belongs to another session and is there to be left out. If it slipped in,
    // the list would hold three rows and the card sum would be 12,00 € instead of 5,00 €.
    await backend.seed('receipts', [
      receiptRecord({ id: 'rc-k-1', receiptNumber: 501, receiptDate: `${today}T10:00:00`, exchangeId: 'ex-k-1', payments: [{ method: 'Bar', amount: 10 }], grandTotal: 10 }),
      receiptRecord({ id: 'rc-k-2', receiptNumber: 502, receiptDate: `${today}T10:05:00`, exchangeId: 'ex-k-1', payments: [{ method: 'EC', amount: 5 }], grandTotal: 5 }),
      receiptRecord({ id: 'rc-k-3', receiptNumber: 503, receiptDate: `${today}T10:10:00`, exchangeId: 'ex-other', payments: [{ method: 'EC', amount: 7 }], grandTotal: 7 }),
    ]);
    // The default printer and the day-close printer differ on purpose. With one printer for both,
    // the preselected value in the dialog could not show which of the two settings was used.
    await patchConfig(backend, 'operational', {
      printers: [
        { id: 'pr-theke', name: 'Bondrucker Theke', typId: 1, isDisabled: false },
        { id: 'pr-abschluss', name: 'Abschlussdrucker', typId: 1, isDisabled: false },
        { id: 'pr-buero', name: 'Büro A4', typId: 4, isDisabled: false },
      ],
      defaultPrinterId: 'pr-theke',
      closeBonPrinterId: 'pr-abschluss',
    });
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch');
    await tab(page, 'Kassen').click();
    const row = page.locator('tr[data-exchange="ex-k-1"]');
    await expect(row.locator('[data-cell="nr"]')).toHaveText('E000012');
    await expect(row.locator('[data-cell="end"]')).toHaveAttribute('title', 'Erwarteter Soll-Bestand');
    // The session is still open and its record carries no counted amount, so there is no
    // difference to show yet.
    await expect(row.locator('[data-cell="difference"]')).toHaveText('-');
    await row.click();
    // The pattern wants the id as a whole parameter value, so an address with id=ex-k-10 would not
    // pass.
    await expect(page).toHaveURL(/[?&]id=ex-k-1(&|$)/);

    await page.getByRole('tab', { name: 'Belege' }).click();
    await expect(page.locator('[data-part="sub-receipts"] tr[data-receipt]')).toHaveCount(2);
    await expect(page.locator('[data-part="sub-total"]')).toContainText('2 Belege');
    await expect(page.locator('[data-sum="cash"]')).toHaveText('Bar: 10,00 €');
    await expect(page.locator('[data-sum="card"]')).toHaveText('Karte: 5,00 €');
    // Looks for the query among all receipt reads, because the cash book's first tab has already
    // asked the same path for the day's receipts.
    expect(await sentQueries(backend, RECEIPTS)).toContainEqual({ exchangeId: 'ex-k-1', page: '1', pageSize: '200' });
    await page.screenshot({ path: test.info().outputPath('kassenbuch-session-receipts.png'), fullPage: true });

    await page.getByRole('button', { name: 'Drucken' }).click();
    const dialog = page.locator('[data-part="report-print-dialog"]');
    await expect(dialog.getByRole('heading')).toHaveText('Kassenwechsel E000012');
    await expect(dialog.locator('[data-field="printer"]')).toHaveValue('pr-abschluss');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-report-print.png'), fullPage: true });
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a request that had already gone out.
    const printed = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === PRINT);
    await dialog.getByRole('button', { name: 'Bon drucken' }).click();
    const body = (await printed).postDataJSON() as { printerId: string; content: string; description: string };
    expect([body.printerId, body.description]).toEqual(['pr-abschluss', 'Kassenwechsel E000012']);
    expect(body.content).not.toBe('');
    await expect(page.getByText('Bon an Drucker gesendet')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('the day closes look three days back and a Z report shows its cash count', async ({ page, backend }) => {
    const today = businessDay();
    const yesterday = daysBefore(today, 1);
    const threeDaysBack = daysBefore(today, 3);
    // The first seeded day close serves as a template: fields that are not overridden below keep
    // its values, so the report has a complete record to draw.
    const [seeded] = seedOf('dayCloses') as Record<string, unknown>[];
    await backend.seed('dayCloses', [
      { ...seeded, id: 'dc-k-1', dayCloseNumber: 12, businessDate: `${yesterday}T00:00:00`, cashStartBalance: 150, cashEndBalance: 175, totalCashDifference: -2, totalCashTips: 1 },
    ]);
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch');
    await tab(page, 'Tagesabschluss').click();
    // The range runs from three days back up to today, four calendar days in all, and yesterday's
    // day close lies within it.
    await expect(page.locator('[data-part="dayclose-filters"] [data-field="dateFrom"]')).toHaveValue(threeDaysBack);
    await expect(page.locator('[data-part="count"]')).toHaveText('1 von 1');
    // Takes the last recorded query, the one behind the list now on screen, so earlier loads do
    // not matter.
    expect((await sentQueries(backend, '/api/v1/day-close')).at(-1)).toEqual({ dateFrom: threeDaysBack, dateTo: today, page: '1', pageSize: '50' });

    await page.locator('tr[data-dayclose="dc-k-1"]').click();
    const cashLines = page.locator('[data-part="cash-lines"] .kv');
    // A list of texts checks number and order as well: a missing, extra or moved line fails here.
    await expect(cashLines.locator('span:first-child')).toHaveText([
      'Anfangsbestand',
      'Barumsatz',
      'Sonstige Bewegungen',
      'Soll-Endbestand',
      'Gezählt',
      'Kassendifferenz',
      'davon Bar-Trinkgeld',
    ]);
    // nth counts from zero, so index 2 is the third label above, 'Sonstige Bewegungen'. A gain is
    // written with its plus sign.
    await expect(cashLines.nth(2).locator('span').last()).toHaveText('+ 5,00 €');
    // The seeded difference of -2 is what calls for the negative class.
    await expect(page.locator('[data-kind="diff"]')).toHaveClass(/negative/);
    await page.screenshot({ path: test.info().outputPath('kassenbuch-dayclose.png'), fullPage: true });

    await page.getByRole('button', { name: 'Drucken' }).click();
    await expect(page.locator('[data-part="report-print-dialog"]').getByRole('heading')).toHaveText('Tagesabschluss Z000012');
    // A click goes to the middle of an element by default, where the dialog covers the backdrop.
    // The corner position hits the backdrop itself.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('[data-part="report-print-dialog"]')).toHaveCount(0);
  });

  test('the cash count adds up the open registers and hands its report to the print dialog', async ({ page, backend }) => {
    const today = businessDay();
    // Both sessions are open and their expected cash equals their starting cash, so the total is
    // 150,10 + 100,20 = 250,30 €. The tab and the report preview must both show it.
    await backend.seed('exchanges', [
      exchangeRecord({ id: 'ex-k-a', exchangeNumber: 7, startingCash: 150.1, businessDate: today, personalName: '' }),
      exchangeRecord({ id: 'ex-k-b', exchangeNumber: 8, startingCash: 100.2, businessDate: today }),
    ]);
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch');
    await tab(page, 'Kassensturz').click();
    await expect(page.locator('tovra-kassensturz')).toContainText('250,30 €');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-kassensturz.png'), fullPage: true });
    await page.getByRole('button', { name: 'Kassenbericht drucken' }).click();
    const dialog = page.locator('[data-part="report-print-dialog"]');
    await expect(dialog.getByRole('heading')).toHaveText('Kassenbericht (Kassensturz)');
    await expect(dialog.locator('[data-part="report-preview"]')).toContainText('Summe SOLL-Bar: 250,30 €');
    await expect(dialog.locator('[data-part="report-preview"]')).toContainText('Kasse (E000007)');
    await dialog.locator('[data-action="close"]').click();
    await expect(dialog).toHaveCount(0);
  });
});
