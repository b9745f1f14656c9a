/*
 * Drives the staff page in a browser against a seeded backend and checks what the list, the record
 * editor and the sales report show. Helper functions build receipts and time stamps whose amounts
 * are worked out in advance, so that the report's figures can be compared to the cent. Where a
 * test needs a request or an answer, it starts the wait before the action that sets it off and
 * awaits it afterwards. One test books its sales and a void through the cash desk instead of
 * seeding them.
 */
import type { Page } from '@playwright/test';
import { openCashDesk, payCash, sellAsCashier } from './cashdesk-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { cashSale, localDay, receiptRecord, type ReceiptRecord } from './receipt-steps';
import { STAFF, detailTab, editor, isCall, listRow, navBar, navTitle, openStaffPage, query, toast } from './staff-steps';

// The staff page: the list, a member opened from the address, deleting with the question, and the sales report.

const PERFORMANCE = '/api/v1/analytics/staff-performance';

/** A moment some days back at a local hour; a day of the last week lies in the report's month and after 2026-01-01. */
const daysBack = (back: number, hours: number) => {
  const now = new Date();
  // Hours go in as minutes so that fractions work: 12.5 becomes 750 minutes, which the Date
  // constructor rolls over to 12:30. A day number of zero or below rolls back into the month
  // before in the same way.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 0, hours * 60);
};
/**
 * Takes whole hours only, unlike daysBack: the number is padded and put straight into the text, so
 * 9 gives T09:00:00 but 12.5 would give T12.5:00:00.
 */
const at = (back: number, hours: number) => `${localDay(daysBack(back, hours))}T${String(hours).padStart(2, '0')}:00:00`;

/**
 * The ids are the ones the time stamps below use as userId, so a member's sales and hours meet in
 * one report row. The report turns the names round, Anna Admin into "Admin, Anna".
 */
const MEMBERS = {
  admin: { personalId: 'user-admin', personalName: 'Anna Admin' },
  kasse: { personalId: 'user-kasse', personalName: 'Klaus Kasse' },
  totp: { personalId: 'user-totp', personalName: 'Tanja Zweifaktor' },
};

/**
 * The member's fields are spread after those of cashSale so that they win over any it sets. Sales
 * are dated 12:00, an hour before the void that voidOf books for the same day.
 */
const sale = (member: keyof typeof MEMBERS, number: number, back: number, gross: number, voided = false): ReceiptRecord => ({
  ...cashSale(number, at(back, 12), gross),
  ...MEMBERS[member],
  isVoided: voided,
});

/** The void of a sale, booked by the member who sold it, an hour later. */
const voidOf = (member: keyof typeof MEMBERS, sold: ReceiptRecord, number: number, back: number): ReceiptRecord => {
  const gross = Number(sold['grandTotal']);
  // Takes 19 % tax out of the gross and rounds to cents: 6.20 / 1.19 gives 5.21 net, which leaves
  // 0.99 tax. The tax is rounded again below because the floating-point difference is not exact;
  // net and tax still add up to the gross.
  const net = Math.round((gross / 1.19) * 100) / 100;
  // Amounts and quantity are negated but unitPrice is not, so quantity times price still gives the
  // line total: -1 × 6.20 = -6.20. The referenceReceiptNumber ties the void to its sale.
  return receiptRecord({
    id: `rc-void-${number}`,
    receiptNumber: number,
    receiptDate: at(back, 13),
    createdDate: at(back, 13),
    type: 'Void',
    referenceReceiptNumber: sold.receiptNumber,
    ...MEMBERS[member],
    items: [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: -1, unitPrice: gross, totalPrice: -gross }],
    payments: [{ method: 'Bar', amount: -gross }],
    taxBreakdown: [{ taxRate: 19, netAmount: -net, taxAmount: -Math.round((gross - net) * 100) / 100, grossAmount: -gross }],
    grandTotal: -gross,
  });
};

/**
 * The books of the report: Tanja Zweifaktor sells 252,20 € and 7,80 € she voids, 3 % of her 260,00 € booked;
 * Klaus Kasse sells 100,00 € twice and 6,20 € he voids, 3,01 % of his 206,20 €, and works 16:00 to 22:30; Anna
 * Admin sells 150,00 € and works 9:00 to 17:00 with half an hour's break. By name the report is the other way round.
 */
async function seedStaffBooks(backend: Backend): Promise<void> {
  // The voided sales are kept in variables because voidOf takes its amount and the reference
  // number from them.
  const kasseVoided = sale('kasse', 903, 2, 6.2, true);
  const totpVoided = sale('totp', 905, 3, 7.8, true);
  await backend.seed('receipts', [
    sale('admin', 900, 1, 150),
    sale('kasse', 901, 2, 100),
    sale('kasse', 902, 2, 100),
    kasseVoided,
    voidOf('kasse', kasseVoided, 904, 2),
    totpVoided,
    voidOf('totp', totpVoided, 906, 3),
    sale('totp', 907, 4, 252.2),
  ]);
  // The types follow a working day: in Anna's rows 0 starts work, 1 and 2 enclose the break and 3
  // ends the day, so 9:00 to 17:00 less 12:00 to 12:30 makes 7.5 hours. Tanja has no stamps and
  // must come out at 0.
  const stamp = (id: string, userId: string, type: number, moment: Date) => ({ id, userId, type, timestamp: moment.toISOString() });
  await backend.seed('timeStamps', [
    stamp('ts-a1', 'user-admin', 0, daysBack(1, 9)),
    stamp('ts-a2', 'user-admin', 1, daysBack(1, 12)),
    stamp('ts-a3', 'user-admin', 2, daysBack(1, 12.5)),
    stamp('ts-a4', 'user-admin', 3, daysBack(1, 17)),
    stamp('ts-k1', 'user-kasse', 0, daysBack(2, 16)),
    stamp('ts-k2', 'user-kasse', 3, daysBack(2, 22.5)),
  ]);
}

test.describe('Staff page', () => {
  test('lists the members and opens the one the address names once the list is there', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await expect(navTitle(page)).toHaveText('Kasse, Klaus');
    await expect(editor(page).locator('[data-control="username"]')).toHaveValue('kasse');

    await navBar(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(listRow(page, 'user-admin')).toContainText(/Admin, Anna\s*anna@tovra-demo\.de.*Aktiv/);
    await expect(listRow(page, 'user-kasse')).toContainText('Kassierer');
    // Read once without retrying, so it has to come after the row checks, which wait until the
    // list is back.
    expect(query(page).get('id')).toBeNull();
  });

  test('the trash button asks "Mitarbeiter löschen?" and deletes', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    await listRow(page, 'user-kasse')
      .getByRole('button', { name: /Löschen/ })
      .click();
    // Accepts either role, so the test holds whether the question is marked up as an alert dialog
    // or as a plain dialog.
    const question = page.getByRole('alertdialog', { name: 'Mitarbeiter löschen?' }).or(page.getByRole('dialog', { name: 'Mitarbeiter löschen?' }));
    await expect(question).toContainText('Möchten Sie "Kasse, Klaus" wirklich löschen?');

    // Registered before the click; a wait begun afterwards could miss a request that has already
    // gone out.
    const deleted = page.waitForRequest(isCall('DELETE', `${STAFF}/user-kasse`));
    // Looked up inside the question because the list rows have delete buttons whose names match as
    // well.
    await question.getByRole('button', { name: 'Löschen' }).click();
    await deleted;
    await expect(toast(page, 'Mitarbeiter gelöscht')).toBeVisible();
    await expect(listRow(page, 'user-kasse')).toHaveCount(0);
    // The row's button does not open the member.
    await expect(editor(page)).toHaveCount(0);
  });

  test('the report loads on first opening and on "Aktualisieren", by revenue, a rate above 3 marked', async ({ page, backend }) => {
    await seedStaffBooks(backend);
    await openStaffPage(page, backend);
    const first = page.waitForRequest(isCall('GET', PERFORMANCE));
    await page.getByRole('tab', { name: 'Auswertung' }).click();
    const firstQuery = new URL((await first).url()).searchParams;
    // Only the form of the default dates is checked, not their values.
    expect(firstQuery.get('from')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(firstQuery.get('to')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const report = page.getByTestId('staff-report');
    // Waits until the first answer is drawn before the date changes, so that the two loads do not
    // overlap.
    await expect(report.locator('tbody tr')).toHaveCount(3);
    await page.locator('[data-control="reportFrom"]').fill('2026-01-01');
    // Begun after the first request is done, so that earlier call cannot satisfy it.
    const refreshed = page.waitForRequest(isCall('GET', PERFORMANCE));
    await report.getByRole('button', { name: 'Aktualisieren' }).click();
    expect(new URL((await refreshed).url()).searchParams.get('from')).toBe('2026-01-01');

    // The array form compares both the number and the order of the rows: 252.20, 200.00, 150.00,
    // falling.
    await expect(report.locator('tbody td.name')).toHaveText(['Zweifaktor, Tanja', 'Kasse, Klaus', 'Admin, Anna']);
    const rate = (id: string) => report.locator(`tr[data-staff="${id}"] [data-col="voidRate"]`);
    // The two rates sit on either side of the limit: Klaus has 6.20 of 206.20, about 3.007 %, and
    // is marked; Tanja has 7.80 of 260.00, exactly 3 %, and is not. The comparison with 3 must
    // therefore be strict.
    await expect(rate('user-kasse')).toHaveClass(/warn/);
    await expect(rate('user-totp')).not.toHaveClass(/warn/);
    const cells = (id: string) => report.locator(`tr[data-staff="${id}"] td`);
    // Revenue, receipts that stand, their average, the member's voids, their share of what was booked, the hours.
    await expect(cells('user-totp')).toHaveText(['Zweifaktor, Tanja', '252,20 €', '1', '252,20 €', '1 (7,80 €)', '3,00 %', '0,00 h']);
    // The voided sale counts towards neither revenue nor average: two receipts of 100.00 remain.
    // 16:00 to 22:30 gives the 6.5 hours.
    await expect(cells('user-kasse')).toHaveText(['Kasse, Klaus', '200,00 €', '2', '100,00 €', '1 (6,20 €)', '3,01 %', '6,50 h']);
    await expect(cells('user-admin')).toHaveText(['Admin, Anna', '150,00 €', '1', '150,00 €', '0 (0,00 €)', '0,00 %', '7,50 h']);
  });

  test("a sale the administrator voids leaves its seller's takings and counts to the seller's void rate", async ({ page, backend }) => {
    // Starts from empty books; the totals checked at the end hold only if the three sales made
    // here are the whole period.
    await backend.seed('receipts', []);
    await backend.seed('timeStamps', []);
    // Klaus Kasse sells two espressos twice; Anna Admin sells one and voids his second sale at the receipt list.
    const asKasse = (desk: Page) => signIn(desk, backend, 'kasse', 'kasse123');
    await sellAsCashier(page, backend.url, asKasse);
    await sellAsCashier(page, backend.url, asKasse);
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await payCash(page).click();
    // Polls until three bookings have arrived, since index 1 in the next line, Klaus's second
    // sale, relies on the list being in the order of the sales.
    await expect.poll(async () => (await backend.paymentBookings()).length).toBe(3);
    const voided = (await backend.paymentBookings())[1].data.receipt;

    await page.goto('/pos/menu');
    await page.locator('tovra-menu-tile').filter({ hasText: 'Rechnungen' }).click();
    // The row carries the number padded to six digits with an R in front, so receipt 12 would be
    // found as R000012.
    const receipt = page.locator(`[data-row="receipt"][data-receipt-nr="R${String(voided.receiptNumber).padStart(6, '0')}"]`);
    await receipt.getByRole('button', { name: 'Stornieren' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rechnung stornieren' });
    await dialog.getByPlaceholder('Grund für die Stornierung...').fill('Falsch gebucht');
    await dialog.getByRole('button', { name: 'Stornieren' }).click();
    // The settled class shows that the void has gone through; a report loaded earlier could still
    // count the sale.
    await expect(receipt).toHaveClass(/row--settled/);

    await openStaffPage(page, backend, '?tab=report');
    const report = page.getByTestId('staff-report');
    // Waits for the answer rather than the request because its body is read below. isCall tests
    // requests, so the response hands over the one it belongs to.
    const answered = page.waitForResponse((response) => isCall('GET', PERFORMANCE)(response.request()));
    await report.getByRole('button', { name: 'Aktualisieren' }).click();
    // The period's rate: 4,80 € voided of the 12,00 € sold.
    expect((await (await answered).json()).data.totals).toMatchObject({ totalRevenue: 7.2, voidRate: 40 });
    await expect(report.locator('tbody td.name')).toHaveText(['Kasse, Klaus', 'Admin, Anna']);
    const cells = (id: string) => report.locator(`tr[data-staff="${id}"] td`);
    // Klaus sold 2 × 4.80 = 9.60 and half of it is void, hence 50 %. Anna, who carried out the
    // void, keeps a rate of 0.
    await expect(cells('user-kasse')).toHaveText(['Kasse, Klaus', '4,80 €', '1', '4,80 €', '1 (4,80 €)', '50,00 %', '0,00 h']);
    await expect(cells('user-admin')).toHaveText(['Admin, Anna', '2,40 €', '1', '2,40 €', '0 (0,00 €)', '0,00 %', '0,00 h']);
    await page.screenshot({ path: test.info().outputPath('staff-report-after-void.png') });
  });

  test('with ?tab=report the report shows empty and loads only on "Aktualisieren"', async ({ page, backend }) => {
    await seedStaffBooks(backend);
    await openStaffPage(page, backend, '?tab=report');
    const report = page.getByTestId('staff-report');
    // The books are seeded, so the empty text shows that nothing was loaded, not that there was
    // nothing to load. Waiting for it also lets the page settle before the requests are looked at.
    await expect(report).toContainText('Keine Auswertungsdaten im gewählten Zeitraum.');
    expect(await backend.requests({ method: 'GET', path: PERFORMANCE })).toEqual([]);
    const loaded = page.waitForResponse((response) => isCall('GET', PERFORMANCE)(response.request()));
    await report.getByRole('button', { name: 'Aktualisieren' }).click();
    await loaded;
    await expect(report.locator('tbody tr')).toHaveCount(3);
  });

  test('the "Disco" tab shows the visits of the record being edited', async ({ page, backend }) => {
    const operational = seedOf('operational') as Record<string, unknown>;
    // Spreads the seed first so that the other settings stay, then turns on the two settings
    // behind the tabs used below.
    await backend.seed('operational', { ...operational, discoSettings: { enabled: true }, shiftPlanningEnabled: true });
    // Begun before the page opens because the configuration is fetched while it loads. Awaiting it
    // keeps the tab checks from running against settings that are not there yet.
    const configured = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/config/operational');
    await openStaffPage(page, backend, '?id=user-kasse');
    await configured;
    await expect(detailTab(page, 'shifts')).toBeVisible();

    const loaded = page.waitForRequest(isCall('GET', '/api/v1/disco/personal/user-kasse/activity'));
    await detailTab(page, 'disco').click();
    await loaded;
    const visits = editor(page).getByTestId('staff-visits').locator('tbody tr');
    await expect(visits).toHaveCount(2);
    await expect(visits.first()).toContainText(/offen|abgerechnet/);
    await expect(editor(page).getByTestId('staff-visits')).toContainText('18,50 €');

    // Moving to the next member leaves the "Disco" tab open, so the visits must be fetched for the
    // new id without another click on the tab.
    const other = page.waitForRequest(isCall('GET', '/api/v1/disco/personal/user-totp/activity'));
    await navBar(page).getByRole('button', { name: 'Nächster' }).click();
    await other;
    await expect(navTitle(page)).toHaveText('Zweifaktor, Tanja');
    await expect(editor(page)).toContainText('Kein Disco-Verbrauch erfasst.');
    expect(query(page).get('id')).toBe('user-totp');
  });
});
