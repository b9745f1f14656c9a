/*
 * Runs both kinds of import through the real page and checks the requests it sends, the message
 * with the counts and the history table. Each test opens the tab through openImports, which
 * returns only once the history has loaded, so later row counts are not disturbed by the loading
 * row. What counts as new or duplicate depends on the lines the fixture holds at that moment,
 * either seeded or left by the preceding import.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// The imports tab: a statement file and the FinTS fetch with its approval in the banking app.

const CSV = [
  'Buchungstag;Betrag;Name;Verwendungszweck;IBAN',
  '01.03.2026;100,00;Müller GmbH;RE-1;DE02120300000000202051',
  '02.03.2026;-20,00;Deutsche Post;Porto;',
  '03.03.2026;55,00;Schmidt;RE-2;',
  '04.03.2026;-12,50;Metro;Einkauf;',
  '05.03.2026;8,00;Weber;RE-3;',
].join('\n');

/**
 * The zero before the day is fixed, so only days 1 to 9 give a valid date.
 */
const line = (day: number, amount: number, name: string) => ({ transactionDate: `2026-03-0${day}`, amount, name, purpose: 'FinTS', iban: '' });

async function openImports(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=imports');
  await expect(page.getByRole('heading', { name: 'Import-Verlauf' })).toBeVisible();
  // The history asks as the tab opens; its loading row goes once the list is in.
  await expect(page.getByRole('cell', { name: 'Laden...' })).toHaveCount(0);
}

test.describe('Banking imports', () => {
  test('a statement file is imported, and again as duplicates', async ({ page, backend }) => {
    await openImports(page, backend);
    const chooser = page.locator('input[type="file"][accept=".csv,.mt940,.sta"]');
    const file = { name: 'konto.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) };
    // The wait is registered before the file is chosen, because a request sent earlier would be
    // missed.
    const upload = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/banking/statements/import'));
    await chooser.setInputFiles(file);
    expect((await upload).headers()['content-type']).toContain('multipart/form-data');
    await expect(page.getByText('Import: 5 neue, 0 Duplikate')).toBeVisible();
    await expect(page.getByRole('cell', { name: 'konto.csv' })).toHaveCount(1);
    // The field is emptied after each import, so the same file imports again.
    await chooser.setInputFiles(file);
    await expect(page.getByText('Import: 0 neue, 5 Duplikate')).toBeVisible();
    await expect(page.getByRole('cell', { name: 'konto.csv' })).toHaveCount(2);
  });

  test('the FinTS fetch waits on its one approval request and reports the counts', async ({ page, backend }) => {
    const lines = [line(1, 100, 'A'), line(2, 200, 'B'), line(3, 300, 'C'), line(4, 400, 'D'), line(5, 500, 'E'), line(6, 600, 'F'), line(7, 700, 'G')];
    // The sixth and seventh line of the bank's script are already held, so a fetch of seven yields
    // five new lines and two duplicates.
    await backend.seed('bankTransactions', [
      { ...lines[5], id: 'tx-held-1', matchStatus: 0, invoiceIds: [], invoiceNumbers: [], docs: [] },
      { ...lines[6], id: 'tx-held-2', matchStatus: 0, invoiceIds: [], invoiceNumbers: [], docs: [] },
    ]);
    await backend.seed('finTsScript', { approval: 'decoupled', lines });
    await openImports(page, backend);
    const fetchedRows = page.getByRole('cell', { name: 'FinTS-Abruf' });
    // The history may already list fetches, so the test compares with this count instead of a
    // fixed number.
    const before = await fetchedRows.count();
    await page.getByRole('button', { name: 'Online-Abruf (FinTS)' }).click();
    const fetch = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/banking/fints/fetch'));
    // Nothing is clicked for this step: the page sends it by itself after the fetch is answered.
    // Both waits therefore have to be in place before the click.
    const tan = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/banking/fints/tan'));
    await page.getByRole('button', { name: 'Abrufen' }).click();
    const body = (await fetch).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ bankAccountId: expect.any(String), endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect((await tan).postDataJSON()).toMatchObject({ tan: '' });
    await expect(page.getByText('FinTS: 5 neue, 2 Duplikate von 7 Transaktionen')).toBeVisible();
    await expect(fetchedRows).toHaveCount(before + 1);
    expect(await backend.requests({ method: 'POST', path: '/api/v1/banking/fints/tan' })).toHaveLength(1);
  });
});
