/*
 * Plays a user's work on the banking page and checks both what the page sends and what it shows
 * afterwards. openTransactions seeds customers, invoices and lines, signs in and hands back the
 * first list request, so a test can inspect the opening filter. Waits for requests are created
 * before the action that triggers them and awaited after it, since a request sent earlier would be
 * missed. The selected line and the open invoice are kept in the URL, which is why the browser's
 * back button can close the invoice panel.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { CUSTOMER, INVOICES, invoiceOf, isCall, toast } from './invoice-steps';

// The banking page's transactions against the fixture: matching a payment over two invoices,
// categorising with the rule question, the re-reconciliation with its hub progress, the invoice
// panel with a part payment (from a matched line and from the journal), and the company-wide customer e-mail mode.

const TX = '/api/v1/banking/transactions';
/**
 * Serves as the condition for list requests, both on the first load and after a filter change.
 */
const isListCall = (request: Request) => isCall('GET', TX)(request);

/**
 * An unmatched incoming payment of 100. Overrides are spread last, so a test names just the fields
 * that matter to it, and a negative amount turns the line into an outgoing one.
 */
function txOf(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'tx1',
    transactionDate: '2025-01-10',
    amount: 100,
    name: 'Max Müller',
    iban: 'DE89370400440532013000',
    purpose: 'Zahlung Januar',
    matchStatus: 0,
    invoiceIds: [],
    invoiceNumbers: [],
    isSepaReturn: false,
    docs: [],
    ...overrides,
  };
}

/**
 * Net and tax add up to the gross total: 50.42 + 9.58 = 60, and for the next invoice 58.82 + 11.18
 * = 70.
 */
const INV_60 = invoiceOf({ id: 'inv60', invoiceNumber: 'RE-2025-0060', grossTotal: 60, openAmount: 60, netTotal: 50.42, taxTotal: 9.58 });
const INV_70 = invoiceOf({ id: 'inv70', invoiceNumber: 'RE-2025-0070', grossTotal: 70, openAmount: 70, netTotal: 58.82, taxTotal: 11.18 });

/**
 * The returned request has been sent but not necessarily answered, so callers still have to wait
 * for the rows they need.
 */
async function openTransactions(page: Page, backend: Backend, transactions: Record<string, unknown>[], invoices = [INV_60, INV_70]): Promise<Request> {
  await backend.seed('customers', [CUSTOMER]);
  await backend.seed('invoices', invoices);
  await backend.seed('bankTransactions', transactions);
  await signIn(page, backend);
  const listed = page.waitForRequest(isListCall);
  await page.goto('/admin/banking?tab=transactions');
  return listed;
}

const view = (page: Page) => page.locator('app-banking-transactions');

test.describe('Bank transactions', () => {
  test('a payment of 100,00 € is spread over invoices open at 60,00 and 70,00 €', async ({ page, backend }) => {
    const first = await openTransactions(page, backend, [txOf()]);
    // The page opens with the filter on status 0, so matched lines are not in the first list.
    expect(Object.fromEntries(new URL(first.url()).searchParams)).toEqual({ matchStatus: '0', page: '1', pageSize: '25' });
    await view(page).locator('tbody tr').filter({ hasText: 'Zahlung Januar' }).click();
    await expect(page).toHaveURL(/tx=tx1/);

    const offers = view(page).locator('.det__suggestions');
    // The order of the clicks decides the split: the first invoice takes its full 60, and the
    // second gets the remaining 40 of its 70.
    await offers.getByRole('button', { name: /RE-2025-0060/ }).click();
    await offers.getByRole('button', { name: /RE-2025-0070/ }).click();
    const pending = view(page).locator('.det__pending');
    await expect(pending.locator('tfoot')).toContainText('100,00 €');
    // The shares reach exactly the 100 of the line, so nothing is left to assign.
    await expect(pending.locator('tfoot')).toContainText('Passt');
    await page.screenshot({ path: test.info().outputPath('transactions-pending.png') });

    const matched = page.waitForRequest(isCall('POST', `${TX}/tx1/multi-match`));
    await pending.getByRole('button', { name: 'Zuordnen' }).click();
    expect((await matched).postDataJSON()).toEqual({ invoiceIds: ['inv60', 'inv70'], amounts: [60, 40] });
    await expect(toast(page, '2 Rechnungen zugeordnet')).toHaveCount(1);
    await expect(view(page).locator('tbody tr').first()).toContainText('Manuell');
  });

  test('an ignore refused inside a 200 answer says why and leaves the line as it was', async ({ page, backend }) => {
    await openTransactions(page, backend, [txOf()]);
    // The HTTP status says success and only the body says no, so the page has to read the success
    // flag before it reports anything.
    await backend.faults({ method: 'PUT', path: `${TX}/tx1/ignore`, status: 200, body: { success: false, errorMessage: 'Transaktion ist gesperrt' }, times: 1 });
    const row = view(page).locator('tbody tr').filter({ hasText: 'Zahlung Januar' });
    const ignored = page.waitForRequest(isCall('PUT', `${TX}/tx1/ignore`));
    await row.getByRole('button', { name: 'Ignorieren' }).click();
    await ignored;
    await expect(toast(page, 'Transaktion ist gesperrt')).toBeVisible();
    // Checked after the error message is visible, when the page has already dealt with the answer;
    // earlier, a missing message would prove nothing.
    await expect(toast(page, 'Transaktion ignoriert')).toHaveCount(0);
    await expect(row.getByRole('button', { name: 'Ignorieren' })).toBeVisible();
  });

  test('a category asks whether to learn a rule and sends the answer', async ({ page, backend }) => {
    await openTransactions(page, backend, [txOf({ id: 'tx2', amount: -89.9, name: 'Bürobedarf GmbH', purpose: 'Druckerpapier' })]);
    await view(page).locator('tbody tr').getByRole('button', { name: 'Kategorie zuweisen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kategorie zuweisen' });
    await dialog.getByRole('button', { name: 'Wareneinkauf' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Regel erstellen?' });
    // The rule is offered for the line's IBAN, which comes from the defaults of txOf because this
    // test does not override it.
    await expect(question).toContainText('"DE89370400440532013000"');
    const categorized = page.waitForRequest(isCall('PUT', `${TX}/tx2/categorize`));
    await question.getByRole('button', { name: 'Ja, Regel erstellen' }).click();
    // The category is sent together with the answer to the rule question, in a single request
    // after the question is settled.
    expect((await categorized).postDataJSON()).toEqual({ expenseCategoryId: 'cat-wareneinkauf', learnRule: true });
    await expect(toast(page, 'Kategorisiert + Regel erstellt: Wareneinkauf')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    await expect(view(page).locator('tbody tr')).toContainText('Kategorie');
  });

  test('the re-reconciliation previews, shows the hub progress and runs the previewed dates', async ({ page, backend }) => {
    // Ten incoming lines in January, seven of them paying an invoice: the run books seven payments.
    const lines = Array.from({ length: 10 }, (_, i) =>
      i < 7
        ? txOf({
            id: `m${i}`,
            transactionDate: `2025-01-${String(i + 10)}`,
            matchStatus: 2,
            invoiceId: 'inv60',
            invoiceNumber: 'RE-2025-0060',
            invoiceIds: ['inv60'],
            invoiceNumbers: ['RE-2025-0060'],
          })
        : txOf({ id: `o${i}`, transactionDate: `2025-01-${String(i + 10)}`, purpose: `Spende ${i}` }),
    );
    await openTransactions(page, backend, lines);
    const neu = view(page).getByRole('button', { name: 'Neu' });
    // Without a date range the run cannot be started.
    await expect(neu).toBeDisabled();
    let listed = page.waitForRequest(isListCall);
    await view(page).getByLabel('Von').fill('2025-01-01');
    await listed;
    // A wait resolves once, so the second date needs a new one. The request caused by the first
    // date is awaited before this, otherwise it could be mistaken for the second.
    listed = page.waitForRequest(isListCall);
    await view(page).getByLabel('Bis').fill('2025-01-31');
    await listed;

    const previewed = page.waitForRequest(isCall('POST', '/api/v1/banking/reconcile'));
    await neu.click();
    const preview = await previewed;
    // The dates and the preview flag travel in the query, while the body is an empty object.
    expect(Object.fromEntries(new URL(preview.url()).searchParams)).toEqual({ dateFrom: '2025-01-01', dateTo: '2025-01-31', preview: 'true' });
    expect(preview.postDataJSON()).toEqual({});
    const panel = view(page).locator('tovra-reconcile-panel');
    await expect(panel).toContainText('Vorschau Neu-Abgleich');
    await page.screenshot({ path: test.info().outputPath('reconcile-preview.png') });

    // The run stops half way on the server, its progress pushed over the hub, until released.
    await backend.holdReconcile();
    // The preview's wait is already used up, and this call goes to the same path; the preview flag
    // in the query tells the two apart.
    const executed = page.waitForRequest(isCall('POST', '/api/v1/banking/reconcile'));
    await panel.getByRole('button', { name: 'Jetzt ausführen' }).click();
    // The run must use the dates that were previewed.
    expect(Object.fromEntries(new URL((await executed).url()).searchParams)).toEqual({ dateFrom: '2025-01-01', dateTo: '2025-01-31', preview: 'false' });
    // The text stays put because the run is held; without the hold it could pass before the check
    // sees it.
    await expect(panel.getByRole('status')).toHaveText('Zuordnung (5/10)');
    // The run's answer comes after this release, so the closing message cannot appear before it.
    await backend.releaseReconcile();
    await expect(toast(page, 'Abgleich abgeschlossen: 7 Zahlungen verbucht')).toHaveCount(1);
    await expect(panel).toContainText('Ergebnis Neu-Abgleich');
  });

  test('an invoice opened from a matched line takes a part payment; back closes the panel', async ({ page, backend }) => {
    await openTransactions(page, backend, [
      txOf({ matchStatus: 2, invoiceId: 'inv60', invoiceNumber: 'RE-2025-0060', invoiceIds: ['inv60'], invoiceNumbers: ['RE-2025-0060'], purpose: 'RE-2025-0060' }),
    ]);
    // The seeded line has matchStatus 2 and is hidden by the opening filter, so the filter has to
    // be widened before the row can be clicked.
    const listed = page.waitForRequest(isListCall);
    await view(page).getByLabel('Status').selectOption({ label: 'Alle Status' });
    // "Alle Status" leaves the parameter out altogether instead of sending an empty value.
    expect(new URL((await listed).url()).searchParams.has('matchStatus')).toBe(false);
    await view(page).locator('tbody tr').filter({ hasText: 'RE-2025-0060' }).click();
    // The invoice number may label more than one button in the detail, hence the first.
    await view(page).locator('tovra-transaction-detail').getByRole('button', { name: 'RE-2025-0060' }).first().click();
    await expect(page).toHaveURL(/invoice=inv60/);
    const panel = page.locator('tovra-banking-invoice-panel');
    await expect(panel).toContainText('Zahlungsart');
    await panel.getByRole('button', { name: 'Teilzahlung' }).click();
    const amount = panel.getByLabel('Betrag');
    // The field starts with the whole open amount, so a part payment means lowering it.
    await expect(amount).toHaveValue('60,00');
    await amount.fill('25,50');
    // Moves the focus out of the field, so that whatever the page does on leaving it has run
    // before the booking.
    await amount.press('Tab');
    await page.screenshot({ path: test.info().outputPath('invoice-panel.png') });
    const booked = page.waitForRequest(isCall('POST', `${INVOICES}/inv60/payment`));
    await panel.getByRole('button', { name: 'Buchen' }).click();
    // The German entry 25,50 has to arrive as the number 25.5, not as text.
    expect((await booked).postDataJSON()).toEqual({ amount: 25.5 });
    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);
    // After 25.50 of 60 there are 34.50 left, so the invoice is partly paid and the panel stays
    // open.
    await expect(panel).toContainText('Teilbezahlt');
    // The panel takes the place of the list while it is open.
    await expect(view(page)).toBeHidden();

    // Opening the invoice added a history entry, so one step back removes it from the URL and
    // brings the list back.
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(view(page)).toBeVisible();
  });

  test('a journal invoice link opens the invoice panel, which books a part payment', async ({ page, backend }) => {
    const now = new Date();
    // Built from the local date parts. toISOString would give the UTC day, which near midnight can
    // differ from the local one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await backend.seed('paymentJournal', [
      {
        id: 'pj60',
        transactionDate: `${today}T09:00:00`,
        type: 0,
        typeLabel: 'Zahlungseingang',
        invoiceId: 'inv60',
        invoiceNumber: 'RE-2025-0060',
        customerId: CUSTOMER.id,
        customerName: 'Max Müller',
        amount: 10,
        reference: 'RE-2025-0060',
        note: '',
      },
    ]);
    // No bank lines are needed here; the call supplies the customer, the invoice and the sign-in
    // before the journal is opened.
    await openTransactions(page, backend, []);
    await page.goto('/admin/banking?tab=journal');
    // The number can appear more than once in the journal, as both the invoice number and the
    // reference carry it.
    await page.getByRole('button', { name: 'RE-2025-0060' }).first().click();
    await expect(page).toHaveURL(/invoice=inv60/);
    const panel = page.locator('tovra-banking-invoice-panel');
    await panel.getByRole('button', { name: 'Teilzahlung' }).click();
    await panel.getByLabel('Betrag').fill('25,50');
    await panel.getByLabel('Betrag').press('Tab');
    // The same endpoint as for a matched line: the panel books in the same way wherever it was
    // opened from.
    const booked = page.waitForRequest(isCall('POST', `${INVOICES}/inv60/payment`));
    await panel.getByRole('button', { name: 'Buchen' }).click();
    expect((await booked).postDataJSON()).toEqual({ amount: 25.5 });
    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);
    await page.goBack();
    // One step back closes the panel here too, although it was opened from the journal.
    await expect(panel).toHaveCount(0);
  });

  test('"Deaktiviert" saves the back-end document without stamps and presence flags', async ({ page, backend }) => {
    await openTransactions(page, backend, []);
    // Choosing the option is enough to save, so the wait has to exist before the selection.
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/config/backend'));
    await page.getByLabel('Kunden-Emails').selectOption({ label: 'Deaktiviert' });
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Switching the mails off also sends an explicit null for the override address.
    expect(body).toMatchObject({ suppressCustomerEmails: true, overrideEmailAddress: null });
    // Collects the keys that must not be sent back and expects none. The pattern needs a capital
    // after "has", so a name like hasPassword is caught but hashValue is not.
    expect(Object.keys(body).filter((key) => ['id', 'createdDate', 'changedDate'].includes(key) || /^has[A-Z]/.test(key))).toEqual([]);
    await expect(page.getByText('Email-Versand an Kunden ist deaktiviert')).toBeVisible();
  });
});
