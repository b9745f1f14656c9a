/*
 * Checks in the browser that the back office shows what was booked. Most bookings are made through
 * the API beside the page, and the page is then opened or reloaded to read them; imports and the
 * dunning run are operated in the page itself. Tests of the banking and finance views switch the
 * finance setting on before signing in. Waits for a request or response are set up before the step
 * that causes it, as it could otherwise pass unnoticed.
 */
import type { Page } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { businessDay } from './day-close-steps';

// A bookkeeper's month end in the back office, against the fixture's books: a customer's credit after a sale
// paid from it and its void, the payment journal after an invoice payment and a bank match, the finance figures
// of today after a sale, a German bank's CSV export and an MT940 file imported, and a second dunning run.

const DAY_MS = 86_400_000;
/**
 * Picks the toast by its text, so another one still on screen does not disturb the check.
 */
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

/**
 * Spreads the seeded operational settings into the new value, so that the section keeps its other
 * entries and differs only in financeEnabled.
 */
async function withFinance(backend: Backend): Promise<void> {
  await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), financeEnabled: true });
}

/** An API call as the cashier or the administrator, beside the page. */
async function asStaff(backend: Backend, who: 'kasse' | 'admin', method: string, path: string, body?: unknown) {
  // Logs in anew for every call, so it neither needs nor touches the session of the page.
  const { accessToken } = who === 'kasse' ? await backend.login('kasse', 'kasse123') : await backend.login();
  return callApi(backend, accessToken, method, path, body);
}

test.describe('Month end', () => {
  test("a customer's credit falls by a sale paid from it and comes back with its void", async ({ page, backend }) => {
    // Bernd Schmidt: 12,40 € credit and 2,50 € bonus; the sale of 14,10 € takes the credit and 1,70 € of the bonus.
    const sale = await asStaff(backend, 'kasse', 'POST', '/api/v1/payments/direct', {
      items: [{ articleId: 'a-latte', quantity: 1, overridePrice: 14.1 }],
      payments: [{ method: 'CustomerAccount', amount: 14.1 }],
      customerId: 'cust_1002',
    });
    const { id, receiptNumber } = sale.body.data.receipt;
    const number = `R${String(receiptNumber).padStart(6, '0')}`;
    await signIn(page, backend);
    await page.goto('/admin/customers?id=cust_1002&tab=balance');
    // The credit is used up in full, and the bonus keeps 2,50 - 1,70 = 0,80 €.
    await expect(page.locator('[data-card="cash"]')).toHaveText('0,00 €');
    await expect(page.locator('[data-card="bonus"]')).toHaveText('0,80 €');
    const rows = page.locator('tovra-customer-balance-tab tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Bonus-Verwendung' })).toContainText(`Beleg ${number}`);
    // "Bonus-Verwendung" contains "Verwendung" as well, so the rows with "Bonus" have to be
    // excluded to reach the credit's own entry.
    await expect(rows.filter({ hasText: 'Verwendung' }).filter({ hasNotText: 'Bonus' })).toContainText('-12,40 €');

    await asStaff(backend, 'kasse', 'POST', `/api/v1/receipts/${id}/void`, { reason: 'Falsch gebucht' });
    // The void was booked outside the page, so the page has to load the balances again.
    await page.reload();
    await expect(page.locator('[data-card="total"]')).toHaveText('14,90 €');
    // The void adds two rows, one for the credit and one for the bonus, and the two of the sale
    // stay.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText(`Storno ${number}`);
  });

  test('the journal lists an invoice payment and a bank match of today', async ({ page, backend }) => {
    await withFinance(backend);
    // 20 € of 45,29 € are paid by hand, so the bank match books the remaining 25,29 €.
    await asStaff(backend, 'admin', 'POST', '/api/v1/invoices/inv_2001/payment', { amount: 20, notes: 'Anzahlung' });
    await asStaff(backend, 'admin', 'PUT', '/api/v1/banking/transactions/btx_1002/match', { invoiceId: 'inv_2001' });
    await signIn(page, backend);
    const journalUrl = (url: string) => url.includes('/api/v1/banking/payment-journal');
    // Set up before the navigation, because the first response may arrive before goto returns.
    const firstLoad = page.waitForResponse((response) => journalUrl(response.url()));
    await page.goto('/admin/banking?tab=journal');
    const rows = page.locator('app-banking-journal tbody tr');
    // The journal opens on the month so far, which holds the seeded entries of earlier days later in a month.
    // Its day is read only once the view has set it and its first load is in, so the filter is the last word.
    const journal = page.locator('app-banking-journal');
    await firstLoad;
    const bis = journal.getByLabel('Bis');
    await expect(bis).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // Takes the day from the page's own field instead of working it out here, so the filter uses
    // the same day as the view.
    const today = await bis.inputValue();
    // Waits for the answer whose start date is today; a late answer for the whole month would not
    // do.
    const filtered = page.waitForResponse((response) => journalUrl(response.url()) && new URL(response.url()).searchParams.get('dateFrom') === today);
    await journal.getByLabel('Von').fill(today);
    await filtered;
    await expect(rows).toHaveCount(2);
    // The latest entry is on top, so the bank match stands above the payment made before it.
    await expect(rows.nth(0).locator('.jr__chip')).toHaveText('Bankabgleich');
    await expect(rows.nth(0)).toContainText('25,29 €');
    await expect(rows.nth(0)).toContainText('Bank: Anna Müller');
    await expect(rows.nth(1).locator('.jr__chip')).toHaveText('Teilzahlung');
    await expect(rows.nth(1)).toContainText('Anzahlung');
    await expect(rows.nth(1)).toContainText('RE-2026-0001');
    await page.screenshot({ path: test.info().outputPath('journal.png') });
  });

  test("the finance tab of today's range follows a sale", async ({ page, backend }) => {
    await withFinance(backend);
    // The seeded day: 43,20 € takings and 11,90 € spent in cash; the sale adds 7,80 €.
    await asStaff(backend, 'kasse', 'POST', '/api/v1/payments/direct', { items: [{ articleId: 'a-latte', quantity: 2 }], payments: [{ method: 'Bar', amount: 7.8 }] });
    await signIn(page, backend);
    await page.goto('/admin/analytics?tab=finance');
    const day = businessDay();
    // Both ends must be today. A request sent after only the first field is filled, still with
    // another end date, does not count.
    const asked = page.waitForRequest(
      (request) => request.url().includes('/api/v1/reports/financial-overview') && request.url().includes(`to=${day}`) && request.url().includes(`from=${day}`),
    );
    await page.locator('[data-control="dateFrom"]').fill(day);
    await page.locator('[data-control="dateTo"]').fill(day);
    await asked;
    const figure = (label: string) => page.locator(`tovra-key-figure[data-figure="${label}"] .value`);
    // 43,20 + 7,80 = 51,00 € taken, less 11,90 € spent, gives the profit of 39,10 €.
    await expect(figure('Einnahmen')).toHaveText('51,00 €');
    await expect(figure('Ausgaben')).toHaveText('11,90 €');
    await expect(figure('Gewinn')).toHaveText('39,10 €');
    await page.screenshot({ path: test.info().outputPath('finance-today.png') });
  });

  test("a German bank's CSV export and an MT940 statement are imported; an unreadable file says what is read", async ({ page, backend }) => {
    await withFinance(backend);
    await signIn(page, backend);
    await page.goto('/admin/banking?tab=imports');
    await expect(page.getByRole('heading', { name: 'Import-Verlauf' })).toBeVisible();
    const chooser = page.locator('input[type="file"][accept=".csv,.mt940,.sta"]');
    // The first amount has a dot for the thousands and a comma for the cents, and its purpose
    // contains the separator inside quotes.
    const csv = [
      '"Auftragskonto";"Buchungstag";"Valutadatum";"Buchungstext";"Verwendungszweck";"Beguenstigter/Zahlungspflichtiger";"Kontonummer/IBAN";"BIC (SWIFT-Code)";"Betrag";"Waehrung";"Info"',
      '"DE89370400440532013000";"02.02.25";"02.02.25";"GUTSCHR. UEBERWEISUNG";"RE-2025-0009; Danke";"Anna Müller";"DE02120300000000202051";"";"1.045,29";"EUR";"Umsatz gebucht"',
      '"DE89370400440532013000";"03.02.25";"03.02.25";"LASTSCHRIFT";"Strom Februar";"Vattenfall";"DE44500105175407324931";"";"-88,00";"EUR";"Umsatz gebucht"',
    ].join('\r\n');
    await chooser.setInputFiles({ name: 'sparkasse.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await expect(toast(page, 'Import: 2 neue, 0 Duplikate')).toBeVisible();
    // A small statement with one credit: the text names a payer but no account, and the closing
    // balance is the opening 0,00 plus 12,50.
    const sta = [
      ':20:STARTUMSE',
      ':25:37040044/0532013000',
      ':60F:C250203EUR0,00',
      ':61:2502040204CR12,50NTRFNONREF',
      ':86:166?00GUTSCHRIFT?20SVWZ+Trinkgeldkasse?32Clara Vogt',
      ':62F:C250204EUR12,50',
      '-',
    ].join('\r\n');
    // The MIME type is a general one that says nothing about the format, yet the history must list
    // the file as MT940.
    await chooser.setInputFiles({ name: 'auszug.sta', mimeType: 'application/octet-stream', buffer: Buffer.from(sta) });
    await expect(toast(page, 'Import: 1 neue, 0 Duplikate')).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'sparkasse.csv' })).toContainText('CSV');
    await expect(page.getByRole('row').filter({ hasText: 'auszug.sta' })).toContainText('MT940');

    // A single line without a header cannot be read; the refusal comes as a dialog, not as a toast
    // like the two imports.
    await chooser.setInputFiles({ name: 'notizen.csv', mimeType: 'text/csv', buffer: Buffer.from('nur Text') });
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('Die Datei "notizen.csv" ist kein lesbarer Kontoauszug');
    await expect(refusal).toContainText('MT940-Dateien (.sta, .mt940)');
    await page.screenshot({ path: test.info().outputPath('import-refused.png') });
  });

  test('a second dunning run in the same week raises nothing', async ({ page, backend }) => {
    await withFinance(backend);
    await signIn(page, backend);
    await page.goto('/admin/banking?tab=dunning');
    const view = page.locator('app-banking-dunning');
    // RE-2026-0004 had its first reminder 22 days ago: the second is due.
    await view.getByRole('button', { name: 'Mahnlauf (1)' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Mahnlauf jetzt ausführen?' }).getByRole('button', { name: 'Ausführen' }).click();
    await expect(view.locator('.dn__result')).toContainText('Mahnungen gesamt: 1');
    await expect(view.locator('.dn__result tbody tr').filter({ hasText: 'RE-2026-0004' })).toContainText('2. Mahnung');
    // The count falls to zero right after the run, and with nothing due the button cannot be
    // pressed.
    await expect(view.getByRole('button', { name: 'Mahnlauf (0)' })).toBeDisabled();

    // Three days are short of the next interval, so after a reload the count must still be zero
    // and the invoice still at its second reminder.
    await backend.advanceClock(3 * DAY_MS);
    await page.reload();
    await expect(view.getByRole('button', { name: 'Mahnlauf (0)' })).toBeDisabled();
    await expect(view.locator('.dn__group tr', { hasText: 'RE-2026-0004' })).toContainText('2. Mahnung');
  });
});
