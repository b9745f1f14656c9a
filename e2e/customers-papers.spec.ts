/*
 * Checks the receipts and documents tabs of one customer in expert mode. seed stores the customer
 * with its document entries, the matching file contents and the receipts, then openTab leads to
 * the tab under test. The tests compare the table rows and the requests sent, and watch for popups
 * and downloads to see how a stored file is handed over.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { receiptRecord } from './receipt-steps';
import { openTab } from './tab-steps';

// The customer's papers in expert mode: the receipts of one customer, and stored documents
// uploaded, refused when too large, opened inline as PDF and saved when they are HTML.

const MAX_BYTES = 5_242_880;
/**
 * The text serves as file content and, through its length, as the stated size. It holds only ASCII
 * characters, so characters and bytes agree; an umlaut would make the size wrong.
 */
const PDF_TEXT = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';
/**
 * If this script ever ran in the page, the title would change to "ausgefuehrt"; the last test
 * looks for exactly that.
 */
const HTML_TEXT = '<html><body><script>document.title = "ausgefuehrt"</script>Hallo</body></html>';

/**
 * These document entries are only descriptions. The contents are seeded separately under the same
 * customer id and file name, so a renamed entry has to be renamed in both places.
 */
const CUSTOMER = {
  id: 'c1',
  customerNumber: 'K-100',
  firstName: 'Anna',
  lastName: 'Berg',
  version: 1,
  documents: [
    { name: 'vertrag.pdf', title: 'Vertrag', contentType: 'application/pdf', size: PDF_TEXT.length, uploadedDate: '2026-03-01T10:00:00Z' },
    { name: 'seite.html', title: 'Webseite', contentType: 'text/html', size: HTML_TEXT.length, uploadedDate: '2026-03-02T10:00:00Z' },
  ],
};

const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
/**
 * Text filters ignore case and match parts of words: "Vertrag" would also find "Mietvertrag". Look
 * up the seeded contract only while no such upload is in the table.
 */
const documentRow = (page: Page, title: string) => page.locator('tovra-customer-documents-tab tbody tr').filter({ hasText: title });
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/** The customer's further receipts, one of each type the server books, with the names the tab gives them. */
const TYPES = [
  { type: 'Sale', nr: 'R000044', label: 'Verkauf' },
  { type: 'Void', nr: 'R000045', label: 'Storno' },
  { type: 'Refund', nr: 'R000046', label: 'Rückgabe' },
  { type: 'Exchange', nr: 'R000047', label: 'Exchange' },
];

async function seed(backend: Backend): Promise<void> {
  await backend.seed('customers', [CUSTOMER, { id: 'c2', customerNumber: 'K-101', lastName: 'Sommer', version: 1 }]);
  await backend.seed('customerFiles', [
    { customerId: 'c1', name: 'vertrag.pdf', contentType: 'application/pdf', content: PDF_TEXT },
    { customerId: 'c1', name: 'seite.html', contentType: 'text/html', content: HTML_TEXT },
  ]);
  // Receipt 42 is paid in two parts, 5 + 7.5 = 12.5, to show both payment methods. Receipt 43
  // belongs to c2 and must stay out of the list. The rest are numbered from 44 in the order of
  // TYPES, so index 2 gives 46 and must agree with "R000046" there.
  await backend.seed('receipts', [
    receiptRecord({
      id: 'r42',
      receiptNumber: 42,
      customerId: 'c1',
      customerName: 'Anna Berg',
      type: 'DirectSale',
      grandTotal: 12.5,
      payments: [
        { method: 'Cash', amount: 5 },
        { method: 'Card', amount: 7.5 },
      ],
    }),
    receiptRecord({ id: 'r43', receiptNumber: 43, customerId: 'c2', customerName: 'Sommer' }),
    ...TYPES.map(({ type }, n) => receiptRecord({ id: `r${44 + n}`, receiptNumber: 44 + n, customerId: 'c1', customerName: 'Anna Berg', type })),
  ]);
}

/** A file of the given size for the browser's file choice. */
const fileOf = (name: string, bytes: number, mimeType = 'application/pdf') => ({ name, mimeType, buffer: Buffer.alloc(bytes, 'a') });

test.describe('Customer papers', () => {
  test('"Belege" lists the customer receipts with their types and payment methods', async ({ page, backend }) => {
    await seed(backend);
    const listed = page.waitForRequest(isCall('GET', '/api/v1/receipts'));
    await openTab(page, backend, '/admin/customers?id=c1&tab=receipts', 'Belege', { expert: true });
    // isCall ignores the query, so it is compared here: the server itself is asked for this
    // customer's receipts.
    expect(new URL((await listed).url()).search).toBe('?customerId=c1&pageSize=200');

    const rows = page.locator('tovra-customer-receipts-tab tbody tr');
    // Receipt 42 plus the four from TYPES make five; a sixth row would be the receipt of the other
    // customer.
    await expect(rows).toHaveCount(1 + TYPES.length);
    const first = rows.filter({ hasText: 'R000042' });
    await expect(first).toContainText('Bar, Karte');
    // "Typ" is the third column.
    await expect(first.locator('td').nth(2)).toHaveText('Direktverkauf');
    for (const { nr, label } of TYPES) await expect(rows.filter({ hasText: nr }).locator('td').nth(2)).toHaveText(label);
    await expect(page.locator('tovra-customer-receipts-tab tfoot')).toContainText(`Gesamt (${1 + TYPES.length} Belege)`);
    await page.screenshot({ path: 'test-results/customer-receipts.png', fullPage: true });

    await first.click();
    await expect(page.locator('tovra-receipt-detail')).toContainText('R000042');
  });

  test('"Dokumente" uploads up to 5 MB with a title and refuses one byte more', async ({ page, backend }) => {
    await seed(backend);
    await openTab(page, backend, '/admin/customers?id=c1&tab=receipts', 'Belege', { expert: true });
    // A pattern is used so that the tab name may carry more than the word itself.
    await page.getByRole('tab', { name: /Dokumente/ }).click();
    await expect(documentRow(page, 'Vertrag')).toContainText('PDF');

    // The title has to be filled in first, because choosing the file starts the upload at once.
    await page.getByRole('textbox', { name: 'Titel' }).fill('Mietvertrag');
    const upload = page.waitForRequest(isCall('POST', '/api/v1/customers/c1/documents'));
    const reread = page.waitForResponse((response) => isCall('GET', '/api/v1/customers/c1')(response.request()));
    // Exactly 5 × 1024 × 1024 = 5,242,880 bytes, the largest size still accepted.
    await page.getByLabel('Datei wählen').setInputFiles(fileOf('gross.pdf', MAX_BYTES));
    const request = await upload;
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data/);
    // The fixture stores the part "file" under the part "title"; the row shows both came through.
    await expect(toast(page, 'Dokument hochgeladen')).toBeVisible();
    // The new row comes from reading the customer again after the upload, not from the upload
    // alone.
    await reread;
    await expect(documentRow(page, 'Mietvertrag')).toContainText('5.0 MB');
    await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue('');

    // Counting starts after the accepted upload, so any number above zero would come from the
    // refused file.
    let sent = 0;
    page.on('request', (req) => isCall('POST', '/api/v1/customers/c1/documents')(req) && sent++);
    await page.getByLabel('Datei wählen').setInputFiles(fileOf('zu-gross.pdf', MAX_BYTES + 1));
    await expect(toast(page, 'Maximale Dateigröße: 5 MB')).toBeVisible();
    // Two seeded documents and the one accepted upload. The toast above shows that the refusal is
    // complete before the counter is read.
    await expect(page.locator('tovra-customer-documents-tab tbody tr')).toHaveCount(3);
    expect(sent).toBe(0);
    await page.screenshot({ path: 'test-results/customer-documents.png', fullPage: true });
  });

  test('a stored PDF opens in a new window; a stored HTML file is downloaded, never shown', async ({ page, backend }) => {
    await seed(backend);
    await openTab(page, backend, '/admin/customers?id=c1&tab=documents', /^Dokumente\b/, { expert: true });

    const popup = page.waitForEvent('popup');
    await documentRow(page, 'Vertrag').getByRole('button', { name: 'Download' }).click();
    const window = await popup;
    // The PDF is shown from a blob address created in the browser.
    await window.waitForURL(/^blob:/);
    await window.close();

    // Registered after the PDF window was opened and closed, so it counts only windows opened for
    // the HTML file.
    let opened = 0;
    page.on('popup', () => opened++);
    const download = page.waitForEvent('download');
    await documentRow(page, 'Webseite').getByRole('button', { name: 'Download' }).click();
    const file = await download;
    // The download keeps the stored file name, not the title "Webseite" shown in the table.
    expect(file.suggestedFilename()).toBe('seite.html');
    expect(opened).toBe(0);
    await expect(page).not.toHaveTitle('ausgefuehrt');
  });
});
