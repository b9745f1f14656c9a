import type { Page, Request } from '@playwright/test';
import { startBridge, type BridgeCall, type BridgeStandIn } from './bridge-stand-in';
import { expect, signIn, test, type Backend } from './fixtures';
import { invoiceOf, seedInvoices } from './invoice-steps';
import { businessDay } from './day-close-steps';
import { printJobs, receiptRecord } from './receipt-steps';
import { patchConfig } from './table-steps';

// The bridge stand-in holds the fixed loopback port 3000: these tests run one after the other.
test.describe.configure({ mode: 'serial' });

const RECEIPT_ID = 'rc-42';
/**
 * The A4 entry's systemPrinterName is what the bridge must receive as Name. The receipt tests list
 * the other printer first, so a client that simply took the first entry would fail them.
 */
const A4_PRINTER = { id: 'P3', name: 'Büro A4', typId: 4, isDisabled: false, systemPrinterName: 'HP_A4' };
const BON_PRINTER = { id: 'pr-theke', name: 'Bondrucker Theke', typId: 1, ip: '192.168.1.50:9100', isDisabled: false };

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Beleg-Aktionen' });
const receiptSection = (page: Page) => dialog(page).getByRole('region', { name: 'Beleg versenden' });
/**
 * Compares the whole pathname: a query string doesn't matter, but a longer path such as
 * /api/v1/print/a4/x doesn't match.
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
/** What the client asked of the bridge; the sign-in screen's card reading is left out. */
const printCalls = async (bridge: BridgeStandIn): Promise<BridgeCall[]> => (await bridge.calls()).filter((call) => call.path !== '/rest/nfc');

/**
 * Fetches the expected PDF from Node, outside the page's session, hence its own login and bearer
 * token. The receipt has to be seeded before this is called.
 */
async function receiptPdfBase64(backend: Backend): Promise<string> {
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}/api/v1/receipts/${RECEIPT_ID}/pdf`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return Buffer.from(await response.arrayBuffer()).toString('base64');
}

async function openReceiptActions(page: Page, backend: Backend, localSettings: Record<string, unknown>): Promise<void> {
  // Everything up to the sign-in is set before the first navigation, so the client already meets
  // these printers, receipts and device settings when it starts.
  await patchConfig(backend, 'operational', { printers: [BON_PRINTER, A4_PRINTER] });
  // On the running business day, which the receipt list opens on (after midnight, the day that began yesterday).
  const day = businessDay();
  await backend.seed('receipts', [receiptRecord({ id: RECEIPT_ID, receiptNumber: 42, receiptDate: `${day}T11:30:00`, createdDate: `${day}T11:30:00` })]);
  // An init script runs again on each page load, so a reload would overwrite whatever the client
  // has stored under this key since. A test that checks a remembered choice must therefore stay on
  // the same page.
  await page.addInitScript((settings) => localStorage.setItem('tovra_local_settings', JSON.stringify(settings)), localSettings);
  await signIn(page, backend);
  await page.goto('/pos/receipts');
  await page.locator('[data-row="receipt"][data-receipt-nr="R000042"]').getByRole('button', { name: 'Drucken' }).click();
  await expect(dialog(page)).toContainText('R000042');
}

let bridge: BridgeStandIn;

test.beforeAll(async () => {
  bridge = await startBridge();
});

test.afterAll(async () => {
  // If the start failed, bridge is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  await bridge?.stop();
});

test.beforeEach(async () => {
  // One test switches the printer to notOk and others compare the complete call list, so neither
  // may carry over into the next test.
  await bridge.reset();
});

test.describe('A4 printing from the receipt actions', () => {
  test('"PDF" opens the receipt file; "A4 drucken" prints it on the bridge', async ({ page, backend }) => {
    // No new tab: the PDF is saved under its file name instead.
    await page.addInitScript(() => (window.open = () => null));
    await openReceiptActions(page, backend, { localServerBridge: true });
    await page.screenshot({ path: test.info().outputPath('receipt-actions-a4.png'), fullPage: true });

    // The wait is created before the click and awaited after it; the other way round, a quick
    // download could be over before anyone listens.
    const download = page.waitForEvent('download');
    await receiptSection(page).getByRole('button', { name: 'Beleg als PDF' }).click();
    expect((await download).suggestedFilename()).toBe('Beleg_R000042.pdf');

    await receiptSection(page).getByRole('button', { name: 'A4 drucken' }).click();
    await expect(toasts(page).filter({ hasText: 'An A4-Drucker gesendet' })).toHaveCount(1);
    // The whole list is compared, so order and number count: one sysinfo query, then one print job
    // carrying the same bytes the server gives for this receipt.
    expect(await printCalls(bridge)).toEqual([
      { method: 'GET', path: '/rest/sysinfo', body: null },
      { method: 'POST', path: '/rest/printer/print', body: { Name: 'HP_A4', PdfBase64: await receiptPdfBase64(backend) } },
    ]);
    // The server's print pool stays empty, so the receipt isn't printed a second time by that way.
    expect(await printJobs(backend)).toEqual([]);
  });

  test('a bridge that refuses the job hands the receipt to the server', async ({ page, backend }) => {
    await bridge.setPrinter('notOk');
    await openReceiptActions(page, backend, { localServerBridge: true });

    const sent = page.waitForRequest(isPost('/api/v1/print/a4'));
    await receiptSection(page).getByRole('button', { name: 'A4 drucken' }).click();
    await expect(toasts(page).filter({ hasText: 'Lokaler Druck fehlgeschlagen — Ausweichweg wird genutzt.' })).toHaveCount(1);
    // The fallback body has no target. It differs from the device's own choice in the next test,
    // which sends target 'local'.
    expect((await sent).postDataJSON()).toEqual({ receiptId: RECEIPT_ID });
    await expect(toasts(page).filter({ hasText: 'A4-Druck an den Server gesendet' })).toHaveCount(1);
    // Shows that the bridge was really tried, and refused the job, before the server got it.
    expect((await printCalls(bridge)).map((call) => `${call.method} ${call.path}`)).toEqual(['GET /rest/sysinfo', 'POST /rest/printer/print']);
  });

  test('without the bridge the device is asked for the road once and remembers it', async ({ page, backend }) => {
    await patchConfig(backend, 'frontend', { localRelayPrintAvailable: true });
    const loopback: string[] = [];
    page.on('request', (request) => {
      if (/^https?:\/\/127\.0\.0\.1:300[01]\//.test(request.url())) loopback.push(request.url());
    });
    await openReceiptActions(page, backend, { localServerBridge: false, a4PrintTarget: 'ask' });
    // A precondition of the test: the page runs in a plain browser whose user agent doesn't name
    // Electron.
    expect(await page.evaluate(() => navigator.userAgent.toLowerCase().includes('electron'))).toBe(false);

    await receiptSection(page).getByRole('button', { name: 'A4 drucken' }).click();
    const chooser = receiptSection(page).getByRole('group', { name: 'Druckweg wählen' });
    await expect(chooser).toContainText('Druckweg wählen:');
    // The focus has to be on the chooser before Enter is pressed, as the key goes to whatever
    // holds it; the request that follows carries target 'local'.
    await expect(chooser).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('a4-road-chooser.png'), fullPage: true });
    const sent = page.waitForRequest(isPost('/api/v1/print/a4'));
    await page.keyboard.press('Enter');
    expect((await sent).postDataJSON()).toEqual({ receiptId: RECEIPT_ID, target: 'local' });
    await expect(toasts(page).filter({ hasText: 'A4-Druck an den Standort gesendet' })).toHaveCount(1);
    // The init script wrote 'ask' under the same key, so 'local' can only come from the choice
    // just made.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}').a4PrintTarget)).toBe('local');

    // The second click gets no key press or choice after it. A request with target 'local'
    // therefore proves that the stored answer was used.
    const again = page.waitForRequest(isPost('/api/v1/print/a4'));
    await receiptSection(page).getByRole('button', { name: 'A4 drucken' }).click();
    expect((await again).postDataJSON()).toEqual({ receiptId: RECEIPT_ID, target: 'local' });
    await expect(chooser).toBeHidden();

    expect(loopback).toEqual([]);
    expect(await printCalls(bridge)).toEqual([]);
  });
});

test.describe('A4 printing from an invoice', () => {
  test('the invoice detail\'s "A4" prints the invoice PDF on the bridge', async ({ page, backend }) => {
    await seedInvoices(backend, [invoiceOf({ id: 'inv_o' })]);
    await patchConfig(backend, 'operational', { printers: [A4_PRINTER] });
    await page.addInitScript(() => localStorage.setItem('tovra_local_settings', JSON.stringify({ localServerBridge: true })));
    await signIn(page, backend);
    await page.goto('/admin/invoices?invoice=inv_o');

    // Without exact, the name would match as a substring, and a longer label containing "A4" would
    // fit as well.
    await page.locator('tovra-customer-invoices').getByRole('button', { name: 'A4', exact: true }).click();
    await expect(toasts(page).filter({ hasText: 'An A4-Drucker gesendet' })).toHaveCount(1);
    const { accessToken } = await backend.login();
    const pdf = await fetch(`${backend.url}/api/v1/invoices/inv_o/pdf`, { headers: { Authorization: `Bearer ${accessToken}` } });
    const calls = await printCalls(bridge);
    // Looks at the last call alone, so bridge queries made before the job don't affect the result.
    expect(calls.at(-1)).toEqual({ method: 'POST', path: '/rest/printer/print', body: { Name: 'HP_A4', PdfBase64: Buffer.from(await pdf.arrayBuffer()).toString('base64') } });
  });
});
