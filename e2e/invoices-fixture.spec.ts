/*
 * Drives the fixture backend's invoice, dunning and quote endpoints without a browser and checks
 * status codes, state changes and computed amounts. Requests go through api, which reads the
 * module's shared token; a hook renews that token before each test, and a test that moves the
 * clock renews it itself. The longer tests are sequences in which each call depends on the state
 * left by the one before, so their steps cannot be reordered freely.
 */
import { expect, seededDate, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's invoice and quote writes, called from Node: numbering and amounts, the invoice's
// life from draft to paid or cancelled, copy, write-off, dunning, and quotes through their states
// into an invoice.

let token: string;

/**
 * Needs the token set by beforeEach, so it works inside tests and not while the module is loading.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);

/**
 * Two tax rates and one line discount make the rounding visible: 3 × 9.99 is 29.97 net with 5.69
 * tax, and 10 less 10 % is 9.00 net with 0.63 tax. Together that is 38.97 + 6.32 = 45.29.
 */
const workshopLines = [
  { description: 'Ölfilter', quantity: 3, unitPrice: 9.99, taxRate: 19, discountPercent: 0, articleId: null },
  { description: 'Kaffee 500 g', quantity: 1, unitPrice: 10, taxRate: 7, discountPercent: 10, articleId: null },
];

/**
 * A complete request body, used for create and update alike. Overrides replace whole fields, so a
 * given positions array takes the place of both workshop lines.
 */
const invoiceBody = (overrides: Record<string, unknown> = {}) => ({
  customerId: 'cust_1001',
  positions: workshopLines,
  paymentTermDays: 14,
  discountPercent: 0,
  isBankDebit: false,
  isNettoMode: false,
  billingCompanyName: null,
  billingName: 'Anna Müller',
  billingStreet: 'Hauptstraße 12',
  billingZipCode: '10115',
  billingCity: 'Berlin',
  notes: null,
  ...overrides,
});

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('the invoice list filters, sorts and pages as asked', async ({ backend }) => {
  // Keeps the numbers in the order of the answer, so the comparisons below check sorting as well
  // as filtering.
  const numbers = async (query: string) => {
    const answer = await api(backend, 'GET', `/api/v1/invoices${query}`);
    return { numbers: (answer.body.data.items as { invoiceNumber: string }[]).map((invoice) => invoice.invoiceNumber), total: answer.body.data.totalCount as number };
  };
  expect(await numbers('?status=0&dunningLevel=0&sortBy=invoicenumber_desc&page=1&pageSize=50')).toEqual({ numbers: ['RE-2026-0002'], total: 1 });
  expect(await numbers('?statuses=1,2,5&sortBy=openamount_desc')).toEqual({ numbers: ['RE-2026-1001', 'RE-2026-0001', 'RE-2026-0004'], total: 3 });
  expect(await numbers('?customerId=cust_1004')).toEqual({ numbers: ['RE-2026-0003'], total: 1 });
  expect(await numbers('?search=schmidt')).toEqual({ numbers: ['RE-2026-0002'], total: 1 });
  expect(await numbers(`?dateFrom=${seededDate('2026-03-02')}&dateTo=${seededDate('2026-03-05')}&sortBy=invoicenumber_desc`)).toEqual({
    numbers: ['RE-2026-0002', 'RE-2026-0001'],
    total: 2,
  });
  // Seven invoices at four per page leave three for the second page. The total counts all matches,
  // not the rows of the page.
  expect(await numbers('?sortBy=invoicenumber_desc&page=2&pageSize=4')).toEqual({ numbers: ['RE-2026-0003', 'RE-2026-0002', 'RE-2026-0001'], total: 7 });
  expect((await api(backend, 'GET', '/api/v1/invoices/nirgends')).status).toBe(404);
});

test('a draft is numbered and computed on create, changed while a draft, sent, paid in parts and then in full', async ({ backend }) => {
  const created = await api(backend, 'POST', '/api/v1/invoices', invoiceBody());
  // Numbers run per year of the fixture's clock, after the highest one given.
  expect(created.body.data.invoiceNumber).toMatch(/^RE-\d{4}-\d{4}$/);
  // Searching for the new number must find this one invoice, which shows that the number was not
  // given before.
  expect((await api(backend, 'GET', `/api/v1/invoices?search=${created.body.data.invoiceNumber}`)).body.data.totalCount).toBe(1);
  expect(created.body.data).toMatchObject({
    status: 0,
    customerName: 'Anna Müller',
    netTotal: 38.97,
    taxTotal: 6.32,
    grossTotal: 45.29,
    openAmount: 45.29,
  });
  const id = created.body.data.id as string;

  const discounted = await api(backend, 'PUT', `/api/v1/invoices/${id}`, invoiceBody({ discountPercent: 5 }));
  // The 5 % comes off each line before tax: 29.97 becomes 28.47 and 9.00 becomes 8.55, so net is
  // 37.02. Tax is 5.41 + 0.60 = 6.01, and gross 43.03.
  expect(discounted.body.data).toMatchObject({ netTotal: 37.02, taxTotal: 6.01, grossTotal: 43.03 });
  expect((await api(backend, 'POST', '/api/v1/invoices', invoiceBody({ positions: [] }))).status).toBe(400);

  // A draft takes no payment. Sending turns this around: from then on payments are accepted and
  // changes are refused.
  expect((await api(backend, 'POST', `/api/v1/invoices/${id}/payment`, { amount: 10 })).status).toBe(409);
  expect((await api(backend, 'POST', `/api/v1/invoices/${id}/send`, { sendEmail: true })).body.data.status).toBe(1);
  expect((await api(backend, 'PUT', `/api/v1/invoices/${id}`, invoiceBody())).body.errorCode).toBe('INVALID_STATE');

  // 50 is more than the 43.03 owed and is refused whole. The refusal leaves nothing behind, as the
  // next payment of 20 still finds 43.03 open and leaves 23.03.
  expect((await api(backend, 'POST', `/api/v1/invoices/${id}/payment`, { amount: 50 })).status).toBe(400);
  expect((await api(backend, 'POST', `/api/v1/invoices/${id}/payment`, { amount: 20 })).body.data).toMatchObject({ status: 2, paidAmount: 20, openAmount: 23.03 });
  const paid = await api(backend, 'POST', `/api/v1/invoices/${id}/payment`, { amount: 23.03, notes: 'Überweisung' });
  expect(paid.body.data).toMatchObject({
    status: 3,
    paidAmount: 43.03,
    openAmount: 0,
    payments: [
      { amount: 20, notes: null },
      { amount: 23.03, notes: 'Überweisung' },
    ],
  });
  expect(paid.body.data.paidDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Once paid in full, the invoice can no longer be cancelled.
  expect((await api(backend, 'POST', `/api/v1/invoices/${id}/cancel`, {})).status).toBe(409);
});

// 13,50 € gross as the editor sends it: 11,34 € cut to cents would bill 13,49 €.
const cakeLine = (quantity: number, taxRate: number) => ({
  description: 'Käsekuchen',
  quantity,
  unitPrice: Math.round((13.5 / (1 + taxRate / 100)) * 1e8) / 1e8,
  taxRate,
  discountPercent: 0,
  articleId: 'a-kuchen',
});

test.describe('a net price taken from a gross article price bills that gross price', () => {
  for (const { quantity, taxRate, gross } of [
    { quantity: 1, taxRate: 19, gross: 13.5 },
    { quantity: 4, taxRate: 19, gross: 54 },
    { quantity: 1, taxRate: 7, gross: 13.5 },
    { quantity: 4, taxRate: 7, gross: 54 },
    { quantity: 7, taxRate: 19, gross: 94.5 },
  ]) {
    test(`${quantity} × 13,50 € at ${taxRate} %: ${gross} € on the line, the invoice and the quote`, async ({ backend }) => {
      const positions = [cakeLine(quantity, taxRate)];
      const invoice = (await api(backend, 'POST', '/api/v1/invoices', invoiceBody({ positions }))).body.data;
      // The quote takes the invoice's fields plus validUntil, and a recargoRate on each line. Null
      // in both leaves the amounts comparable with the invoice.
      const quote = (
        await api(backend, 'POST', '/api/v1/presupuestos', { ...invoiceBody({ positions: positions.map((line) => ({ ...line, recargoRate: null })) }), validUntil: null })
      ).body.data;
      for (const document of [invoice, quote]) {
        expect(document.grossTotal).toBe(gross);
        expect(document.positions[0].grossAmount).toBe(gross);
        // Net and tax must add up to the printed gross as well. The sum is rounded to cents
        // because adding two decimal fractions in floating point can leave a tiny remainder.
        expect(Math.round((document.netTotal + document.taxTotal) * 100) / 100).toBe(gross);
      }
    });
  }
});

test('cancel credits the open amount; a copy is a fresh draft; the PDF is a PDF', async ({ backend }) => {
  const cancelled = await api(backend, 'POST', '/api/v1/invoices/inv_2004/cancel', {});
  expect(cancelled.body.data).toMatchObject({ status: 4, openAmount: 0, creditNoteId: expect.any(String) });

  const copy = await api(backend, 'POST', '/api/v1/invoices/inv_2003/duplicate', {});
  // The copy takes over customer and amounts but no payments, so its whole gross of 59.5 is open
  // again.
  expect(copy.body.data).toMatchObject({ status: 0, customerId: 'cust_1004', paidAmount: 0, openAmount: 59.5, payments: [], grossTotal: 59.5 });
  expect(copy.body.data.id).not.toBe('inv_2003');
  expect(copy.body.data.invoiceNumber).not.toBe('RE-2026-0003');

  const pdf = await api(backend, 'GET', '/api/v1/invoices/inv_2001/pdf');
  // A PDF file begins with the characters %PDF, so this tells a real document from an error text
  // sent under the same content type.
  expect([pdf.status, pdf.type, pdf.text.startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);
});

test('a write-off cancels every open invoice of the customer at its open remainder', async ({ backend }) => {
  // Sent first, so that the customer has an open invoice to write off. The count of 1 and the
  // 142.8 belong to it, and reading it again shows status 4 with nothing open.
  await api(backend, 'POST', '/api/v1/invoices/inv_2002/send', { sendEmail: false });
  const written = await api(backend, 'POST', '/api/v1/invoices/write-off', { customerId: 'cust_1002' });
  expect(written.body.data).toEqual({ cancelledCount: 1, totalWrittenOff: 142.8 });
  expect((await api(backend, 'GET', '/api/v1/invoices/inv_2002')).body.data).toMatchObject({ status: 4, openAmount: 0 });
  // A request without a customer is refused rather than taken to mean every customer.
  expect((await api(backend, 'POST', '/api/v1/invoices/write-off', {})).status).toBe(400);
});

test('the overview sums the open amounts; the dunning run raises the levels it previewed', async ({ backend }) => {
  const overview = await api(backend, 'GET', '/api/v1/invoices/overview?groupBy=customer');
  expect(overview.body.data).toMatchObject({ totalOpen: 130.79, totalCount: 3 });
  expect(overview.body.data.groups).toHaveLength(3);

  // Twenty days on, RE-2026-0001 is overdue too.
  await backend.advanceClock(20 * 86_400_000);
  // The clock has just jumped twenty days, so the shared token is replaced by one issued after the
  // jump.
  token = (await backend.login()).accessToken;
  const preview = await api(backend, 'POST', '/api/v1/dunning/simulate', {});
  const due = preview.body.data.items as { invoiceId: string; currentDunningLevel: number; warnings: string[] }[];
  expect(due.find((item) => item.invoiceId === 'inv_2004')).toMatchObject({ currentDunningLevel: 2, warnings: ['Kunde hat keine E-Mail-Adresse.'] });
  expect((await api(backend, 'POST', '/api/v1/dunning/simulate?search=RE-2026-0001', {})).body.data.totalCount).toBe(1);

  const mail = await api(backend, 'GET', '/api/v1/dunning/preview/cust_1001');
  expect(mail.body.data).toMatchObject({ recipientEmail: 'anna.mueller@example.de', subject: 'Zahlungserinnerung' });

  const run = await api(backend, 'POST', '/api/v1/dunning/execute', {});
  // The run must cover as many invoices as the first preview listed. Neither the previews nor the
  // mail preview in between may therefore change a level.
  expect(run.body.data.totalCount).toBe(due.length);
  expect((await api(backend, 'GET', '/api/v1/invoices/inv_2001')).body.data).toMatchObject({ status: 5, dunningLevel: 1 });
});

test('a quote is numbered, changed while a draft, sent and turned into an invoice once; its PDF comes also as proforma', async ({ backend }) => {
  const body = {
    customerId: 'cust_1001',
    positions: workshopLines.map((line) => ({ ...line, recargoRate: null })),
    discountPercent: 5,
    retencionRate: 15,
    validUntil: '2027-01-27',
    billingCompanyName: null,
    billingName: 'Anna Müller',
    billingStreet: 'Hauptstraße 12',
    billingZipCode: '10115',
    billingCity: 'Berlin',
    notes: null,
  };
  const created = await api(backend, 'POST', '/api/v1/presupuestos', body);
  expect(created.body.data.number).toMatch(/^AN-\d{4}-\d{4}$/);
  // The number must differ from these three, so the counter has to continue past them.
  expect(['AN-2026-0001', 'AN-2026-0002', 'AN-2026-0003']).not.toContain(created.body.data.number);
  // The amounts match the invoice with the same lines and 5 % discount. The retention is 15 % of
  // the net, 37.02 × 0.15 = 5.55, and is reported beside the gross total without lowering it.
  expect(created.body.data).toMatchObject({
    status: 0,
    customerName: 'Anna Müller',
    netTotal: 37.02,
    taxTotal: 6.01,
    grossTotal: 43.03,
    retencionAmount: 5.55,
  });
  const id = created.body.data.id as string;
  expect((await api(backend, 'PUT', `/api/v1/presupuestos/${id}`, { ...body, notes: 'Mit Lieferung' })).body.data.notes).toBe('Mit Lieferung');

  const drafts = await api(backend, 'GET', '/api/v1/presupuestos?customerId=cust_1001&status=0');
  // One of the two drafts is the quote just created, the other comes from the fixture's seed.
  expect(drafts.body.data.totalCount).toBe(2);

  expect((await api(backend, 'POST', `/api/v1/presupuestos/${id}/send`, {})).body.data.status).toBe(1);
  expect((await api(backend, 'PUT', `/api/v1/presupuestos/${id}`, body)).status).toBe(409);
  // Converting needs no accept first: a sent quote is enough. The result is a draft invoice with
  // the same gross, and the quote keeps its id, which goes with the refusal of a second conversion
  // below.
  const invoice = await api(backend, 'POST', `/api/v1/presupuestos/${id}/convert`, {});
  expect(invoice.body.data).toMatchObject({ status: 0, customerId: 'cust_1001', grossTotal: 43.03, invoiceNumber: expect.stringMatching(/^RE-/) });
  expect((await api(backend, 'GET', `/api/v1/presupuestos/${id}`)).body.data).toMatchObject({ convertedInvoiceId: invoice.body.data.id });
  expect((await api(backend, 'GET', `/api/v1/invoices/${invoice.body.data.id}`)).status).toBe(200);
  expect((await api(backend, 'POST', `/api/v1/presupuestos/${id}/convert`, {})).status).toBe(409);

  for (const query of ['', '?proforma=true']) {
    const pdf = await api(backend, 'GET', `/api/v1/presupuestos/${id}/pdf${query}`);
    expect([pdf.status, pdf.type, pdf.text.startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);
  }
});

test('quote states: only drafts and sent quotes move; only drafts are deleted', async ({ backend }) => {
  // Accepting is final, so the same quote can't be rejected afterwards. The other quote is
  // rejected instead and then refuses deletion, because it is no longer a draft.
  expect((await api(backend, 'POST', '/api/v1/presupuestos/pre_3002/accept', {})).body.data.status).toBe(2);
  expect((await api(backend, 'POST', '/api/v1/presupuestos/pre_3002/reject', {})).status).toBe(409);
  expect((await api(backend, 'POST', '/api/v1/presupuestos/pre_3001/reject', {})).body.data.status).toBe(3);
  expect((await api(backend, 'DELETE', '/api/v1/presupuestos/pre_3001')).status).toBe(409);
  // A fresh draft is seeded because the quotes used above have left that state. Deleting it
  // answers 204 without a body, and reading it then gives 404.
  await backend.seed('presupuestos', [{ id: 'q1', number: 'AN-1', status: 0, positions: [] }]);
  expect((await api(backend, 'DELETE', '/api/v1/presupuestos/q1')).status).toBe(204);
  expect((await api(backend, 'GET', '/api/v1/presupuestos/q1')).status).toBe(404);
});
