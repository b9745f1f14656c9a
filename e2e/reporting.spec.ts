/*
 * Drives the reporting page in a browser against seeded data, with the page's clock fixed so that
 * the default period is May 2026. A test seeds what it needs, opens the page on a tab through the
 * address, presses the evaluate button and compares the request's query and the drawn table with
 * figures worked out from the seed. The tests also cover how tabs keep their answers, what a
 * refused evaluation leaves on the screen, when the stock tab is offered and how a long stock list
 * grows while it is scrolled.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { cashSale, receiptRecord, type ReceiptRecord } from './receipt-steps';

// The last day of May: the default period runs from 1 May, a month back rolled over the short month.
const NOW = new Date(2026, 4, 31, 12, 0);
/**
 * The base for tests that change one setting: they spread it and override that field, so the other
 * settings keep their seeded values.
 */
const operational = seedOf('operational') as Record<string, unknown>;

/**
 * Builds a filter for waitForRequest. It compares the path alone, so the query can be checked
 * afterwards with a clear difference instead of a wait that times out.
 */
const isReport = (name: string) => (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === `/api/v1/reports/${name}`;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const table = (page: Page, name: string) => page.locator(`table[data-table="${name}"]`);
const evaluate = (page: Page) => page.getByRole('button', { name: 'Auswerten' });

/** A sale of May with its lines at their VAT rates, paid at once in one way. */
function maySale(
  receiptNumber: number,
  receiptDate: string,
  lines: { articleId: string; articleName: string; quantity: number; totalPrice: number; taxRate: number }[],
  fields: Partial<ReceiptRecord> = {},
) {
  // Line prices include VAT, so their plain sum is the total of the receipt.
  const gross = lines.reduce((sum, line) => sum + line.totalPrice, 0);
  // The Set gives one entry per rate, however many lines share it. The mixed receipt with
  // Schnitzel at 7 % and Pils at 19 % gets two.
  const taxBreakdown = [...new Set(lines.map((line) => line.taxRate))].map((taxRate) => {
    const atRate = lines.filter((line) => line.taxRate === taxRate).reduce((sum, line) => sum + line.totalPrice, 0);
    // Net is taken out of the gross price and rounded to cents: 21,00 at 19 % is 21 / 1.19 =
    // 17.647, so 17.65.
    const net = Math.round((atRate / (1 + taxRate / 100)) * 100) / 100;
    // Tax is the difference and not a second calculation from the rate, so net and tax add up to
    // the gross again: 21 − 17.65 = 3.35. Rounding it once more removes the remains of the binary
    // subtraction.
    return { taxRate, netAmount: net, taxAmount: Math.round((atRate - net) * 100) / 100, grossAmount: atRate };
  });
  // The rate belongs to the breakdown and is dropped from the item. The unit price follows from
  // the total, as in 8.40 / 2 = 4.20 for the two Pils, so a quantity of 0 would not work here.
  const items = lines.map(({ taxRate: _rate, ...line }) => ({ ...line, unitPrice: line.totalPrice / line.quantity }));
  // The given fields are spread last and win over the defaults. A receipt paid by card replaces
  // the whole payments list this way and has to state its amount itself.
  return receiptRecord({
    id: `rc-may-${receiptNumber}`,
    receiptNumber,
    receiptDate,
    createdDate: receiptDate,
    items,
    taxBreakdown,
    grandTotal: gross,
    payments: [{ method: 'Bar', amount: gross }],
    ...fields,
  });
}

// Sales of other groups, Wednesday to Saturday: a food and beer receipt by card, two of Anna Admin's with a
// discount, and a voucher load by Klaus Kasse at 0 %.
const MAY_SALES = [
  maySale(
    7,
    '2026-05-06T12:30:00',
    [
      { articleId: 'a-schnitzel', articleName: 'Schnitzel Wiener Art', quantity: 1, totalPrice: 15.5, taxRate: 7 },
      { articleId: 'a-pils', articleName: 'Pils 0,4 l', quantity: 2, totalPrice: 8.4, taxRate: 19 },
    ],
    { payments: [{ method: 'EC-Karte', amount: 23.9 }] },
  ),
  maySale(57, '2026-05-06T20:10:00', [{ articleId: 'a-apfelstrudel', articleName: 'Apfelstrudel', quantity: 1, totalPrice: 5.5, taxRate: 7 }], { discountTotal: 0.55 }),
  maySale(42, '2026-05-07T19:42:00', [{ articleId: 'a-pils', articleName: 'Pils 0,4 l', quantity: 5, totalPrice: 21, taxRate: 19 }], {
    discountTotal: 4.85,
    tableName: 'T4',
    payments: [{ method: 'Gutschein', amount: 21 }],
  }),
  maySale(8, '2026-05-02T14:00:00', [{ articleId: 'a-gutschein-aufladen', articleName: 'Gutschein aufladen', quantity: 1, totalPrice: 20, taxRate: 0 }], {
    personalId: 'user-kasse',
    personalName: 'Klaus Kasse',
  }),
];

async function openReporting(page: Page, backend: Backend, query = ''): Promise<void> {
  // The clock must be in place before the first page loads, because the period is worked out from
  // the page's own idea of today. With the real date the expected May bounds would not match.
  await page.clock.install({ time: NOW });
  await signIn(page, backend);
  await page.goto(`/admin/reporting${query}`);
  // The heading shows that the page is drawn, so callers can use its tabs and fields at once.
  await expect(page.getByRole('heading', { name: 'Berichte' })).toBeVisible();
}

test.describe('Reporting page', () => {
  test('evaluates the hours of the chosen weekdays, the groups with their VAT and the discounts per member', async ({ page, backend }) => {
    // Espresso sales on a Friday, a Sunday and a Monday of May count to their hours; the one on a Tuesday, the
    // sales of other groups from Wednesday to Saturday and those before and after May are left out of them.
    await backend.seed('receipts', [
      cashSale(1, '2026-04-24T11:00:00', 50),
      cashSale(2, '2026-05-01T11:15:00', 12),
      cashSale(3, '2026-05-03T19:30:00', 30.5),
      cashSale(4, '2026-05-04T11:40:00', 8),
      cashSale(5, '2026-05-05T12:00:00', 99),
      cashSale(6, '2026-06-01T11:00:00', 70),
      ...MAY_SALES,
    ]);
    await openReporting(page, backend, '?tab=hourly');
    await expect(tab(page, 'Wochenauswertung')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('input[data-field="from"]')).toHaveValue('2026-05-01');
    await expect(page.locator('input[data-field="to"]')).toHaveValue('2026-05-31');
    // Nothing is asked before "Auswerten".
    expect((await backend.requests({ path: '/api/v1/reports' })).length).toBe(0);

    // The days are clicked as Sunday, Monday, Friday, yet the query must read 0,4,6: the numbers
    // count from Monday as 0 to Sunday as 6 and are sent in ascending order, whatever the order of
    // the clicks.
    for (const day of ['So', 'Mo', 'Fr']) await page.getByRole('button', { name: day, exact: true }).click();
    await expect(page.getByRole('button', { name: 'So', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Begun before the click, like the other waits here, so that a quick request is not missed.
    const hourly = page.waitForRequest(isReport('hourly'));
    await evaluate(page).click();
    expect(new URL((await hourly).url()).search).toBe('?startDate=2026-05-01&endDate=2026-05-31&weekdays=0,4,6');
    const hours = table(page, 'hourly').locator('tbody tr');
    // The 11 o'clock row joins Friday's 12,00 and Monday's 8,00 to 20,00, and the 19 o'clock row
    // holds Sunday's 30,50. Of 50,50 in all that makes 39,6 % and 60,4 %. Hours without a sale get
    // no row.
    await expect(hours).toHaveCount(2);
    await expect(hours.nth(0).locator('td')).toHaveText(['11:00', '2', '20,00 EUR', /39,6/]);
    await expect(hours.nth(1).locator('td')).toHaveText(['19:00', '1', '30,50 EUR', /60,4/]);
    await expect(page.locator('.figures .figure')).toHaveText([/Gesamtumsatz\s*50,50/, /Bons gesamt\s*3$/]);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1024, height: 768 },
    ]) {
      // The pictures go to the test's output folder for people to look at; nothing compares them.
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`reporting-hourly-${size.width}.png`) });
    }

    await tab(page, 'WGR-Auswertung').click();
    await expect(page).toHaveURL(/tab=groups/);
    const revenue = page.waitForRequest(isReport('revenue'));
    await evaluate(page).click();
    // The weekdays chosen on the hours tab must not travel along. That is why Tuesday's 99,00
    // counts here, although the hourly figures left it out.
    expect(new URL((await revenue).url()).search).toBe('?startDate=2026-05-01&endDate=2026-05-31');
    const groups = table(page, 'groups');
    await expect(groups.locator('thead th')).toHaveText(['Warengruppe', 'Menge', 'Umsatz', 'Anteil', 'MwSt 0 %', 'MwSt 7 %', 'MwSt 19 %', 'MwSt Gesamt']);
    // Every sale of May: the espressos' 149,50 € and 219,90 € in all; the mixed receipt's VAT goes to each line's group.
    const rows = groups.locator('tbody tr');
    // The rows do not go by turnover: Speisen with 15,50 € stand before Bier & Wein with 29,40 €.
    await expect(rows.locator('td:first-child')).toHaveText(['Heißgetränke', 'Speisen', 'Bier & Wein', 'Desserts', 'Sonstiges']);
    // Four espresso sales of May, 12,00 + 30,50 + 8,00 + 99,00 = 149,50 €, out of 219,90 € give
    // the share of 67,99 %.
    await expect(rows.nth(0).locator('td')).toHaveText(['Heißgetränke', '4,00', '149,50 EUR', '67,99%', '0,00 EUR', '0,00 EUR', '23,88 EUR', '23,88 EUR']);
    await expect(rows.nth(1).locator('td')).toHaveText(['Speisen', '1,00', '15,50 EUR', '7,05%', '0,00 EUR', '1,01 EUR', '0,00 EUR', '1,01 EUR']);
    // Pils comes from two receipts: 8,40 € with 1,34 € VAT and 21,00 € with 3,35 €, together 29,40
    // € and 4,69 €. The quantity is 2 + 5.
    await expect(rows.nth(2).locator('td')).toHaveText(['Bier & Wein', '7,00', '29,40 EUR', '13,37%', '0,00 EUR', '0,00 EUR', '4,69 EUR', '4,69 EUR']);
    // The VAT at 7 % is 1,01 € of the Schnitzel and 0,36 € of the Apfelstrudel, together 1,37 €.
    // The 20,00 € voucher load counts to the turnover but adds no VAT.
    await expect(groups.locator('tr[data-row="total"] td')).toHaveText(['Gesamt', '14,00', '219,90 EUR', '100%', '0,00 EUR', '1,37 EUR', '28,57 EUR', '29,94 EUR']);
    await expect(table(page, 'payments').locator('tbody tr td:first-child')).toHaveText(['Bar', 'EC-Karte', 'Gutschein']);
    await page.screenshot({ path: test.info().outputPath('reporting-groups-1024.png'), fullPage: true });

    await tab(page, 'Rabatte').click();
    await evaluate(page).click();
    const anna = page.locator('tr[data-staff="user-admin"]');
    // Receipt 42 is of 7 May and receipt 57 of 6 May, so the order checked below follows the date
    // and not the number. The number is padded to six digits, and a dash stands in for a missing
    // table name.
    await anna.click();
    await expect(anna).toHaveAttribute('aria-expanded', 'true');
    // Her receipts with a discount, the latest first.
    await expect(page.locator('tr[data-row="receipt"] td:first-child')).toHaveText(['R000042 — T4', 'R000057 — -']);
    // Another member folds the first one up; a member without discounted receipts unfolds to nothing.
    await page.locator('tr[data-staff="user-kasse"]').click();
    await expect(anna).toHaveAttribute('aria-expanded', 'false');
    // Klaus Kasse has a row of his own although his sale carries no discount, so the list shows
    // members by their sales and not by their discounts.
    await expect(page.locator('tr[data-row="receipt"]')).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await anna.click();
    await page.screenshot({ path: test.info().outputPath('reporting-discounts-1280.png') });

    // Back on the hours: the last answer is still there; the first tab takes the parameter away.
    await tab(page, 'Wochenauswertung').click();
    // No new evaluation is asked for here: each tab keeps its own answer while the others are
    // used.
    await expect(table(page, 'hourly')).toBeVisible();
    await tab(page, 'Renner / Penner').click();
    await expect(page).toHaveURL(/\/admin\/reporting$/);
    // This tab was not evaluated in the test, so it must not show a table filled from another
    // tab's answer.
    await expect(table(page, 'bestsellers')).toHaveCount(0);
  });

  test('keeps the previous figures and says so when an evaluation is refused', async ({ page, backend }) => {
    await openReporting(page, backend, '?tab=points');
    await evaluate(page).click();
    // The first answer has to be on the screen before the fault is set up. Otherwise the fault
    // could hit this request, and there would be no previous figures to keep.
    await expect(table(page, 'points').locator('tbody tr')).toHaveCount(2);
    await backend.faults({
      path: '/api/v1/reports/points',
      status: 403,
      body: { success: false, errorCode: 'FORBIDDEN', errorMessage: 'Keine Berechtigung für Berichte' },
      times: 1,
    });
    // The fault counts for one request, and this is the one it meets.
    await evaluate(page).click();
    // The toast must carry the message from the answer's body, not a general text for the status.
    await expect(page.locator('tovra-toast-list .toast')).toContainText('Keine Berechtigung für Berichte');
    await expect(table(page, 'points').locator('tbody tr')).toHaveCount(2);
  });

  test('offers "Lager" only while stock keeping is on', async ({ page, backend }) => {
    // Seeded before the sign-in, so the page starts out with stock keeping switched off.
    await backend.seed('operational', { ...operational, stockEnabled: false });
    await openReporting(page, backend, '?tab=stock');
    await expect(tab(page, 'Renner / Penner')).toBeVisible();
    await expect(tab(page, 'Lager')).toHaveCount(0);
    // The address asks for a tab that is not offered. The page is expected to select none in its
    // place, not to fall back to the first one.
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
    await expect(page.locator('tovra-stock-report')).toHaveCount(0);

    await backend.seed('operational', { ...operational, stockEnabled: true });
    // The changed setting is looked at after a reload. The address still names the stock tab, so
    // it opens without a click.
    await page.reload();
    await expect(tab(page, 'Lager')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('tovra-stock-report')).toBeVisible();
  });

  test('the stock report: locations offered, losses, and 250 articles rendered 100 at a time', async ({ page, backend }) => {
    await openReporting(page, backend, '?tab=stock');
    const report = page.locator('tovra-stock-report');
    await expect(report.locator('input[data-field="from"]')).toHaveValue('2026-05-01');
    await expect(report.locator('select[data-field="stock"] option')).toHaveText(['Alle Lager', 'Hauptlager', 'Verlust', 'Leergut', 'Theke 1']);

    const asked = page.waitForRequest(isReport('stock'));
    await evaluate(page).click();
    // This report names its bounds from and to, unlike the others with startDate and endDate, and
    // sends no stockId while all locations are chosen.
    expect(new URL((await asked).url()).search).toBe('?from=2026-05-01&to=2026-05-31');
    const theke = report.locator('section[data-stock="theke1"]');
    await expect(report.locator('section[data-stock="sysmain"]')).toContainText('Kein Verlust');
    await expect(theke).toContainText('Verlust: 2,70 EUR');
    await expect(theke).toContainText('Wareneinsatz: 31,05 EUR');
    const pils = theke.locator('tr[data-article="a-pils"] td');
    // The two reasons, 2,00 and 1,00, make up the 3,00 lost in the sum row, and the value of 2,70
    // EUR is the one in the heading of the location.
    await expect(pils.nth(4)).toHaveAttribute('title', 'Verlust nach Grund — Bruch: 2,00 · MHD abgelaufen: 1,00 — Wert: 2,70 EUR');
    await expect(pils.nth(5)).toHaveText('-2,00');
    await expect(theke.locator('tr[data-row="sum"] td')).toHaveText(['Summe (3 Artikel)', '45,00', '0,00', '+41,00', '3,00', '-1,00', '', '', '4,75 EUR', '31,05 EUR']);
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: test.info().outputPath('stock-report-1024.png'), fullPage: true });

    // Ids count from a0 to a249 while the names count from 1 to 250, so a249 is the last row. With
    // 250 articles at a stock value of 2 each, the total of 500 in the seed fits.
    const items = Array.from({ length: 250 }, (_, index) => ({ articleId: `a${index}`, articleName: `Artikel ${index + 1}`, sold: 1, currentCount: 2, avgEK: 1, stockValue: 2 }));
    // The answer on the screen stays as it is until the next evaluation asks for the new seed.
    await backend.seed('stockReport', { stocks: [{ stockId: 'sysmain', stockName: 'Hauptlager', totalStockValue: 500, totalGoodsUsageValue: 0, totalLossValue: 0, items }] });
    await report.locator('select[data-field="stock"]').selectOption({ label: 'Hauptlager' });
    const filtered = page.waitForRequest(isReport('stock'));
    await evaluate(page).click();
    expect(new URL((await filtered).url()).searchParams.get('stockId')).toBe('sysmain');

    const main = report.locator('section[data-stock="sysmain"]');
    const rendered = main.locator('table');
    // Scrolls the list's own container, not the page. The height is read at each call, because it
    // grows when further rows are added.
    const toEnd = () => main.locator('[data-part="stock-scroll"]').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The sum covers all 250 articles from the start, while the table has taken in the first 100.
    await expect(main.locator('tr[data-row="sum"] td').first()).toHaveText('Summe (250 Artikel)');
    await expect(rendered).toHaveAttribute('data-rendered', '100');
    // Each step waits for the new count before it scrolls again; two scrolls in a row could stop
    // at the same end and add one batch instead of two. The last batch has 50 rows left, so 200
    // becomes 250.
    await toEnd();
    await expect(rendered).toHaveAttribute('data-rendered', '200');
    await toEnd();
    await expect(rendered).toHaveAttribute('data-rendered', '250');
    // The batch added last made the list longer, so one more scroll is needed to bring its last
    // row into view. The count must then stay at 250.
    await toEnd();
    await expect(main.locator('tr[data-article="a249"]')).toBeVisible();
    await expect(rendered).toHaveAttribute('data-rendered', '250');
    await expect(main.locator('tr[data-row="sum"] td').first()).toHaveText('Summe (250 Artikel)');
    // Only the rows in view are drawn.
    expect(await main.locator('tbody tr[data-article]').count()).toBeLessThan(80);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: test.info().outputPath('stock-report-250-1280.png') });

    // A new evaluation starts at 100 rows again.
    await evaluate(page).click();
    await expect(rendered).toHaveAttribute('data-rendered', '100');
  });
});
