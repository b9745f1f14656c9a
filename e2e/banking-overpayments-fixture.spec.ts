/*
 * Checks the rules for overpaid invoices over HTTP against one small set of data seeded afresh
 * before each test. Customer ca has an IBAN, one overpaid invoice and two open ones, while cb has
 * a surplus but no IBAN, so each refusal has a case that triggers it. Calls with a key show the
 * replay, and calls without one show how the changed state refuses a new attempt.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's overpayment endpoints, called from Node: the cases it derives from the invoices,
// the redistribution onto open invoices, the refund transfer and their refusals; each write resent
// under its key is carried out once.

const BASE = '/api/v1/banking/overpayments';
let token: string;

const api = (backend: Backend, method: string, path: string, key?: string) =>
  callApi(backend, token, method, path, method === 'GET' ? undefined : {}, key ? { 'Idempotency-Key': key } : {});

/**
 * The open amount stops at 0, so a surplus shows only as paidAmount above grossTotal. For a1, 50
 * with 80 paid gives status 3, nothing open and 30 too much.
 */
const invoice = (id: string, customerId: string, grossTotal: number, paidAmount: number, dueDate = '2025-02-01') => ({
  id,
  invoiceNumber: `RE-${id}`,
  customerId,
  customerName: `Kunde ${customerId}`,
  status: paidAmount >= grossTotal ? 3 : 1,
  grossTotal,
  paidAmount,
  openAmount: Math.max(0, grossTotal - paidAmount),
  invoiceDate: '2025-01-10',
  dueDate,
  payments: [],
});

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
  await backend.seed('customers', [
    { id: 'ca', version: 1, firstName: 'A', iban: 'DE02120300000000202051' },
    { id: 'cb', version: 1, firstName: 'B' },
  ]);
  // The surpluses are 80 - 50 = 30 for a1 and 12 - 10 = 2 for b1, together the 32 expected below.
  await backend.seed('invoices', [invoice('a1', 'ca', 50, 80), invoice('a2', 'ca', 20, 0, '2025-03-01'), invoice('a3', 'ca', 5, 0, '2025-02-15'), invoice('b1', 'cb', 10, 12)]);
  await backend.seed('bankTransactions', [
    { id: 'p1', transactionDate: '2025-01-20', amount: 80, name: 'A', purpose: 'RE-a1', iban: 'DE02120300000000202051', invoiceId: 'a1', invoiceIds: ['a1'] },
  ]);
});

test('the cases come with their payments and the customer open invoices', async ({ backend }) => {
  const list = (await api(backend, 'GET', BASE)).body.data;
  expect(list).toMatchObject({ totalCount: 2, totalOverpaidAmount: 32 });
  expect(list.items[0]).toMatchObject({ invoiceId: 'a1', customerIban: 'DE02120300000000202051', overpaidAmount: 30, openInvoiceCount: 2, hasRefundTransfer: false });
  expect(list.items[0].transactions).toEqual([{ transactionId: 'p1', transactionDate: '2025-01-20', amount: 80, name: 'A', purpose: 'RE-a1', iban: 'DE02120300000000202051' }]);
});

test('a surplus moves onto the oldest open invoices first, once however often it is resent', async ({ backend }) => {
  // The surplus of 30 pays both open invoices of ca, 5 and 20, and leaves 5. The second round must
  // return the same answer without moving anything further.
  for (let i = 0; i < 2; i++) expect((await api(backend, 'POST', `${BASE}/a1/redistribute`, 'move-a1')).body.data).toEqual({ redistributed: 2, remainingOverpayment: 5 });
  const list = (await api(backend, 'GET', BASE)).body.data;
  expect(list.items.find((item: { invoiceId: string }) => item.invoiceId === 'a1')).toMatchObject({ overpaidAmount: 5, openInvoiceCount: 0 });
  // Although 5 is still overpaid, no open invoice is left to take it.
  expect((await api(backend, 'POST', `${BASE}/a1/redistribute`)).status).toBe(409);
});

test('a refund becomes a saved transfer once; without IBAN or a second time it is refused', async ({ backend }) => {
  const first = await api(backend, 'POST', `${BASE}/a1/refund`, 'refund-a1');
  expect(first.body.data).toMatchObject({ recipientIban: 'DE02120300000000202051', amount: 30, status: 0 });
  expect((await api(backend, 'POST', `${BASE}/a1/refund`, 'refund-a1')).body.data.id).toBe(first.body.data.id);
  expect((await api(backend, 'POST', `${BASE}/a1/refund`)).status).toBe(409);
  // Customer cb has no IBAN to transfer to, whereas a2 in the next call is not overpaid and so is
  // no case at all.
  expect((await api(backend, 'POST', `${BASE}/b1/refund`)).status).toBe(400);
  expect((await api(backend, 'POST', `${BASE}/a2/refund`)).status).toBe(404);
  expect((await api(backend, 'GET', BASE)).body.data.items[0].hasRefundTransfer).toBe(true);
});
