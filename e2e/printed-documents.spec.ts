/*
 * Drives the browser from a sale, an invoice or a closed day to the paper it produces, and
 * compares that paper with figures worked out by hand. Data is seeded through the backend fixture
 * before sign-in, the page is then clicked through like a user would, and the result is read
 * either from a preview's text or from a downloaded PDF. Dates are taken from the stored records,
 * so the tests do not depend on the day they run. Text rows are cut into cells and amounts turned
 * into cents where sums are compared.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { vatFromGross } from '../dev-server/lib/vat.mjs';
import { apiCall, businessDay, exchangeRecord, seedDay } from './day-close-steps';
import { expect, signIn, test } from './fixtures';
import { pdfLines } from './pdf-text';
import { receiptRecord } from './receipt-steps';
import { openBonRecord, patchConfig, seedOpenBons } from './table-steps';

// What a café owner reads first: the printed receipt of a table sale, the receipt and invoice PDFs, and the Z
// report, each with the business's own time, German amounts and VAT per rate.

const detail = (page: Page) => page.getByTestId('receipt-detail');
const payDialog = (page: Page) => page.locator('tovra-pay-dialog');

/** Berlin wall-clock time of a moment, as the receipt list shows it. */
const berlin = (moment: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', ...options }).format(new Date(moment));
/** A printed row's cells, split at runs of blanks. */
const cells = (line: string) => line.trim().split(/\s{2,}|\s(?=[-\d])/);
/** German amount text to cents. */
const centsOf = (text: string) =>
  Math.round(
    Number(
      text
        .replace(/\./g, '')
        .replace(',', '.')
        .replace(/[^\d.-]/g, ''),
    ) * 100,
  );

/** Saves the download a click starts and reads the PDF's text lines. */
async function downloadedPdf(page: Page, click: () => Promise<void>): Promise<{ download: Download; lines: string[] }> {
  // The wait has to be set up before the click: a download that starts at once would otherwise be
  // missed and the wait would time out.
  const started = page.waitForEvent('download');
  await click();
  const download = await started;
  // path() resolves once the download has finished, so the file is complete when it is read.
  return { download, lines: await pdfLines(new Uint8Array(await readFile(await download.path()))) };
}

/**
 * Needs a signed-in page. Both date filters are set to the current business day, so a receipt
 * booked during the test is in the result, and the row is picked by id. It returns with the detail
 * panel visible, which callers then use through detail.
 */
async function openReceiptInCashBook(page: Page, id: string): Promise<void> {
  const day = businessDay();
  await page.goto('/admin/kassenbuch?tab=receipts');
  await page.locator('[data-field="dateFrom"]').fill(day);
  await page.locator('[data-field="dateTo"]').fill(day);
  await page.locator('[data-action="search"]').click();
  await page.locator(`tr[data-receipt="${id}"]`).click();
  await expect(detail(page)).toBeVisible();
}

test.describe('Printed documents', () => {
  test('a table sale with an option prints the time the receipt list shows, the option and VAT per rate; its PDF names business and customer', async ({ page, backend }) => {
    // No new tab: a PDF is saved under its file name instead.
    await page.addInitScript(() => (window.open = () => null));
    // Here the price of 4.10 already holds the option's 0.50, so nothing may be added for it
    // again. With two cakes at 4.20 the table comes to 12.50.
    await seedOpenBons(backend, [
      openBonRecord({
        id: 'ob-cap',
        tableId: 't-3',
        articleId: 'a-cappuccino',
        articleName: 'Cappuccino',
        price: 4.1,
        count: 1,
        extraOptions: [{ id: 'o-hafer', name: 'Hafermilch', price: 0.5 }],
      }),
      openBonRecord({ id: 'ob-kuchen', tableId: 't-3', articleId: 'a-kaesekuchen', articleName: 'Käsekuchen', price: 4.2, count: 2 }),
    ]);
    await signIn(page, backend);
    await page.goto('/pos/tables/t-3');
    await page.locator('[data-action="select-all"]').click();
    await page.locator('[data-action="pay"]').click();
    await payDialog(page).locator('tovra-pay-keypad [data-key="exact"]').click();
    await payDialog(page).locator('.footer__confirm').click();
    // The click returns before the payment has reached the backend, so the booking is polled for.
    // Exactly one is expected, which would also expose a double booking.
    await expect.poll(async () => (await backend.paymentBookings()).length).toBe(1);
    const [booking] = await backend.paymentBookings();
    const { id, receiptNumber } = booking.data.receipt;
    // Receipt numbers are padded to six digits on paper and in the list, so 601 becomes R000601.
    const nr = `R${String(receiptNumber).padStart(6, '0')}`;
    const booked = (await apiCall<{ receiptDate: string }>(backend, 'GET', `/api/v1/receipts/${id}`)).body.data;
    // Expected time and date come from the stored moment, turned into Berlin time whatever zone
    // the test machine uses.
    const time = berlin(booked.receiptDate, { hour: '2-digit', minute: '2-digit' });
    const date = berlin(booked.receiptDate, { day: '2-digit', month: '2-digit', year: 'numeric' });

    await page.goto('/pos/receipts');
    const row = page.locator(`[data-row="receipt"][data-receipt-nr="${nr}"]`);
    await expect(row.locator('td').nth(2)).toHaveText(time);
    await row.getByRole('button', { name: nr }).click();
    await expect(page.locator('[data-row="receipt-lines"] .line').first()).toContainText('Cappuccino');
    await expect(page.locator('[data-row="receipt-lines"] .line__extra')).toHaveText(['Hafermilch']);

    await openReceiptInCashBook(page, id);
    await detail(page).locator('[data-action="preview"]').click();
    const bonText = detail(page).locator('[data-role="bon-text"]');
    // Waits for the number to appear before the text is read, since textContent takes whatever is
    // there at that moment and does not retry.
    await expect(bonText).toContainText(nr);
    const bon = ((await bonText.textContent()) ?? '').split('\n');
    // The trailing $ makes date and time the end of the heading line, in the same minute the
    // receipt list showed above.
    expect(bon.find((line) => line.includes(nr))).toMatch(new RegExp(`${nr} +${date} ${time}$`));
    const cappuccino = bon.findIndex((line) => line.startsWith('1 x Cappuccino'));
    // Trimmed because the option is indented under its article. It has no amount of its own: its
    // 0.50 is inside the 4,10.
    expect(bon.slice(cappuccino, cappuccino + 3).map((line) => line.trim())).toEqual([
      '1 x Cappuccino                        4,10',
      'Hafermilch',
      '2 x Käsekuchen                        8,40',
    ]);
    // Picks the rows that start with a rate. In cells a single blank splits only before a digit or
    // a minus, so "19 %" stays one cell while the amounts come apart.
    const rates = bon.filter((line) => /^\d+ %/.test(line)).map(cells);
    expect(rates).toEqual([
      ['19 %', '3,45', '0,65', '4,10'],
      ['7 %', '7,85', '0,55', '8,40'],
    ]);
    // The preview keeps the letters of the printer's bold codes around the sum line.
    const total = /(\d+,\d{2})\D*$/.exec(bon.find((line) => line.includes('SUMME EUR')) ?? '')?.[1] ?? '';
    // The pattern takes the last amount on the line and skips any non-digits behind it. If the sum
    // line is missing, the value is an empty string and this check fails.
    expect(total).toBe('12,50');
    // The gross per rate must add up to the printed total: 410 + 840 = 1250 cents.
    expect(rates.reduce((sum, rate) => sum + centsOf(rate[3]), 0)).toBe(centsOf(total));
    await page.screenshot({ path: test.info().outputPath('bon-preview.png'), fullPage: true });

    await detail(page).getByRole('button', { name: 'Kunde zuordnen' }).click();
    // Registered before typing for the same reason as a download: the answer may arrive while the
    // keys are still being sent.
    const searched = page.waitForResponse((response) => response.url().includes('/api/v1/customers') && response.url().includes('search='));
    await detail(page).getByPlaceholder('Kundensuche...').pressSequentially('Mü');
    await searched;
    await detail(page).locator('[data-role="customer-result"]').filter({ hasText: 'Anna Müller' }).click();
    // The toast confirms that the customer was assigned. The PDF is asked for after it, because
    // the customer's address is expected on it.
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Kunde zugeordnet' })).toHaveCount(1);

    const { download, lines } = await downloadedPdf(page, () => detail(page).locator('[data-action="pdf"]').click());
    expect(download.suggestedFilename()).toBe(`Beleg_${nr}.pdf`);
    // Checks the first four lines in order, so the letterhead must open the page. The remaining
    // lines are compared below without regard to order.
    expect(lines.slice(0, 4)).toEqual(['Café Lindenhof GmbH', 'Lindenstraße 12, 10969 Berlin', 'Tel. +49 30 1234567 · info@cafe-lindenhof.example', 'USt-IdNr.: DE123456789']);
    // An article row shows unit price and line total, hence 4,20 € and 8,40 € for two cakes. The
    // last row adds up the rates: 3.45 + 7.85 = 11.30 net and 0.65 + 0.55 = 1.20 VAT.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Anna Müller',
        'Hauptstraße 12',
        '10115 Berlin',
        `Beleg ${nr}`,
        `Datum: ${date} ${time}`,
        'Tisch: Tisch 3',
        '1 x Cappuccino 4,10 € 4,10 €',
        'Hafermilch',
        '2 x Käsekuchen 4,20 € 8,40 €',
        'Summe 12,50 €',
        '19 % 3,45 € 0,65 € 4,10 €',
        '7 % 7,85 € 0,55 € 8,40 €',
        'Summe 11,30 € 1,20 € 12,50 €',
      ]),
    );
  });

  test('the invoice PDF carries sender, billing address, dates, positions and VAT per rate in German', async ({ page, backend }) => {
    await page.addInitScript(() => (window.open = () => null));
    // Finance is switched on before sign-in, so the app already finds the setting when it starts
    // and the invoice page is opened with it.
    await patchConfig(backend, 'operational', { financeEnabled: true });
    await signIn(page, backend);
    // Compares the exact path, so a request for a single invoice or a longer path does not end the
    // wait early.
    const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/invoices');
    await page.goto('/admin/invoices');
    await listed;
    const row = page.locator('tovra-customer-invoices tbody tr').filter({ hasText: 'RE-2026-0001' });
    const { download, lines } = await downloadedPdf(page, () => row.getByRole('button', { name: 'PDF' }).click());
    // The file is named after the invoice's id, while the paper itself shows the number
    // RE-2026-0001.
    expect(download.suggestedFilename()).toBe('Rechnung_inv_2001.pdf');
    const invoice = (await apiCall<{ invoiceDate: string; dueDate: string }>(backend, 'GET', '/api/v1/invoices/inv_2001')).body.data;
    // Rearranges the date text alone, "2026-07-15T..." to "15.07.2026". No Date object is
    // involved, so no time zone can move the day.
    const german = (day: string) => day.slice(0, 10).split('-').reverse().join('.');
    expect(lines.slice(0, 4)).toEqual(['Café Lindenhof GmbH', 'Lindenstraße 12, 10969 Berlin', 'Tel. +49 30 1234567 · info@cafe-lindenhof.example', 'USt-IdNr.: DE123456789']);
    // Address and invoice data stand side by side and are read as one line. The coffee shows its
    // unit price of 10,00 € but a total of 9,00 € after its 10 % discount. Net 29.97 + 9.00 =
    // 38.97, plus 5.69 and 0.63 VAT, makes 45.29.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Anna Müller Rechnungsnummer RE-2026-0001',
        `Hauptstraße 12 Rechnungsdatum ${german(invoice.invoiceDate)}`,
        expect.stringMatching(/^10115 Berlin Leistungsdatum /),
        `Fällig am ${german(invoice.dueDate)}`,
        'Rechnung RE-2026-0001',
        '1 Ölfilter 3 9,99 € 19 % 29,97 €',
        '2 Kaffee 500 g 1 10,00 € 7 % 9,00 €',
        'abzüglich 10 % Rabatt',
        'Summe netto 38,97 €',
        'zzgl. 19 % MwSt auf 29,97 € 5,69 €',
        'zzgl. 7 % MwSt auf 9,00 € 0,63 €',
        'Gesamtbetrag 45,29 €',
      ]),
    );
  });

  test('the Z report prints VAT per rate, the takings of each member and the cash counted against expected', async ({ page, backend }) => {
    const today = businessDay();
    // Builds a cash receipt whose total, payment and VAT are all derived from its lines, so they
    // cannot disagree. The hour follows from the number: 601 is 10:00 and 604 is 13:00. Numbers
    // from 601 to 614 give a valid two-digit hour.
    const sale = (
      receiptNumber: number,
      personalId: string,
      personalName: string,
      exchangeId: string,
      items: { articleName: string; quantity: number; totalPrice: number; taxRate: number }[],
    ) => {
      // Dividing by the quantity also works for the void: -2.40 / -1 gives a positive unit price
      // of 2.40.
      const lines = items.map((item) => ({ ...item, unitPrice: item.totalPrice / item.quantity }));
      const grandTotal = Math.round(lines.reduce((sum, line) => sum + line.totalPrice * 100, 0)) / 100;
      return receiptRecord({
        id: `rc-z-${receiptNumber}`,
        receiptNumber,
        receiptDate: `${today}T${10 + receiptNumber - 601}:00:00`,
        businessDate: today,
        personalId,
        personalName,
        exchangeId,
        items: lines,
        payments: [{ method: 'Bar', amount: grandTotal }],
        taxBreakdown: vatFromGross(lines),
        grandTotal,
      });
    };
    // Kept apart because the seed needs it with the two void marks added, which sale does not set.
    const espresso = sale(603, 'user-kasse', 'Klaus Kasse', 'ex-z-2', [{ articleName: 'Espresso', quantity: 1, totalPrice: 2.4, taxRate: 19 }]);
    // Two closed drawers and four receipts. Starting cash is 100 + 50, expected cash 114.60 +
    // 62.50 = 177.10 and counted cash 112.60 + 62.50 = 175.10, so the day is 2.00 short. The
    // espresso and its void cancel out, leaving takings of 27.10.
    await seedDay(backend, {
      exchanges: [
        exchangeRecord({ id: 'ex-z-1', exchangeNumber: 51, businessDate: today, status: 'Closed', startingCash: 100, expectedCash: 114.6, actualCash: 112.6, cashDifference: -2 }),
        exchangeRecord({
          id: 'ex-z-2',
          exchangeNumber: 52,
          businessDate: today,
          status: 'Closed',
          personalId: 'user-kasse',
          personalName: 'Klaus Kasse',
          startingCash: 50,
          expectedCash: 62.5,
          actualCash: 62.5,
          cashDifference: 0,
        }),
      ],
      receipts: [
        sale(601, 'user-kasse', 'Klaus Kasse', 'ex-z-2', [
          { articleName: 'Cappuccino', quantity: 1, totalPrice: 4.1, taxRate: 19 },
          { articleName: 'Käsekuchen', quantity: 2, totalPrice: 8.4, taxRate: 7 },
        ]),
        sale(602, 'user-admin', 'Anna Admin', 'ex-z-1', [
          { articleName: 'Pils 0,4 l', quantity: 2, totalPrice: 8.4, taxRate: 19 },
          { articleName: 'Tagessuppe', quantity: 1, totalPrice: 6.2, taxRate: 7 },
        ]),
        { ...espresso, isVoided: true, voidedByReceiptNumber: 604 },
        // The administrator voids the cashier's espresso.
        {
          ...sale(604, 'user-admin', 'Anna Admin', 'ex-z-1', [{ articleName: 'Espresso', quantity: -1, totalPrice: -2.4, taxRate: 19 }]),
          type: 'Void',
          referenceReceiptNumber: 603,
          voidReason: 'Falsch gebucht',
        },
      ],
    });
    // The day is closed through the API, so the browser part starts with a finished report and has
    // just to open and print it.
    const closed = await apiCall(backend, 'POST', '/api/v1/day-close', { body: {}, key: 'z-print' });
    expect(closed.body.success).toBe(true);

    await signIn(page, backend);
    await page.goto('/admin/kassenbuch');
    await page.getByRole('tab', { name: 'Tagesabschluss', exact: true }).click();
    await page.locator('tr[data-dayclose]').first().click();
    await page.getByRole('button', { name: 'Drucken' }).click();
    const preview = page.locator('[data-part="report-print-dialog"] [data-part="report-preview"]');
    await expect(preview).toContainText('TAGESABSCHLUSS Z000');
    await page.screenshot({ path: test.info().outputPath('z-report.png'), fullPage: true });
    const report = ((await preview.textContent()) ?? '').split('\n');
    // Takes the given number of rows below a heading. If the heading is missing, indexOf gives -1
    // and the slice starts at the top of the report, so the comparison fails on foreign rows.
    const after = (heading: string, count: number) => report.slice(report.indexOf(heading) + 1, report.indexOf(heading) + 1 + count).map(cells);

    // The report adds up the VAT already rounded on the receipts: at 19 %, 3.45 + 7.06 = 10.51
    // net. Working it out again from the day's 12.50 would give 10.50 and no longer match the
    // receipts.
    expect(after('UMSATZ NACH STEUERSATZ', 4)).toEqual([
      ['MwSt', 'Netto', 'MwSt', 'Brutto'],
      ['19 %', '10,51', '1,99', '12,50'],
      ['7 %', '13,64', '0,96', '14,60'],
      ['Summe', '24,15', '2,95', '27,10'],
    ]);
    // The voided espresso leaves the cashier's takings although the administrator booked the void.
    // Neither the sale nor the void is in the counts in brackets.
    expect(after('UMSATZ NACH PERSONAL', 2)).toEqual([
      ['Anna Admin (1)', '14,60'],
      ['Klaus Kasse (1)', '12,50'],
    ]);
    // Both drawers are added together: 150.00 + 27.10 = 177.10 expected, 175.10 counted. The plus
    // sign stands apart from its amount and so forms a cell of its own.
    expect(after('KASSENBESTAND', 5)).toEqual([
      ['Anfangsbestand', '150,00'],
      ['Barumsatz', '+', '27,10'],
      ['Soll-Endbestand', '177,10'],
      ['Gezählt', '175,10'],
      ['Kassendifferenz', '-2,00'],
    ]);
    // Here the void does count: four receipts in the number range, against two in the takings per
    // member.
    expect(report).toContain(`Belege: 4 (R000601 - R000604)`);
  });
});
