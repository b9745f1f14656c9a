/*
 * Takes a billing run from the simulation to its submission, once through the page and once
 * through the API alone. The page tests seed the backend, install a fake clock and open the tab;
 * those that wait for the approval in the app then pause the clock, so that the polls to the TAN
 * endpoint happen only when the test moves time. Requests are awaited from before the click that
 * causes them, and the backend's log is counted at the end to show that nothing was sent twice.
 * The last group calls the endpoints directly to check repeated keys, totals and the refusal of a
 * second submission.
 */
import type { Page, Request } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { callApi } from './fixture-api';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { countReads, openReads } from './page-signals';

// The billing-run tab: simulate and generate the subscription billing, save its SEPA direct-debit
// file and submit the direct debits through FinTS, approved in the banking app or with a TAN.

const TAN = '/api/v1/banking/fints/tan';
/**
 * Builds a predicate for waitForRequest. Only the path is compared, so host and query string do
 * not matter; a string has to equal the whole path, while a pattern may match a part of it.
 */
const posted = (path: string | RegExp) => (request: Request) => {
  const { pathname } = new URL(request.url());
  return request.method() === 'POST' && (typeof path === 'string' ? pathname === path : path.test(pathname));
};

/**
 * Bank details for two of the customers. cust_1002 has none here although its subscription is paid
 * by direct debit, which is what brings up the missing-IBAN problem in the simulation.
 */
const ACCOUNTS: Record<string, Record<string, string>> = {
  cust_1001: { iban: 'DE02120300000000202051', bic: 'BYLADEM1001', sepaMandateRef: 'MANDAT-1001', sepaMandateDate: '2024-11-02' },
  cust_1004: { iban: 'DE12500105170648489890', bic: 'INGDDEFFXXX', sepaMandateRef: 'MANDAT-1004', sepaMandateDate: '2024-12-15' },
};

/**
 * A subscription with a single position at 19 % tax. The price is net: 50 becomes 59,50 on the
 * invoice, and 10.5 becomes 12.495, rounded to 12.50.
 */
const subscription = (id: string, customerId: string, name: string, nextInvoiceDate: string, isBankDebit: boolean, unitPrice: number) => ({
  id,
  customerId,
  name,
  interval: 0,
  startDate: '2025-01-01',
  endDate: null,
  isBankDebit,
  isActive: true,
  paymentTermDays: 14,
  isNettoMode: false,
  billingCompanyName: null,
  billingName: null,
  billingStreet: null,
  billingZipCode: null,
  billingCity: null,
  positions: [{ description: name, quantity: 1, unitPrice, taxRate: 19, discountPercent: 0, articleId: null }],
  nextInvoiceDate,
  billingsDone: 2,
  billingCount: 0,
  cancellationRequested: false,
  cancelEffectiveDate: null,
  countFrozenByPause: false,
  pauseUntil: null,
});

async function seedBilling(backend: Backend): Promise<void> {
  // Spreading a missing ACCOUNTS entry adds nothing, so the other customers keep the data of the
  // standard seed.
  const customers = (seedOf('customers') as Record<string, unknown>[]).map((customer) => ({ ...customer, ...ACCOUNTS[customer['id'] as string] }));
  await backend.seed('customers', customers);
  // With the cut-off of 2025-04-01 the first four are due. Hosting falls on the cut-off day itself
  // and still counts; the last one is due a day later and must stay out.
  await backend.seed('subscriptions', [
    subscription('sub_wartung', 'cust_1001', 'Wartungsvertrag', '2025-03-01', true, 50),
    subscription('sub_hosting', 'cust_1004', 'Hosting', '2025-04-01', true, 10.5),
    subscription('sub_schmidt', 'cust_1002', 'Kassensystem-Miete', '2025-03-15', true, 30),
    subscription('sub_vogt', 'cust_1003', 'Newsletter', '2025-03-20', false, 5),
    subscription('sub_later', 'cust_1003', 'Später', '2025-04-02', false, 99),
  ]);
}

/** While the clock is paused the page renders only when time moves: steps it a frame at a time until the check holds. */
async function rendered(page: Page, check: () => Promise<void>): Promise<void> {
  // toPass repeats the whole step after a failure. Time stands still while the check waits, so
  // callers give it a timeout of 100 ms: a longer one would only delay the next frame.
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}

/**
 * The clock has to be installed before the first page load, so that the page's dates and timers
 * use it from the start. It runs on normally from 10:00 until a test pauses it. The fixed day is
 * what makes 2025-04-01 the expected default for the cut-off.
 */
async function openBillingRun(page: Page, backend: Backend): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-06T10:00:00') });
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=billingrun');
}

/** The IBANs of a direct-debit file, the creditor's first. */
const ibansOf = (xml: string) => [...xml.matchAll(/<IBAN>([^<]*)<\/IBAN>/g)].map((match) => match[1]);

test.describe('Banking billing run', () => {
  test('simulate, generate, save the SEPA file and submit it once through FinTS with the approval in the app', async ({ page, backend }) => {
    // Called before anything is loaded. The openReads check further down depends on it to tell
    // when the page has finished with a TAN answer.
    await countReads(page, ['POST']);
    await seedBilling(backend);
    await openBillingRun(page, backend);
    const cutOff = page.getByRole('textbox', { name: 'Stichtag' });
    await expect(cutOff).toHaveValue('2025-04-01');
    await expect(page.getByText('Datum wählen und "Simulieren" klicken für Vorschau')).toBeVisible();

    const simulate = page.waitForRequest(posted('/api/v1/subscriptions/simulate'));
    await page.getByRole('button', { name: 'Simulieren' }).click();
    // Compared as text, so the cut-off has to go out as midnight UTC of the chosen day. A
    // conversion from local midnight would shift the hour and, east of UTC, the day as well.
    expect((await simulate).postData()).toBe('{"simulateUntil":"2025-04-01T00:00:00.000Z"}');
    const rows = page.locator('.brun__table tbody tr');
    // The subscription without an IBAN is among the four: it is reported as a problem but still
    // gets its invoice.
    await expect(rows).toHaveCount(4);
    await expect(rows.filter({ hasText: 'Wartungsvertrag' }).locator('td')).toHaveText(['Wartungsvertrag', 'Anna Müller', 'SEPA', '01.03.25', '59,50 €', '']);
    await expect(page.getByText('1 Abo(s) mit Problemen:')).toBeVisible();
    await expect(page.getByRole('button', { name: /Bäckerei Schmidt \(Kassensystem-Miete\): Keine IBAN hinterlegt\./ })).toBeVisible();
    await expect(page.locator('.brun__card').filter({ hasText: 'Rechnungen' })).toContainText('4');
    await expect(page.locator('.brun__card').filter({ hasText: 'Probleme' })).toContainText('1');

    await page.getByRole('button', { name: 'Rechnungen generieren' }).click();
    await expect(page.getByText('4 Rechnungen erstellt')).toBeVisible();
    await expect(page.getByText('Rechnungen wurden erfolgreich generiert.')).toBeVisible();
    const account = page.getByLabel('Konto für FinTS');
    // The account comes preselected, and the submission below expects this same id.
    await expect(account).toHaveValue('bacc_main');
    await page.screenshot({ path: test.info().outputPath('billing-run-generated.png'), fullPage: true });

    // The file saved is the one the server built, with the debtors' accounts.
    const download = page.waitForEvent('download');
    const sepaRequest = page.waitForRequest((request) => request.method() === 'GET' && /^\/api\/v1\/bank-transfers\/btr_\w+\/sepa$/.test(new URL(request.url()).pathname));
    await page.getByRole('button', { name: 'SEPA-Datei' }).click();
    // The path begins with a slash, so the first piece of the split is empty and the run's id is
    // piece 4, after api, v1 and bank-transfers.
    const runId = new URL((await sepaRequest).url()).pathname.split('/')[4];
    const file = await download;
    expect(file.suggestedFilename()).toBe('sepa-lastschrift.xml');
    const saved = await readFile(await file.path(), 'utf8');
    // Fetched by the test process straight from the fixture server, past the page, to have an
    // independent copy to compare the download with.
    const built = ((await (await fetch(`${backend.url}/__fixture/bank-transfers/${runId}/sepa`)).json()) as { data: { xml: string } }).data.xml;
    expect(saved).toBe(built);
    expect(saved).toContain('<Id>DE98ZZZ09999999999</Id>');
    expect(saved).toContain('<MndtId>MANDAT-1001</MndtId>');
    expect(saved).toContain('<InstdAmt Ccy="EUR">12.50</InstdAmt>');
    expect(saved).toContain('<Nm>Dieter Kraus</Nm>');
    const ibans = ibansOf(saved);
    // The creditor comes first, then the debtors of Wartungsvertrag and Hosting. The subscription
    // without an IBAN and the one not paid by direct debit add no entry.
    expect(ibans).toEqual(['DE89370400440532013000', 'DE02120300000000202051', 'DE12500105170648489890']);

    // From here on only the test moves time.
    await account.selectOption('bacc_main');
    // An hour after the installed start is well ahead of the time used so far. From here no timer
    // of the page fires unless runFor moves the clock.
    await page.clock.pauseAt(new Date('2025-03-06T11:00:00'));
    const submit = page.waitForRequest(posted(`/api/v1/bank-transfers/${runId}/submit-fints`));
    await page.getByRole('button', { name: 'Per FinTS einreichen' }).click();
    expect((await submit).postDataJSON()).toEqual({ bankAccountId: 'bacc_main' });
    // The request alone is not enough: the page can show the waiting text only after the answer
    // has arrived.
    await (await submit).response();
    await rendered(page, () => expect(page.getByText('Warten auf Freigabe in der Banking-App...')).toBeVisible({ timeout: 100 }));
    await expect(page.getByText('Bitte bestätigen Sie die Lastschriften in Ihrer Banking-App.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Per FinTS einreichen' })).toBeDisabled();

    // The rendering steps above moved the clock by some frames; the first poll follows 3000 ms after the answer.
    await page.clock.runFor(2500);
    // Nothing may have been sent yet. Of the 3000 ms, 500 are left for the frames stepped while
    // rendering: even 31 frames of 16 ms give 2500 + 496 = 2996.
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(0);
    const firstPoll = page.waitForRequest(posted(TAN));
    // Completes the 3000 ms whatever number of frames went before, so the first poll has to fall
    // within this step.
    await page.clock.runFor(500);
    const { sessionId } = (await firstPoll).postDataJSON() as { sessionId: string };
    // A poll is a TAN request with an empty TAN. Its session id is kept, because the second poll
    // has to carry the same one.
    expect((await firstPoll).postDataJSON()).toEqual({ sessionId: expect.stringMatching(/^fbr_/), tan: '' });
    // The next wait starts once the page has taken the answer, which may come after Playwright saw it.
    await expect.poll(() => openReads(page, /\/fints\/tan$/)).toBe(0);
    // No frame was stepped since the first poll, so the figures are exact here: after 2900 ms
    // there is still one request, and the next 100 ms bring the second.
    await page.clock.runFor(2900);
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(1);
    const secondPoll = page.waitForRequest(posted(TAN));
    await page.clock.runFor(100);
    expect((await secondPoll).postDataJSON()).toEqual({ sessionId, tan: '' });
    await rendered(page, () => expect(page.getByText('Lastschriften erfolgreich eingereicht')).toBeVisible({ timeout: 100 }));
    await expect(page.getByText('Warten auf Freigabe in der Banking-App...')).toBeHidden();
    // The reloaded run is submitted: no second direct debit, neither here nor in the run list.
    await rendered(page, () => expect(page.getByRole('button', { name: 'Per FinTS einreichen' })).toBeHidden({ timeout: 100 }));
    // Three full intervals pass without another request, which shows that the polling ended with
    // the success.
    await page.clock.runFor(9000);
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(2);
    // The checks below wait in real time without stepping frames, so the page needs a running
    // clock again.
    await page.clock.resume();
    await page.getByRole('tab', { name: 'Verlauf' }).click();
    const runRow = page.locator(`tr[data-run="${runId}"]`);
    await expect(runRow).toContainText('Eingereicht');
    await expect(runRow.getByRole('button', { name: 'Per FinTS einreichen' })).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: `/api/v1/bank-transfers/${runId}/submit-fints` })).toHaveLength(1);

    // Every debtor's IBAN in the file passes the client's IBAN check.
    await page.goto('/admin/banking?tab=imports');
    await page.getByRole('tab', { name: 'Überweisung' }).click();
    const ibanField = page.getByPlaceholder('DE...');
    // The list includes the creditor's IBAN, which is checked in the same way.
    for (const iban of ibans) {
      await ibanField.fill(iban);
      await expect(ibanField).toHaveClass(/trf__iban--valid/);
    }
  });

  test('a run submitted from the history asks for the TAN there, with the chosen account', async ({ page, backend }) => {
    // The submission gets the first step and so asks for a TAN; the TAN sent afterwards gets the
    // second.
    await backend.seed('billingFinTsScript', { tan: '123456', steps: [{ status: 'tan_required', challengeText: 'TAN für 1 Lastschrift eingeben' }, { status: 'success' }] });
    // Status 0 shows as Generiert and 2 as Ausgeführt. Only the first run has a SEPA file and can
    // still be submitted, so the second row must offer neither button.
    await backend.seed('bankTransfers', [
      { id: 'btr_open', generatedDate: '2025-03-01T08:15:00Z', invoiceCount: 1, totalAmount: 59.5, status: 0, emailsSent: 0, hasSepaXml: true, invoiceIds: ['inv_2003'] },
      { id: 'btr_done', generatedDate: '2025-02-01T08:15:00Z', invoiceCount: 1, totalAmount: 45.29, status: 2, emailsSent: 1, hasSepaXml: false, invoiceIds: ['inv_2001'] },
    ]);
    await openBillingRun(page, backend);
    await page.getByRole('tab', { name: 'Verlauf' }).click();
    const open = page.locator('tr[data-run="btr_open"]');
    const done = page.locator('tr[data-run="btr_done"]');
    await expect(open).toContainText('Generiert');
    await expect(done).toContainText('Ausgeführt');
    await expect(done.getByRole('button', { name: 'SEPA-XML herunterladen' })).toHaveCount(0);
    await expect(done.getByRole('button', { name: 'Per FinTS einreichen' })).toHaveCount(0);

    await done.click();
    await expect(page.locator('.brun__detail')).toContainText('RE-2026-0001');
    await expect(page.locator('.brun__detail')).toContainText('Offen');
    await page.screenshot({ path: test.info().outputPath('billing-run-history.png'), fullPage: true });

    // Deliberately not bacc_main, which the first test finds preselected: the request body then
    // proves that the choice made here is used.
    await page.getByLabel('Konto für FinTS').selectOption('bacc_ing');
    const submit = page.waitForRequest(posted('/api/v1/bank-transfers/btr_open/submit-fints'));
    await open.getByRole('button', { name: 'Per FinTS einreichen' }).click();
    expect((await submit).postDataJSON()).toEqual({ bankAccountId: 'bacc_ing' });
    const panel = page.getByRole('region', { name: 'FinTS-Einreichung' });
    await expect(panel).toContainText('Rechnungslauf vom 01.03.25');
    await expect(panel).toContainText('TAN für 1 Lastschrift eingeben');
    const tanField = panel.getByRole('textbox', { name: 'TAN eingeben' });
    // Enter on the empty field must send nothing. The count of one request at the end of the test
    // would expose it, since an empty TAN goes to the same endpoint.
    await tanField.press('Enter');
    const tan = page.waitForRequest(posted(TAN));
    await tanField.fill('123456');
    await tanField.press('Enter');
    expect((await tan).postDataJSON()).toEqual({ sessionId: expect.stringMatching(/^fbr_/), tan: '123456' });
    await expect(page.getByText('Lastschriften erfolgreich eingereicht')).toBeVisible();
    await expect(open).toContainText('Eingereicht');
    await expect(open.getByRole('button', { name: 'Per FinTS einreichen' })).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(1);
  });

  test('a refused poll ends the wait with its message instead of waiting on', async ({ page, backend }) => {
    await backend.seed('bankTransfers', [
      { id: 'btr_open', generatedDate: '2025-03-01T08:15:00Z', invoiceCount: 1, totalAmount: 59.5, status: 0, emailsSent: 0, hasSepaXml: true, invoiceIds: ['inv_2003'] },
    ]);
    await openBillingRun(page, backend);
    await page.getByRole('tab', { name: 'Verlauf' }).click();
    await page.clock.pauseAt(new Date('2025-03-06T11:00:00'));
    const submit = page.waitForResponse((response) => response.url().endsWith('/submit-fints'));
    await page.locator('tr[data-run="btr_open"]').getByRole('button', { name: 'Per FinTS einreichen' }).click();
    await submit;
    await rendered(page, () => expect(page.getByText('Warten auf Freigabe in der Banking-App...')).toBeVisible({ timeout: 100 }));
    // The refusal is in the body, not in the HTTP status, so the page has to look at the success
    // flag. It applies once only; a further poll would get past it and show up in the final count.
    await backend.faults({ method: 'POST', path: TAN, status: 200, body: { success: false }, times: 1 });
    const poll = page.waitForRequest(posted(TAN));
    await page.clock.runFor(3000);
    await (await poll).response();
    // The faked answer carries no message of its own, so this text comes from the page.
    await rendered(page, () => expect(page.getByRole('alert').filter({ hasText: 'Decoupled-Fehler' })).toBeVisible({ timeout: 100 }));
    await expect(page.getByText('Warten auf Freigabe in der Banking-App...')).toBeHidden();
    // The run was not submitted, so the button has to be usable for another attempt.
    await expect(page.locator('tr[data-run="btr_open"]').getByRole('button', { name: 'Per FinTS einreichen' })).toBeEnabled();
    await page.clock.runFor(9000);
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(1);
  });
});

test.describe('Billing-run fixture endpoints', () => {
  test('a generation resent under its key records one run; a submitted run is refused a second time', async ({ backend }) => {
    await seedBilling(backend);
    const { accessToken } = await backend.login();
    // Sends the Idempotency-Key header only when a key is passed, so the plain reads go out
    // without one.
    const api = (method: string, path: string, body?: unknown, key?: string) => callApi(backend, accessToken, method, path, body, key ? { 'Idempotency-Key': key } : {});
    const first = await api('POST', '/api/v1/subscriptions/generate', { generateUntil: '2025-04-01T00:00:00.000Z' }, 'gen-1');
    // The same key returns the first result again. A second billing would show as a further run in
    // the list read next.
    const again = await api('POST', '/api/v1/subscriptions/generate', { generateUntil: '2025-04-01T00:00:00.000Z' }, 'gen-1');
    expect(again.body.data).toEqual(first.body.data);
    const runs = (await api('GET', '/api/v1/bank-transfers')).body.data as Record<string, unknown>[];
    // The new run and the one the fixture starts with, newest first.
    expect(runs).toHaveLength(2);
    // 59.50 + 12.50 + 35.70 + 5.95 = 113.65. The total covers all four invoices, including those
    // that the SEPA file leaves out.
    expect(runs[0]).toMatchObject({ invoiceCount: 4, totalAmount: 113.65, status: 0, emailsSent: 0, hasSepaXml: true });
    expect(runs[0]).not.toHaveProperty('invoiceIds');
    const id = runs[0]['id'] as string;

    // Customers without an address are skipped; the file leaves out the debit without an IBAN.
    expect((await api('POST', `/api/v1/bank-transfers/${id}/send-emails`, {}, 'mail-1')).body.data).toEqual({ sent: 1, skipped: 3, errors: [] });
    const file = await api('GET', `/api/v1/bank-transfers/${id}/sepa`);
    expect(file.type).toContain('application/xml');
    expect(file.text).not.toContain('Bäckerei Schmidt');
    expect((await api('GET', '/api/v1/bank-transfers/btr_2026_02/invoices')).body.data).toEqual([expect.objectContaining({ id: 'inv_2003' })]);

    // Success as the first step finishes the submission at once, without a TAN or a poll.
    await backend.seed('billingFinTsScript', { steps: [{ status: 'success' }] });
    expect((await api('POST', `/api/v1/bank-transfers/${id}/submit-fints`, { bankAccountId: 'bacc_main' }, 'sub-1')).body.data).toMatchObject({ status: 'success' });
    // A new key is essential: under sub-1 the call could be answered as a repeat, and the refusal
    // because of the run's state would not be tested.
    const twice = await api('POST', `/api/v1/bank-transfers/${id}/submit-fints`, { bankAccountId: 'bacc_main' }, 'sub-2');
    expect([twice.status, twice.body.errorMessage]).toEqual([409, 'Der Rechnungslauf wurde bereits eingereicht.']);
    expect((await api('GET', `/api/v1/bank-transfers/${id}`)).body.data).toMatchObject({ status: 1, emailsSent: 1 });
  });
});
