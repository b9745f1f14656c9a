/*
 * Each browser test first closes a business day over the API and keeps the Z report as its
 * yardstick, then signs in, starts an export for that single day, downloads the archive and reads
 * it. Control runs from `closeTheDay` to `range`, then through `unpacked` and `rowsOf`, which turn
 * the zip into rows of cells addressed by column position. The invoice test works without a page:
 * it creates, sends and exports through the API and parses the result with `rowsOf` too.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { callApi } from './fixture-api';
import { expect, signIn, test, type Backend } from './fixtures';

// The files the back office hands the tax adviser, unpacked and read: the DATEV "Buchungsstapel" and the
// DSFinV-K tables of the running business day, set against the day's Z report, and the bookings of an outgoing
// invoice, set against what its debtor owes.

interface Close {
  dayCloseNumber: number;
  closedAt: string;
  totalGross: number;
  receiptCount: number;
  /**
   * The order counts: the rows of payment.csv must name the same methods in the same sequence.
   */
  paymentBreakdown: { method: string; amount: number }[];
  taxBreakdown: { taxRate: number; grossAmount: number }[];
}

/** Settles the seeded registers and closes the running business day; its Z report. */
async function closeTheDay(backend: Backend): Promise<{ day: string; close: Close }> {
  const admin = (await backend.login()).accessToken;
  const kasse = (await backend.login('kasse', 'kasse123')).accessToken;
  // Counts up within one call, so the three posts carry `exports-1` to `exports-3`; a repeated key
  // would mark a request as a retry of an earlier one.
  let keys = 0;
  const post = async (path: string, body: unknown, token = admin) => (await callApi(backend, token, 'POST', path, body, { 'Idempotency-Key': `exports-${++keys}` })).body;
  const day = ((await callApi(backend, admin, 'GET', '/api/v1/day-close/open-days')).body.data as string[])[0]!;
  // Both registers are closed before the day itself, the first with the token of `kasse`, the
  // second as admin. Each `expect` stops the test at the step that failed rather than at a later
  // comparison of figures.
  expect((await post('/api/v1/exchanges/ex-seed-42/close', { actualCash: 155, paymentVolumes: [] }, kasse)).success).toBe(true);
  expect((await post('/api/v1/exchanges/ex-seed-43/close', { actualCash: 0, paymentVolumes: [] })).success).toBe(true);
  expect((await post('/api/v1/day-close', {})).success).toBe(true);
  const [close] = (await callApi(backend, admin, 'GET', `/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).body.data.items as Close[];
  return { day, close: close! };
}

/**
 * `download.path()` waits until the download has finished, so the archive is complete when it is
 * read. The keys are the paths inside the zip and the values stay raw bytes, because the callers
 * decode differently: Windows-1252 for DATEV, UTF-8 for DSFinV-K.
 */
async function unpacked(download: Download): Promise<Record<string, Uint8Array>> {
  return unzipSync(new Uint8Array(await readFile(await download.path())));
}

/** A ";" separated table: quoted texts lose their quotes. */
const rowsOf = (text: string) =>
  text
    .split('\r\n')
    .filter(Boolean)
    .map((line) => line.split(';').map((cell) => (cell.startsWith('"') ? cell.slice(1, -1).replace(/""/g, '"') : cell)));

/**
 * Rounding removes binary fraction errors: 1.15 * 100 gives 114.99999999999999 and becomes 115. A
 * string needs a decimal point; "107,10" would turn into NaN.
 */
const cents = (euros: number | string) => Math.round(Number(euros) * 100);
/** "2027-01-02" as DATEV writes a day in a booking: "0201". */
const ddmm = (day: string) => `${day.slice(8, 10)}${day.slice(5, 7)}`;

async function range(page: Page, day: string): Promise<void> {
  await page.getByLabel('Von').fill(day);
  await page.getByLabel('Bis').fill(day);
}

test.describe('exports for the tax adviser', () => {
  test('the DATEV archive holds the day as an EXTF Buchungsstapel with the configured accounts', async ({ page, backend }) => {
    const { day, close } = await closeTheDay(backend);
    await signIn(page, backend);
    await page.goto('/admin/datev?datev=export');
    await range(page, day);
    await page.getByRole('button', { name: 'Export starten' }).click();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Export abgeschlossen' })).toHaveCount(1);
    // The wait is registered before the click, otherwise a quick download could start unnoticed
    // and the await would run into its timeout.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Herunterladen' }).click();
    const files = await unpacked(await download);
    const compact = day.replace(/-/g, '');
    const name = `EXTF_Buchungsstapel_${compact}_${compact}.csv`;
    expect(Object.keys(files)).toEqual([name]);
    // DATEV reads Windows-1252.
    const text = new TextDecoder('windows-1252').decode(files[name]);
    // The umlaut proves the encoding: Windows-1252 stores ö as one byte, while UTF-8 text decoded
    // this way would read "ErlÃ¶se".
    expect(text).toContain('Erlöse');
    const [header, columns, ...bookings] = rowsOf(text);
    expect(header!.slice(0, 5)).toEqual(['EXTF', '700', '21', 'Buchungsstapel', '13']);
    // Adviser 4711, client 10001, fiscal year from 1 January, four-digit accounts, the period, the chart SKR03.
    expect([header![10], header![11], header![12], header![13], header![14], header![15], header![26]]).toEqual([
      '4711',
      '10001',
      `${day.slice(0, 4)}0101`,
      '4',
      compact,
      compact,
      '03',
    ]);
    expect(header).toHaveLength(31);
    expect(columns!.slice(0, 14)).toEqual([
      'Umsatz (ohne Soll/Haben-Kz)',
      'Soll/Haben-Kennzeichen',
      'WKZ Umsatz',
      'Kurs',
      'Basis-Umsatz',
      'WKZ Basis-Umsatz',
      'Konto',
      'Gegenkonto (ohne BU-Schlüssel)',
      'BU-Schlüssel',
      'Belegdatum',
      'Belegfeld 1',
      'Belegfeld 2',
      'Skonto',
      'Buchungstext',
    ]);
    // The day's takings at 19 % as cash (1000) against revenue (8400), under the Z report's number.
    const gross19 = close.taxBreakdown.find((line) => line.taxRate === 19)!.grossAmount;
    const revenue = bookings.find((row) => row[6] === '1000' && row[7] === '8400');
    // Every line has all of format 13's 125 columns, the ones after Buchungstext empty.
    expect(columns).toHaveLength(125);
    for (const booking of bookings) expect(booking).toHaveLength(125);
    // `toFixed(2)` and the comma give the amount format of the file, so 1234.5 is expected as
    // "1234,50". If no such booking exists, `revenue?.slice` is undefined and the comparison
    // fails.
    expect(revenue?.slice(0, 14)).toEqual([
      gross19.toFixed(2).replace('.', ','),
      'S',
      'EUR',
      '',
      '',
      '',
      '1000',
      '8400',
      '',
      ddmm(day),
      `Z${close.dayCloseNumber}`,
      '',
      '',
      expect.stringContaining('Erlöse 19 % USt'),
    ]);
    // The card leg moves from the cash account to the money in transit (1360).
    const card = close.paymentBreakdown.find((line) => line.method === 'EC-Karte')!.amount;
    // The account is combined with the end of the booking text, so that the card's row is compared
    // and not another booking on 1360.
    expect(bookings.find((row) => row[6] === '1360' && row[13]!.endsWith('EC-Karte'))?.slice(0, 8)).toEqual([
      card.toFixed(2).replace('.', ','),
      'S',
      'EUR',
      '',
      '',
      '',
      '1360',
      '1000',
    ]);
  });

  test('a DSFinV-K job finishes by itself; its tables add up to the Z report', async ({ page, backend }) => {
    const { day, close } = await closeTheDay(backend);
    await signIn(page, backend);
    await page.goto('/admin/tse?tse=dsfinvk');
    // The job is started after at least one hub client reports ready, so the connection is up
    // before there is any progress to follow.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    await range(page, day);
    const announced = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/export/dsfinvk/s1');
    await page.getByRole('button', { name: 'Export starten' }).click();
    await announced;
    // No reload or further click happens between the start and these checks: the page has to reach
    // the finished state, and free its start button again, unaided.
    await expect(page.getByTestId('job-box')).toContainText('Export abgeschlossen');
    await expect(page.getByTestId('job-box')).toContainText(`1 Tagesabschluss, ${close.receiptCount} Belege exportiert`);
    await expect(page.getByRole('button', { name: 'Export starten' })).toBeEnabled();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ZIP herunterladen' }).click();
    const files = await unpacked(await download);
    // The tables lie in the archive's `dsfinvk/` folder. A missing entry decodes to an empty text,
    // so the checks on its content fail instead of the decoder throwing.
    const text = (name: string) => new TextDecoder().decode(files[`dsfinvk/${name}`]);
    for (const table of ['transactions', 'transactions_vat', 'lines', 'lines_vat', 'datapayment', 'businesscases', 'payment', 'cashpointclosing', 'vat', 'tse'])
      expect(text('index.xml')).toContain(`<URL>${table}.csv</URL>`);
    expect(text('index.xml')).toContain('<Name>Bonkopf</Name>');

    const transactions = rowsOf(text('transactions.csv'));
    // The table starts with data, not with column names, so its row count equals the number of
    // receipts.
    expect(transactions).toHaveLength(close.receiptCount);
    // Each row under the close's key: register, the close's moment, its number.
    expect(new Set(transactions.map((row) => row[2]))).toEqual(new Set([String(close.dayCloseNumber)]));
    expect(transactions.reduce((sum, row) => sum + cents(row[13]!), 0)).toBe(cents(close.totalGross));
    expect(rowsOf(text('transactions_vat.csv')).reduce((sum, row) => sum + cents(row[5]!), 0)).toBe(cents(close.totalGross));
    const payments = rowsOf(text('payment.csv')).map((row) => ({ method: row[4], amount: Number(row[5]) }));
    expect(payments).toEqual(close.paymentBreakdown.map(({ method, amount }) => ({ method, amount })));
    const [closing] = rowsOf(text('cashpointclosing.csv'));
    expect(closing!.slice(2, 5)).toEqual([String(close.dayCloseNumber), day, '2.3']);
    expect(cents(closing![14]!)).toBe(close.paymentBreakdown.reduce((sum, line) => sum + cents(line.amount), 0));
  });
});

test.describe('DATEV bookings of outgoing invoices', () => {
  test("an invoice with an overall discount is booked per rate at what its debtor owes, from the debtor's account", async ({ backend }) => {
    const token = (await backend.login()).accessToken;
    const api = (method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
    // 10 % off 100,00 € at 19 % and 50,00 € at 7 %: 107,10 € and 48,15 €, not the lines' 119,00 € and 53,50 €.
    const created = (
      await api('POST', '/api/v1/invoices', {
        customerId: 'cust_1001',
        discountPercent: 10,
        positions: [
          { description: 'Tagungspauschale', quantity: 1, unitPrice: 100, taxRate: 19 },
          { description: 'Frühstück', quantity: 2, unitPrice: 25, taxRate: 7 },
        ],
      })
    ).body.data as { id: string; invoiceNumber: string; invoiceDate: string };
    // The amount owed, traced: 100 less 10 % is 90, with 19 % tax 107.10; 50 less 10 % is 45, with
    // 7 % tax 48.15; together 155.25.
    const issued = (await api('POST', `/api/v1/invoices/${created.id}/send`, {})).body.data as { status: number; openAmount: number };
    expect(issued).toMatchObject({ status: 1, openAmount: 155.25 });

    const day = created.invoiceDate;
    const { sessionId } = (await api('POST', '/api/v1/datev/export', { startDate: day, endDate: day, mode: 5 })).body.data as { sessionId: string };
    await expect.poll(async () => (await api('GET', `/api/v1/datev/export/${sessionId}/status`)).body.data.isComplete).toBe(true);
    // Fetched directly because `callApi` reads an answer as text, which would damage the bytes of
    // a zip.
    const zip = await fetch(`${backend.url}/api/v1/datev/export/${sessionId}/download`, { headers: { Authorization: `Bearer ${token}` } });
    const [file] = Object.values(unzipSync(new Uint8Array(await zip.arrayBuffer())));
    // The first two lines are the header and the column names. Of the bookings, those with this
    // invoice's number in Belegfeld 1 (column 10) remain, so other entries of the day do not
    // interfere.
    const own = rowsOf(new TextDecoder('windows-1252').decode(file))
      .slice(2)
      .filter((row) => row[10] === created.invoiceNumber);
    expect(own.map((row) => row.slice(0, 8))).toEqual([
      ['107,10', 'S', 'EUR', '', '', '', '11001', '8400'],
      ['48,15', 'S', 'EUR', '', '', '', '11001', '8300'],
    ]);
    // The comma becomes a point first, as `cents` needs it: 10710 + 4815 = 15525.
    expect(own.reduce((sum, row) => sum + cents(row[0]!.replace(',', '.')), 0)).toBe(cents(issued.openAmount));
  });
});
