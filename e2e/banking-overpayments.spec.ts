/*
 * Works through the overpayments view in the browser, from seeded invoices to the messages and
 * rows that remain. openOverpayments puts the data in place before the page loads, and the row
 * helpers then find a case by its invoice number. One test follows a single case through details,
 * refund and redistribution, in that order, so each step starts from the state the previous one
 * left. The other lets one request of a batch fail and checks that the rest still goes through.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { invoiceOf, isCall, toast } from './invoice-steps';

// The overpayments sub-tab: cases with the payments behind them, a refund transfer, moving a surplus
// onto open invoices, and the batch that counts only the cases the server accepted.

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const BASE = '/api/v1/banking/overpayments';

const customer = (id: string, firstName: string, iban = '') => ({ id, version: 1, customerNumber: id, firstName, lastName: 'Kunde', iban, changedDate: '2026-03-01T10:00:00Z' });
/**
 * Owes 50 and has paid 80, so each such invoice carries a surplus of 30 and has nothing open.
 */
const overpaid = (id: string, customerId: string, name: string) =>
  invoiceOf({ id, invoiceNumber: `RE-${id}`, customerId, customerName: name, status: 3, invoiceDate: day(-30), dueDate: day(-16), grossTotal: 50, paidAmount: 80, openAmount: 0 });
const open = (id: string, customerId: string, name: string, amount: number) =>
  invoiceOf({ id, invoiceNumber: `RE-${id}`, customerId, customerName: name, invoiceDate: day(-5), dueDate: day(9), grossTotal: amount, openAmount: amount });
/**
 * Tied to its invoice by id and number, which lets the case list it among its payments.
 */
const payment = (id: string, invoiceId: string, amount: number, name: string) => ({
  id,
  transactionDate: day(-10),
  amount,
  name,
  iban: 'DE02120300000000202051',
  purpose: `Zahlung RE-${invoiceId}`,
  matchStatus: 2,
  invoiceId,
  invoiceIds: [invoiceId],
  invoiceNumbers: [`RE-${invoiceId}`],
  isSepaReturn: false,
  docs: [],
});

/**
 * The seeds come before the sign-in and the navigation, so the view's first load already finds
 * them. Waiting for the cards keeps the tests from reading a view that has not rendered yet.
 */
async function openOverpayments(
  page: Page,
  backend: Backend,
  invoices: Record<string, unknown>[],
  customers: Record<string, unknown>[],
  lines: Record<string, unknown>[] = [],
): Promise<void> {
  await backend.seed('customers', customers);
  await backend.seed('invoices', invoices);
  await backend.seed('bankTransactions', lines);
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=transactions&sub=overpayments');
  await expect(view(page).locator('.rv__cards')).toBeVisible();
}

const view = (page: Page) => page.locator('app-banking-overpayments');
/**
 * The text filter matches substrings, so no invoice number in a test may be the beginning of
 * another.
 */
const caseRow = (page: Page, number: string) => view(page).locator('tr.op__case', { hasText: number });

test.describe('Overpayments', () => {
  test('a case shows its payments, is refunded once and its surplus moves onto the open invoice', async ({ page, backend }) => {
    await openOverpayments(
      page,
      backend,
      [overpaid('a1', 'ca', 'Anna Kunde'), open('a2', 'ca', 'Anna Kunde', 20), overpaid('b1', 'cb', 'Bruno Kunde')],
      [customer('ca', 'Anna', 'DE02120300000000202051'), customer('cb', 'Bruno')],
      [payment('p1', 'a1', 50, 'Anna Kunde'), payment('p2', 'a1', 30, 'Anna Kunde')],
    );
    // Two cases of 30 each.
    await expect(view(page).locator('.rv__cards')).toContainText('60,00 €');
    await expect(caseRow(page, 'RE-b1')).toContainText('keine');
    // Bruno has neither an open invoice nor an IBAN, so neither action is offered.
    await expect(caseRow(page, 'RE-b1').getByRole('button', { name: /Umverteilen|Rücküberweisen/ })).toHaveCount(0);

    await caseRow(page, 'RE-a1').getByRole('button', { name: 'Details' }).click();
    // The two payments, 50 and 30, add up to the 80 paid on the invoice.
    await expect(view(page).locator('tr.op__detail tbody tr')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('overpayments.png') });

    await caseRow(page, 'RE-a1').getByRole('button', { name: 'Rücküberweisen' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Rücküberweisung erstellen' });
    await expect(question).toContainText('SEPA-Rücküberweisung über 30,00 € an Anna Kunde (DE02120300000000202051) erstellen?');
    // Registered before the confirmation, which is what sends the request.
    const refunded = page.waitForRequest(isCall('POST', `${BASE}/a1/refund`));
    await question.getByRole('button', { name: 'Bestätigen' }).click();
    await refunded;
    await expect(toast(page, 'Rücküberweisung erstellt und unter Überweisungen gespeichert.')).toHaveCount(1);
    await expect(caseRow(page, 'RE-a1')).toContainText('Rücküberweisung erstellt');
    // A refund can be created once per case, so the button goes while the case itself stays.
    await expect(caseRow(page, 'RE-a1').getByRole('button', { name: 'Rücküberweisen' })).toHaveCount(0);
    // The open case stays open across the reload.
    await expect(view(page).locator('tr.op__detail tbody tr')).toHaveCount(2);

    await caseRow(page, 'RE-a1').getByRole('button', { name: 'Umverteilen' }).click();
    const move = page.getByRole('dialog').filter({ hasText: 'Überzahlung umverteilen' });
    await expect(move).toContainText('Überschüssige Zahlungen von Rechnung RE-a1 auf offene Rechnungen von Anna Kunde umbuchen?');
    await move.getByRole('button', { name: 'Bestätigen' }).click();
    // The open invoice takes 20 of the 30, which leaves 10.
    await expect(toast(page, '1 Zahlung(en) umverteilt. Rest-Überzahlung: 10,00 €')).toHaveCount(1);
    // The case remains because of those 10, but the customer has no open invoice left for them.
    await expect(caseRow(page, 'RE-a1')).toContainText('keine');
  });

  test('a batch of three with one refused case ends with "2 von 3 Fällen umverteilt."', async ({ page, backend }) => {
    const people = ['x', 'y', 'z'];
    // Each open invoice is 40, more than the surplus of 30, so a successful move uses the surplus
    // up and the case disappears.
    await openOverpayments(
      page,
      backend,
      people.flatMap((id) => [overpaid(`${id}1`, id, `${id} Kunde`), open(`${id}2`, id, `${id} Kunde`, 40)]),
      people.map((id) => customer(id, id)),
    );
    // Affects the call for y1 alone, and just once; x1 and z1 reach the normal endpoint.
    await backend.faults({ method: 'POST', path: `${BASE}/y1/redistribute`, status: 409, times: 1, body: { success: false, errorCode: 'BUSY', errorMessage: 'Gesperrt' } });
    await view(page).getByRole('button', { name: 'Alle umverteilen' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Alle umverteilen' });
    await expect(question).toContainText('3 Überzahlungsfälle mit offenen Rechnungen automatisch umverteilen?');
    await question.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(toast(page, '2 von 3 Fällen umverteilt.')).toHaveCount(1);
    const logged = await backend.requests({ method: 'POST' });
    // The order shows that the batch goes on to z1 after the refusal and does not repeat y1.
    expect(logged.map((request) => request.path).filter((path) => path.endsWith('/redistribute'))).toEqual([
      `${BASE}/x1/redistribute`,
      `${BASE}/y1/redistribute`,
      `${BASE}/z1/redistribute`,
    ]);
    // The two moved surpluses are settled; only the refused case is left.
    await expect(view(page).locator('tr.op__case')).toHaveCount(1);
    // Nothing was moved for y, so its invoice over 40 is still open.
    await expect(caseRow(page, 'RE-y1')).toContainText('1 offen');
  });
});
