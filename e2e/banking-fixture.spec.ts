/*
 * Calls the fixture's HTTP API directly and compares its JSON answers, without opening a page. The
 * hook before each test logs in and refills the shared token, which both request helpers read at
 * call time, so neither is usable earlier. Tests that depend on exact numbers seed invoices, bank
 * lines or a bank script first, while the others use records the fixture already holds, such as
 * btx_1006. To prove a replay, a test sends the same key twice, compares the answers and then
 * reads the stored state back.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';

// The fixture's banking endpoints, called from Node: bank lines and their matching, the
// re-reconciliation with its hub progress, statement imports and the FinTS fetch, and the
// conversion of a mailbox receipt; each write resent under its key is carried out once.

const BASE = '/api/v1/banking';

let token: string;

/**
 * Without a key no Idempotency-Key header is sent, so the call counts as a fresh attempt and not
 * as a replay.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown, key?: string) => callApi(backend, token, method, path, body, key ? { 'Idempotency-Key': key } : {});

/**
 * Returns the argument lists of the hub pushes in the order of the log. An entry looks like
 * ['ReconcileProgress', 'Zuordnung:5/10'], so the first element is the type to filter by.
 */
const announced = async (backend: Backend): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/__fixture/hub/sent`)).json()) as Envelope).data.map((push: { arguments: unknown[] }) => push.arguments);

/**
 * Content-Type must stay unset here: fetch derives it from the FormData together with the
 * multipart boundary, which a hand-written header would lack. The HTTP status is dropped, so
 * callers recognise a refusal by errorCode.
 */
async function upload(backend: Backend, fileName: string, content: string, key: string) {
  const form = new FormData();
  form.append('file', new Blob([content], { type: 'text/csv' }), fileName);
  const response = await fetch(`${backend.url}${BASE}/statements/import`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': key }, body: form });
  return (await response.json()) as Envelope;
}

/**
 * An unpaid invoice whose amounts agree: nothing is paid, so the gross total and the open amount
 * are the same figure.
 */
const invoice = (id: string, invoiceNumber: string, openAmount: number) => ({
  id,
  invoiceNumber,
  customerId: 'cust_1001',
  customerName: 'Anna Müller',
  status: 1,
  grossTotal: openAmount,
  paidAmount: 0,
  openAmount,
  dueDate: '2025-01-31',
  invoiceDate: '2025-01-10',
  payments: [],
});

/**
 * An unmatched line without invoice links; keys in extra win because they are spread last. The
 * name and IBAN also appear in the first two rows of the statement CSV below, which have to be
 * recognised as duplicates of such lines.
 */
const line = (id: string, transactionDate: string, amount: number, purpose: string, extra: Record<string, unknown> = {}) => ({
  id,
  transactionDate,
  amount,
  name: 'Anna Müller',
  iban: 'DE02120300000000202051',
  purpose,
  matchStatus: 0,
  invoiceIds: [],
  invoiceNumbers: [],
  isSepaReturn: false,
  ...extra,
});

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('the open lines come a page at a time; status 0 is a filter of its own', async ({ backend }) => {
  const answer = (await api(backend, 'GET', `${BASE}/transactions?matchStatus=0&page=1&pageSize=2`)).body.data;
  expect(answer.items).toHaveLength(2);
  // Zero is a real filter value. If it were treated like a missing parameter, a matched line could
  // land on the page and fail this check.
  expect(answer.items.every((tx: { matchStatus: number }) => tx.matchStatus === 0)).toBe(true);
  // The total counts all lines that pass the filter, not just the two on this page.
  expect(answer.totalCount).toBeGreaterThan(2);
  const outgoing = (await api(backend, 'GET', `${BASE}/transactions?direction=out&search=metro`)).body.data;
  expect(outgoing.items.map((tx: { name: string }) => tx.name)).toEqual(['Metro Cash & Carry']);
});

test('a line paying two invoices books each share, once however often it is resent', async ({ backend }) => {
  await backend.seed('invoices', [invoice('inv_a', 'RE-A', 60), invoice('inv_b', 'RE-B', 70)]);
  await backend.seed('bankTransactions', [line('tx1', '2025-01-15', 100, 'Sammelzahlung')]);
  // The lists are parallel: amounts[0] belongs to invoiceIds[0]. The line's 100 settles inv_a with
  // 60 and leaves 40 for inv_b, which is open at 70.
  const body = { invoiceIds: ['inv_a', 'inv_b'], amounts: [60, 40] };
  const first = await api(backend, 'POST', `${BASE}/transactions/tx1/multi-match`, body, 'mm-1');
  const again = await api(backend, 'POST', `${BASE}/transactions/tx1/multi-match`, body, 'mm-1');
  expect(first.body.data).toMatchObject({ matchStatus: 2, invoiceIds: ['inv_a', 'inv_b'], invoiceNumbers: ['RE-A', 'RE-B'], customerName: 'Anna Müller' });
  expect(again.body).toEqual(first.body);
  const open = (await api(backend, 'GET', `${BASE}/invoice-search?amount=10`)).body.data.map((found: { invoiceId: string; openAmount: number }) => [
    found.invoiceId,
    found.openAmount,
  ]);
  // inv_a is settled and drops out; inv_b keeps 70 - 40 = 30. Had the resent call booked again,
  // inv_b would no longer be open at 30.
  expect(open).toEqual([['inv_b', 30]]);
  // Two amounts for one invoice cannot be paired up, so the request is refused.
  expect((await api(backend, 'POST', `${BASE}/transactions/tx1/multi-match`, { invoiceIds: ['inv_b'], amounts: [60, 40] })).status).toBe(400);
});

test('a category with a learned rule files the line and teaches the category its name', async ({ backend }) => {
  const filed = await api(backend, 'PUT', `${BASE}/transactions/btx_1006/categorize`, { expenseCategoryId: 'cat-miete', learnRule: true });
  expect(filed.body.data).toMatchObject({ matchStatus: 4, expenseCategoryId: 'cat-miete', expenseCategoryName: 'Miete' });
  const categories = (await api(backend, 'GET', `${BASE}/expense-categories`)).body.data;
  // The learned pattern is the name on the bank line. Comparing the whole list also requires that
  // the category had no rule before.
  expect(categories.find((category: { id: string }) => category.id === 'cat-miete').rules).toEqual([{ field: 'Name', pattern: 'Immobilien Weber', matchType: 0, confidence: 80 }]);
  expect((await api(backend, 'PUT', `${BASE}/transactions/btx_1006/categorize`, { expenseCategoryId: 'nope' })).status).toBe(400);
});

test('the re-reconciliation previews, then books and reports its progress on the hub, once per key', async ({ backend }) => {
  const invoices = Array.from({ length: 7 }, (_, n) => invoice(`inv_${n}`, `RE-2025-00${n}`, 50));
  // Eleven lines, ten of them in January: seven name an invoice and three name none. The February
  // line repeats RE-2025-000 but lies outside the requested range, so it must not raise the
  // progress total to 11.
  const lines = [
    ...invoices.map((entry, n) => line(`tx${n}`, `2025-01-${String(n + 10).padStart(2, '0')}`, 50, `Zahlung ${entry.invoiceNumber}`)),
    ...[1, 2, 3].map((n) => line(`free${n}`, '2025-01-20', 12, 'ohne Bezug')),
    line('feb', '2025-02-01', 50, 'Zahlung RE-2025-000'),
  ];
  await backend.seed('invoices', invoices);
  await backend.seed('bankTransactions', lines);
  const path = `${BASE}/reconcile?dateFrom=2025-01-01&dateTo=2025-01-31`;
  const preview = (await api(backend, 'POST', `${path}&preview=true`, {})).body.data;
  expect(preview).toMatchObject({ isPreview: true, paymentsRecorded: 7, transactionsMatched: 7, invoicesPaid: 7 });
  // A preview computes the figures of the real run but pushes no progress.
  expect(await announced(backend)).toEqual([]);

  // The hold has to be set before the run starts, or the run could finish before the halfway state
  // is seen.
  await backend.holdReconcile();
  // Not awaited, because the answer comes only after the release below; waiting here would block
  // the test.
  const running = api(backend, 'POST', `${path}&preview=false`, {}, 'rec-1');
  await expect.poll(async () => (await announced(backend)).at(-1)).toEqual(['ReconcileProgress', 'Zuordnung:5/10']);
  await backend.releaseReconcile();
  expect((await running).body.data).toMatchObject({ isPreview: false, paymentsRecorded: 7 });
  const resent = await api(backend, 'POST', `${path}&preview=false`, {}, 'rec-1');
  expect(resent.body.data.paymentsRecorded).toBe(7);
  // One push for each of the ten lines in range. A second real run under the same key would have
  // made it twenty.
  expect((await announced(backend)).filter(([type]) => type === 'ReconcileProgress')).toHaveLength(10);
  const invoicesAfter = (await api(backend, 'GET', '/api/v1/invoices?pageSize=50')).body.data.items;
  expect(invoicesAfter.map((entry: { status: number; paidAmount: number }) => [entry.status, entry.paidAmount])).toEqual(invoices.map(() => [3, 50]));
});

test('a statement file adds the new lines only, and its deletion takes them away once', async ({ backend }) => {
  await backend.seed('bankTransactions', [line('held1', '2025-01-02', 10, 'A'), line('held2', '2025-01-03', 20, 'B')]);
  // Seven rows in German notation, with a decimal comma and, in -1.234,50, a dot for thousands.
  // The first two equal the seeded lines, which leaves five new ones.
  const csv = [
    'Buchungstag;Betrag;Name;Verwendungszweck;IBAN',
    '02.01.2025;10,00;Anna Müller;A;DE02120300000000202051',
    '03.01.2025;20,00;Anna Müller;B;DE02120300000000202051',
    ...[4, 5, 6, 7, 8].map((day) => `0${day}.01.2025;-1.234,50;Lieferant ${day};Rechnung ${day};DE44500105175407324931`),
  ].join('\n');
  const imported = await upload(backend, 'umsaetze.csv', csv, 'imp-1');
  expect(imported.data).toMatchObject({ newCount: 5, duplicateCount: 2 });
  // The replay repeats the first counts; a second real import would find all seven rows already
  // present.
  expect((await upload(backend, 'umsaetze.csv', csv, 'imp-1')).data).toEqual(imported.data);
  const statements = (await api(backend, 'GET', `${BASE}/statements`)).body.data;
  // The date range covers the duplicates as well: 2 January belongs to a line that was held before
  // the import.
  expect(statements[0]).toMatchObject({ fileName: 'umsaetze.csv', source: 0, totalCount: 7, newCount: 5, duplicateCount: 2, dateFrom: '2025-01-02', dateTo: '2025-01-08' });
  const first = await api(backend, 'DELETE', `${BASE}/statements/${statements[0].id}`, undefined, 'del-1');
  const again = await api(backend, 'DELETE', `${BASE}/statements/${statements[0].id}`, undefined, 'del-1');
  expect(first.body.data).toEqual({ transactionsDeleted: 5, invoicesReverted: 0 });
  expect(again.body).toEqual(first.body);
  // Deleting the statement removes the five lines it added and spares the two it merely
  // duplicated.
  expect((await api(backend, 'GET', `${BASE}/transactions`)).body.data.totalCount).toBe(2);
  expect((await upload(backend, 'kaputt.csv', 'irgendwas', 'imp-2')).errorCode).toBe('UNREADABLE_STATEMENT');
});

test('the FinTS fetch waits for the approval in the banking app and answers it with one TAN step', async ({ backend }) => {
  const started = (await api(backend, 'POST', `${BASE}/fints/fetch`, { startDate: '2026-01-01', endDate: '2026-12-31', bankAccountId: 'bacc_main' })).body.data;
  expect(started).toMatchObject({ status: 'tan_required', isDecoupled: true, challengeText: 'Bitte bestätigen Sie den Abruf in Ihrer Banking-App.' });
  const done = (await api(backend, 'POST', `${BASE}/fints/tan`, { sessionId: started.sessionId, tan: '' }, 'tan-1')).body.data;
  expect(done).toMatchObject({ status: 'success', statement: { newCount: 5, duplicateCount: 2, totalCount: 7 }, warnings: [] });
  expect((await api(backend, 'POST', `${BASE}/fints/tan`, { sessionId: started.sessionId, tan: '' }, 'tan-1')).body.data).toEqual(done);
  // A new key makes this a genuine second attempt, and the session was already used up by the
  // first.
  expect((await api(backend, 'POST', `${BASE}/fints/tan`, { sessionId: started.sessionId, tan: '' }, 'tan-2')).body.data).toMatchObject({ status: 'error' });
  // The request log counts arrivals, replays included: tan-1 twice and tan-2 once.
  expect((await backend.requests({ method: 'POST', path: `${BASE}/fints/tan` })).length).toBe(3);
});

test('a typed TAN is checked when the bank asks for one', async ({ backend }) => {
  await backend.seed('finTsScript', { approval: 'tan', tan: '123456', lines: [] });
  const started = (await api(backend, 'POST', `${BASE}/fints/fetch`, {})).body.data;
  expect(started).toMatchObject({ status: 'tan_required', isDecoupled: false });
  expect((await api(backend, 'POST', `${BASE}/fints/tan`, { sessionId: started.sessionId, tan: '000000' })).body.data).toMatchObject({
    status: 'error',
    errorMessage: 'Die TAN ist ungültig.',
  });
  // The wrong TAN did not end the session, so the same sessionId still succeeds. The seeded script
  // has no lines, hence a total of 0.
  expect((await api(backend, 'POST', `${BASE}/fints/tan`, { sessionId: started.sessionId, tan: '123456' })).body.data).toMatchObject({
    status: 'success',
    statement: { totalCount: 0 },
  });
});

test('an account PIN is taken but never answered', async ({ backend }) => {
  const created = await api(backend, 'POST', `${BASE}/accounts`, { name: '013001', iban: 'DE89370400440532013001', pin: 'geheim', isDefault: true });
  expect(created.body.data).toMatchObject({ hasPin: true, isDefault: true });
  // Searching the raw text finds the PIN under whatever field name it might be returned.
  expect(created.text).not.toContain('geheim');
  const accounts = await api(backend, 'GET', `${BASE}/accounts`);
  expect(accounts.text).not.toContain('geheim');
  // The new account was created as the default, so an earlier default has to give up its flag.
  expect(accounts.body.data.filter((account: { isDefault: boolean }) => account.isDefault)).toHaveLength(1);
});

test('a mailbox receipt is saved, then turned into one expense however often the conversion is resent', async ({ backend }) => {
  const saved = await api(backend, 'PUT', '/api/v1/autobeleg/entries/abe_1001', {
    amountNormal: 40,
    amountReduced: null,
    amountTaxFree: 9.99,
    accountMode: 1,
    comment: 'Telefon',
    expenseCategoryId: 'cat-deko',
  });
  // The amount is derived: 40 + 9.99 = 49.99. The null part adds nothing and comes back as null,
  // not as 0.
  expect(saved.body.data).toMatchObject({ status: 1, amount: 49.99, amountReduced: null, expenseCategoryId: 'cat-deko', bankTransactionId: null });
  const converted = await api(backend, 'POST', '/api/v1/autobeleg/entries/abe_1001/convert', {}, 'conv-1');
  expect(await api(backend, 'POST', '/api/v1/autobeleg/entries/abe_1001/convert', {}, 'conv-1')).toMatchObject({ body: converted.body });
  const spendings = (await api(backend, 'GET', '/api/v1/spendings')).text;
  // Splitting at the id yields one piece more than it has occurrences, so subtracting 1 gives the
  // number of times it appears.
  expect(spendings.split(converted.body.data.spendingId).length - 1).toBe(1);
  // Under a fresh key the stored answer does not apply, and the entry's own state refuses the
  // conversion.
  expect((await api(backend, 'POST', '/api/v1/autobeleg/entries/abe_1001/convert', {}, 'conv-2')).body.errorCode).toBe('ALREADY_CONVERTED');
  expect((await api(backend, 'POST', '/api/v1/autobeleg/entries/abe_1003/convert', {})).status).toBe(400);
});
