/*
 * Drives the voucher administration in the browser and compares what the page shows with the
 * requests the backend recorded. The first test is one continuous run: its top-up, unlimited
 * validity and closing all reappear in the exported row at its end, so its steps cannot be
 * reordered freely. The others cover the English export header, a refused top-up, and creating and
 * importing vouchers. openVouchers waits for a seeded row, so the steps after it work on a loaded
 * list.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seededDate, signIn, test } from './fixtures';

const LIST = '/api/v1/vouchers';
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const row = (page: Page, id: string) => page.locator(`tr[data-voucher="${id}"]`);
/** A seeded day as the export writes it (DD.MM.YY). */
const exportDay = (written: string) => {
  // Cuts the parts out of an ISO text by position: 2026-01-01T10:00:00Z gives 01.01.26.
  const day = seededDate(written);
  return `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(2, 4)}`;
};

/**
 * The backend's type is taken from the second parameter of signIn. The heading is expected in
 * German, so a test in another language has to open the page itself.
 */
async function openVouchers(page: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/vouchers');
  await expect(page.getByRole('heading', { name: 'Gutscheine', level: 1 })).toBeVisible();
  await expect(row(page, 'vc_1001')).toBeVisible();
}

test.describe('Voucher administration', () => {
  test('lists, filters, tops up, changes validity, closes ticked vouchers and exports the list', async ({ page, backend }) => {
    await openVouchers(page, backend);
    // The path given to requests also matches longer paths, which the close check further down
    // relies on. The filter leaves only loads of the list itself.
    const loads = async () => (await backend.requests({ method: 'GET', path: LIST })).filter((request) => request.path === LIST);
    // Comparing the whole array also proves that opening the page loads the list exactly once.
    expect((await loads()).map((request) => request.query)).toEqual([{ limit: '5000' }]);
    await expect(page.locator('[data-figure="total"] strong')).toHaveText('4');
    await expect(row(page, 'vc_1002')).toContainText('Abgelaufen');
    await page.screenshot({ path: test.info().outputPath('voucher-list.png') });

    await page.locator('[data-field="status"]').selectOption('open');
    // Polled because selecting an option returns before the new load is recorded. The last entry
    // is the one the filter caused.
    await expect.poll(async () => (await loads()).at(-1)?.query).toEqual({ limit: '5000', closed: 'false' });
    await expect(row(page, 'vc_1003')).toHaveCount(0);

    // The number opens the detail and puts it into the address.
    await row(page, 'vc_1001').locator('[data-action="open"]').click();
    await expect(page).toHaveURL(/[?&]voucher=vc_1001/);
    const detail = page.locator('[data-part="voucher-detail"]');
    await expect(detail.locator('[data-cell="amount"]')).toHaveText('25,00 €');

    // No amount is typed, so the field's preset of 10 applies: 25,00 plus 10,00 gives the 35,00
    // expected below.
    await page.locator('[data-action="topup"]').click();
    await expect(toasts(page).filter({ hasText: 'Gutschein um 10,00 € aufgeladen' })).toHaveCount(1);
    await expect(detail.locator('[data-cell="amount"]')).toHaveText('35,00 €');
    const topUps = await backend.requests({ method: 'POST', path: '/api/v1/vouchers/vc_1001/topup' });
    expect(topUps.map((request) => request.body)).toEqual([{ amount: 10 }]);

    await page.locator('[data-action="unlimited"]').click();
    await expect(toasts(page).filter({ hasText: 'Gutschein ist jetzt unbegrenzt gültig' })).toHaveCount(1);
    const validity = await backend.requests({ method: 'PUT', path: '/api/v1/vouchers/vc_1001/valid-to' });
    // The limit is removed by sending an explicit null; a body without the field would fail this
    // comparison.
    expect(validity.map((request) => request.body)).toEqual([{ validTo: null }]);
    await page.screenshot({ path: test.info().outputPath('voucher-detail.png') });

    // A reload keeps the detail once the list holds that voucher.
    await page.reload();
    await expect(detail.locator('[data-cell="serial"]')).toHaveText('GS-1001');
    await page.locator('tovra-record-detail .nav-bar [data-action="back"]').click();
    await expect(page).not.toHaveURL(/voucher=/);

    await row(page, 'vc_1001').locator('[data-field="select"]').check();
    await row(page, 'vc_1004').locator('[data-field="select"]').check();
    await page.locator('[data-action="close-selected"]').click();
    const dialog = page.getByRole('dialog', { name: 'Gutscheine schließen' });
    await expect(dialog).toContainText('2 Gutscheine schließen? Dies kann nicht rückgängig gemacht werden.');
    // Checked while the dialog is still open, so the button and the question have to agree on the
    // count of 2.
    await expect(page.locator('[data-action="close-selected"]')).toHaveText(/2 schließen/);
    await dialog.locator('[data-answer="confirm"]').click();
    await expect(toasts(page).filter({ hasText: '2 Gutscheine geschlossen' })).toHaveCount(1);
    // The trailing slash fetches the POSTs of all single vouchers, including the earlier top-up,
    // which the /close filter drops. What remains is one request per ticked voucher, in this
    // order.
    const closes = await backend.requests({ method: 'POST', path: '/api/v1/vouchers/' });
    expect(closes.filter((request) => request.path.endsWith('/close')).map((request) => request.path)).toEqual([
      '/api/v1/vouchers/vc_1001/close',
      '/api/v1/vouchers/vc_1004/close',
    ]);

    await page.locator('[data-field="status"]').selectOption('all');
    // The closed voucher was missing under the open filter, so its return shows that the full list
    // has arrived before the export starts.
    await expect(row(page, 'vc_1003')).toBeVisible();
    // Registered before the click, since a download that starts earlier would be missed.
    const download = page.waitForEvent('download');
    await page.locator('[data-action="export-csv"]').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('gutscheine.csv');
    const text = await readFile(await file.path(), 'utf8');
    // Reading as utf8 keeps the byte order mark as the first character, so it can be checked. It
    // lets spreadsheet programs recognise the encoding and show the umlauts correctly.
    expect(text.startsWith('\uFEFFSeriennummer;Name;Betrag;Originalwert;Steuerklasse;Gültig bis;Status;Erstellt\n')).toBe(true);
    // Without a final line break, splitting the text yields no empty last row.
    expect(text.endsWith('\n')).toBe(false);
    // The row collects the earlier steps: 35,00 after the top-up beside the original 50,00, then
    // unlimited and closed.
    expect(text.split('\n')).toContain(`GS-1001;Geburtstag;35,00;50,00;0% (Wertgutschein);Unbegrenzt;Geschlossen;${exportDay('2026-01-01T10:00:00Z')}`);
  });

  test('in English the exported list has an English header', async ({ page, backend }) => {
    // Signing in comes first because it stores the user that the script below changes. The script
    // runs at the next page load, before the page's own code, and spreads the stored user to keep
    // its other fields.
    await signIn(page, backend);
    // The signed-in user's preference decides the language.
    await page.addInitScript(() => {
      const user = JSON.parse(localStorage.getItem('tovra_user') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('tovra_user', JSON.stringify({ ...user, preferredLanguage: 'en' }));
    });
    await page.goto('/admin/vouchers');
    await expect(row(page, 'vc_1001')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.locator('[data-action="export-csv"]').click();
    const text = await readFile(await (await download).path(), 'utf8');
    expect(text.split('\n')[0]).toBe('\uFEFFSerial number;Name;Amount;Original value;Tax class;Valid until;Status;Created');
  });

  test('a refused top-up shows the server reason and keeps the amount', async ({ page, backend }) => {
    await openVouchers(page, backend);
    await row(page, 'vc_1001').locator('[data-action="open"]').click();
    // The refusal comes with status 200 and success false, so the page has to judge the body and
    // not the HTTP status. The fault is set before the click that sends the top-up.
    await backend.faults({ method: 'POST', path: '/api/v1/vouchers/vc_1001/topup', status: 200, body: { success: false, errorMessage: 'Aufladen gesperrt' } });
    const amount = page.locator('[data-field="topUpAmount"] input');
    // Focused first: the field puts its own text in on focus, which a fill in the same step would race.
    await amount.click();
    await amount.fill('12,5');
    await amount.press('Enter');
    await page.locator('[data-action="topup"]').click();
    // A refusal is a request error here: the error dialog tells it, and no toast repeats it.
    await expect(page.getByRole('alertdialog')).toContainText('Aufladen gesperrt');
    await expect(toasts(page).filter({ hasText: 'Aufladen gesperrt' })).toHaveCount(0);
    // The typed 12,5 is shown as 12,50: the field has formatted the entry, and the refusal has not
    // reset it to the preset.
    await expect(amount).toHaveValue('12,50');
  });

  test('creates a batch and takes over a voucher with its own serial', async ({ page, backend }) => {
    await openVouchers(page, backend);
    await page.locator('[data-tab="create"]').click();
    const submit = page.locator('[data-action="batch-create"]');
    // Nothing is filled in on this tab, so the button and the request below show the form's
    // presets: 10 vouchers of 25 each.
    await expect(submit).toHaveText('10 Gutscheine erstellen');
    await submit.click();
    await expect(page.locator('[data-part="batch-result"] h3')).toHaveText('10 Gutscheine erstellt');
    const batches = await backend.requests({ method: 'POST', path: '/api/v1/vouchers/batch' });
    expect(batches.map((request) => request.body)).toEqual([{ count: 10, amount: 25, taxClass: 99 }]);
    await expect(page.locator('[data-part="batch-result"] tbody tr')).toHaveCount(10);
    await page.screenshot({ path: test.info().outputPath('voucher-create.png') });

    await page.locator('[data-tab="import"]').click();
    const take = page.locator('[data-action="import"]');
    // The first click leaves the form empty on purpose: it must produce the hint and send no
    // request.
    await take.click();
    await expect(toasts(page).filter({ hasText: 'Bitte Gutschein-Nr. und Betrag eingeben' })).toHaveCount(1);
    expect(await backend.requests({ method: 'POST', path: '/api/v1/vouchers/import' })).toEqual([]);
    // The blanks around the serial are part of the test; the request below has to carry V000123
    // without them.
    await page.locator('[data-part="import-form"] [data-field="serial"]').fill(' V000123 ');
    await page.locator('[data-part="import-form"] [data-field="closed"]').check();
    await take.click();
    await expect(toasts(page).filter({ hasText: 'Gutschein V000123 übernommen' })).toHaveCount(1);
    const imports = await backend.requests({ method: 'POST', path: '/api/v1/vouchers/import' });
    // No amount was entered, so 0 is sent. The single entry also confirms that the refused first
    // click added nothing.
    expect(imports.map((request) => request.body)).toEqual([{ serial: 'V000123', amount: 0, taxClass: 99, closed: true }]);
    // The form starts again; the overview has loaded the taken-over voucher.
    await expect(page.locator('[data-part="import-form"] [data-field="serial"]')).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('voucher-import.png') });
    await page.locator('[data-tab="list"]').click();
    // The newest voucher comes last; the list draws the rows in view.
    await page.locator('[data-part="voucher-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Found by its serial, because the test does not know the id of the new voucher.
    await expect(page.locator('tr[data-voucher]').filter({ hasText: 'V000123' })).toHaveCount(1);
  });
});
