/*
 * Exercises the fixture backend over plain HTTP, with no page involved, so that browser journeys
 * can rely on its answers. Before each test two users log in and their tokens land in a shared
 * record, from which call() builds its requests. A test then usually changes the seed, posts a
 * write and reads the result back through a second endpoint. Many writes carry an idempotency key
 * and are sent twice, to show that a repeat gets the first answer and books nothing more. Expected
 * numbers build on the seed: receipts 118 to 127, sessions 41 to 43 and one earlier day close.
 */
import { expect, seededDate, seedOf, test, writtenSeedOf, type Backend } from './fixtures';
import { businessDay } from './day-close-steps';
import { dropAnswerOf, localDay, printJobs, receiptMails, receiptRecord, receiptsOnDay, seededReceiptDays } from './receipt-steps';

// The fixture's receipt, print pool, cash-book, document, session and day-close endpoints, called from Node.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field in each test
type Envelope = { success: boolean; data?: any; errorCode?: string; errorMessage?: string; validationErrors?: unknown[] };

/**
 * Access tokens by user name, renewed before each test. A name that was not logged in there would
 * be sent as "Bearer undefined".
 */
const tokens: Record<string, string> = {};

/**
 * Sends one request and returns status, content type, raw text and parsed envelope together. It
 * acts as admin unless told otherwise, and `as: null` leaves the sign-in out. HTTP errors do not
 * throw; a broken connection does, which the dropped-answer test relies on.
 */
async function call(backend: Backend, method: string, path: string, { body, key, as = 'admin', form }: { body?: unknown; key?: string; as?: string | null; form?: FormData } = {}) {
  const headers: Record<string, string> = {};
  if (as) headers['Authorization'] = `Bearer ${tokens[as]}`;
  if (key) headers['Idempotency-Key'] = key;
  // Set for JSON bodies alone. For a form, fetch writes the multipart header itself, including the
  // boundary the server needs to split the parts.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // A form wins over a body if both are given.
  const response = await fetch(`${backend.url}${path}`, { method, headers, body: form ?? (body === undefined ? undefined : JSON.stringify(body)) });
  // A response body can be read just once, so it is taken as text and parsed from there.
  const text = await response.text();
  // Text that does not start with a brace, such as a PDF, a printout or an empty 204, gives a null
  // body despite the cast. Use `text` for those answers.
  return { status: response.status, type: response.headers.get('content-type') ?? '', text, body: (text.startsWith('{') ? JSON.parse(text) : null) as Envelope };
}

/**
 * Reads the stored receipt afresh, so a test sees what was booked and not just what the write
 * answered.
 */
const receipt = async (backend: Backend, id: string) => (await call(backend, 'GET', `/api/v1/receipts/${id}`)).body.data;
/**
 * Asks without dates, so the result also holds 118 and 119, which the span of seeded days leaves
 * out.
 */
const allReceipts = async (backend: Backend) => (await call(backend, 'GET', '/api/v1/receipts')).body.data.items as Record<string, unknown>[];
/**
 * The arguments of the hub pushes in the order they were sent, each a pair of record type and id
 * such as ['Receipt', 'rc-seed-120']. The control endpoint is called without a token.
 */
const announced = async (backend: Backend): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/__fixture/hub/sent`)).json()) as Envelope).data.map((push: { arguments: unknown[] }) => push.arguments);

/**
 * Needed while the file loads, because the query strings below become part of the test titles.
 */
const { from: firstSeededDay, to: lastSeededDay } = seededReceiptDays();
/**
 * Adding 24 hours to local noon lands on the next date even when the clocks change: the result is
 * then 11:00 or 13:00, never the same day again. "2026-03-06" gives "2026-03-07".
 */
const dayAfter = (day: string) => localDay(new Date(new Date(`${day}T12:00:00`).getTime() + 86_400_000));
/**
 * The day on which the seed's 2026-03-06 falls in this run; entries, sessions and filters are
 * compared with it.
 */
const seedToday = seededDate('2026-03-06');

/** The seed's day moved into the past, its session settled, as on a morning before the day close. */
async function seedDayInThePast(backend: Backend, day: string): Promise<void> {
  // Replaces the stored receipts with 120 to 127 on the given day. 118 and 119 drop out, since the
  // seeded day close already counted them.
  await backend.seed('receipts', receiptsOnDay(day));
  // Of the seeded sessions 41, 42 and 43 only 41 is closed, so it alone is kept. No open session
  // then blocks a day close, and the next one opened gets number 42.
  const sessions = (writtenSeedOf('exchanges') as { status: string }[]).filter((ex) => ex.status === 'Closed');
  await backend.seed(
    'exchanges',
    sessions.map((ex) => ({ ...ex, businessDate: day })),
  );
}

test.beforeEach(async ({ backend }) => {
  // Called without arguments, login signs in the admin; the second user needs name and password.
  tokens['admin'] = (await backend.login()).accessToken;
  tokens['kasse'] = (await backend.login('kasse', 'kasse123')).accessToken;
});

test.describe('receipt list', () => {
  // Numbers are listed newest first. The seeded days leave out 118 and 119, so that filter finds 8
  // receipts where the bare list finds 10.
  for (const { query, numbers, totalCount } of [
    { query: '', numbers: [127, 126, 125, 124, 123, 122, 121, 120, 119, 118], totalCount: 10 },
    { query: `?dateFrom=${firstSeededDay}&dateTo=${lastSeededDay}&pageSize=200`, numbers: [127, 126, 125, 124, 123, 122, 121, 120], totalCount: 8 },
    { query: `?dateFrom=${dayAfter(lastSeededDay)}`, numbers: [], totalCount: 0 },
    { query: '?type=Void', numbers: [124], totalCount: 1 },
    { query: '?tableId=t-22', numbers: [122], totalCount: 1 },
    { query: '?customerId=cust_1001', numbers: [121], totalCount: 1 },
    { query: '?personalId=user-kasse', numbers: [122, 121, 119], totalCount: 3 },
    { query: '?exchangeId=ex-seed-41&pageSize=2', numbers: [124, 123], totalCount: 3 },
    { query: '?exchangeId=ex-seed-42', numbers: [122, 121], totalCount: 2 },
    { query: '?personalId=online-orders', numbers: [127, 126, 125], totalCount: 3 },
    { query: '?exchangeId=ex-seed-43&pageSize=2', numbers: [127, 126], totalCount: 3 },
    { query: '?page=2&pageSize=3', numbers: [124, 123, 122], totalCount: 10 },
    { query: '?page=3&pageSize=3', numbers: [121, 120, 119], totalCount: 10 },
    { query: '?search=R000123', numbers: [123], totalCount: 1 },
  ]) {
    // totalCount counts all matches, not the page: page 2 at size 3 skips 127 to 125 and shows 124
    // to 122, still of 10.
    test(`${query || 'no filter'} answers ${numbers.join(', ') || 'nothing'} of ${totalCount}`, async ({ backend }) => {
      const { body } = await call(backend, 'GET', `/api/v1/receipts${query}`);
      // Numbers and total are compared as one pair, so a failure shows both.
      expect([body.data.items.map((r: { receiptNumber: number }) => r.receiptNumber), body.data.totalCount]).toEqual([numbers, totalCount]);
    });
  }

  test('a receipt comes with the fields of its record; an unknown one is a 404', async ({ backend }) => {
    // 123 and 124 are a pair that point at each other: the sale names the void receipt that
    // cancelled it, and the void receipt names the sale and carries its amount as a negative.
    expect(await receipt(backend, 'rc-seed-123')).toMatchObject({ type: 'Sale', isVoided: true, voidedByReceiptNumber: 124, tableName: 'Tisch 5', secKey: 'sk123Lindenhof' });
    expect(await receipt(backend, 'rc-seed-124')).toMatchObject({ type: 'Void', referenceReceiptNumber: 123, voidReason: 'Falsch gebucht', grandTotal: -5.8 });
    // A split payment: 5.00 in cash and 5.40 by card.
    expect(await receipt(backend, 'rc-seed-122')).toMatchObject({
      tseError: 'TSE nicht erreichbar',
      payments: [
        { method: 'Bar', amount: 5 },
        { method: 'EC-Karte', amount: 5.4 },
      ],
    });
    // Where signing failed, the receipt has its error text and no signature field at all.
    expect((await receipt(backend, 'rc-seed-122')).tseSignature).toBeUndefined();
    const unknown = await call(backend, 'GET', '/api/v1/receipts/rc-nope');
    expect([unknown.status, unknown.body.errorCode]).toEqual([404, 'NOT_FOUND']);
  });

  test('sales booked through the payments become receipts of today', async ({ backend }) => {
    // With no receipts stored, numbering starts at 1, which gives the two sales below their
    // numbers.
    await backend.seed('receipts', []);
    // The request names just article and quantity; name and price come from the server. 2 × 2.40
    // is 4.80, which splits at 19 % into 4.03 net and 0.77 tax.
    const direct = await call(backend, 'POST', '/api/v1/payments/direct', {
      key: 'sale-1',
      body: { items: [{ articleId: 'a-espresso', quantity: 2 }], payments: [{ method: 'Bar', amount: 4.8 }], customerId: 'cust_1001', autoPrint: false },
    });
    // Pays one unit of an open line on the table. The receipt therefore shows quantity 1 at 4.20,
    // and the table's name is filled in from its id.
    const table = await call(backend, 'POST', '/api/v1/payments/table', {
      key: 'sale-2',
      body: { tableId: 't-2', items: [{ openBonId: 'ob-seed-1', payQuantity: 1 }], payments: [{ method: 'EC-Karte', amount: 4.2 }], autoPrint: false },
    });
    // Booked now, so on the running business day, which after midnight is still yesterday's.
    const today = businessDay();
    const { body } = await call(backend, 'GET', `/api/v1/receipts?dateFrom=${today}&dateTo=${today}&pageSize=200`);
    // The table sale was booked second, so it comes first in the list.
    expect(body.data.items).toEqual([
      expect.objectContaining({
        id: table.body.data.receipt.id,
        receiptNumber: 2,
        tableId: 't-2',
        tableName: 'Tisch 2',
        items: [expect.objectContaining({ articleName: 'Pils 0,4 l', quantity: 1, unitPrice: 4.2, totalPrice: 4.2 })],
        payments: [{ method: 'EC-Karte', amount: 4.2 }],
      }),
      expect.objectContaining({
        id: direct.body.data.receipt.id,
        receiptNumber: 1,
        secKey: direct.body.data.receipt.secKey,
        type: 'Sale',
        personalId: 'user-admin',
        personalName: 'Anna Admin',
        customerName: 'Anna Müller',
        items: [expect.objectContaining({ articleName: 'Espresso', quantity: 2, unitPrice: 2.4, totalPrice: 4.8 })],
        taxBreakdown: [{ taxRate: 19, netAmount: 4.03, taxAmount: 0.77, grossAmount: 4.8 }],
        grandTotal: 4.8,
      }),
    ]);
  });
});

test.describe('receipt documents', () => {
  test('the print text is plain text with the printer control bytes', async ({ backend }) => {
    const { status, type, text } = await call(backend, 'GET', '/api/v1/receipts/rc-seed-120/print');
    expect([status, type]).toEqual([200, 'text/plain; charset=utf-8']);
    // In ESC/POS, ESC @ resets the printer and GS V cuts the paper, so a job starts with the one
    // and contains the other.
    expect(text.startsWith('\x1b@')).toBe(true);
    expect(text).toContain('\x1dV');
    expect(text).toContain('Verkauf R000120');
    // 2 × 4.20 is 8.40. The pattern allows any number of spaces, as the amount is padded towards
    // the right edge.
    expect(text).toMatch(/2 x Pils 0,4 l +8,40/);
  });

  for (const path of ['/api/v1/receipts/rc-seed-120/pdf', '/api/v1/receipts/rc-seed-120/bewirtungsbeleg/pdf']) {
    test(`${path} is a PDF for a signed-in user only`, async ({ backend }) => {
      const signedIn = await call(backend, 'GET', path);
      // The first eight characters are checked because the content type alone would not show that
      // the bytes are a PDF.
      expect([signedIn.status, signedIn.type, signedIn.text.slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
      // The end marker may be followed by a line break, hence the trim.
      expect(signedIn.text.trimEnd().endsWith('%%EOF')).toBe(true);
      // The same path without a token must be refused, unlike the public route below.
      expect((await call(backend, 'GET', path, { as: null })).status).toBe(401);
    });
  }

  test('the public receipt opens by id and key without sign-in', async ({ backend }) => {
    // The last part of the path is the receipt's secKey, which takes the place of a token.
    const { status, body } = await call(backend, 'GET', '/api/v1/public/receipt/rc-seed-121/sk121Lindenhof', { as: null });
    expect(status).toBe(200);
    // toEqual also fails on extra fields, so this pins down what a guest gets to see: no ids, no
    // staff and no key. 5.40 at 19 % splits into 4.54 net and 0.86 tax.
    expect(body.data).toEqual({
      companyName: 'Café Lindenhof GmbH',
      companyAddress: 'Lindenstraße 12, 10969 Berlin',
      receiptNumber: 121,
      date: seededDate('2026-03-06T12:40:00'),
      lines: [{ quantity: 1.5, name: 'Cappuccino', total: 5.4 }],
      subtotal: 4.54,
      taxTotal: 0.86,
      total: 5.4,
      paymentTypeName: 'EC-Karte',
      tseSignature: expect.stringMatching(/^MEUC/),
    });
    const pdf = await call(backend, 'GET', '/api/v1/public/receipt/rc-seed-121/sk121Lindenhof/pdf', { as: null });
    expect([pdf.status, pdf.type]).toEqual([200, 'application/pdf']);
  });

  // A made-up key, the valid key of a different receipt, and an unknown id on the PDF route. The
  // second case shows that a key opens its own receipt alone.
  for (const path of ['/api/v1/public/receipt/rc-seed-121/falsch', '/api/v1/public/receipt/rc-seed-121/sk120Lindenhof', '/api/v1/public/receipt/rc-nope/sk121Lindenhof/pdf']) {
    test(`${path} is not found`, async ({ backend }) => {
      const { status, body } = await call(backend, 'GET', path, { as: null });
      expect([status, body.success, body.data]).toEqual([404, false, undefined]);
    });
  }

  test('a receipt without taxes has a tax total of 0', async ({ backend }) => {
    // The helper derives the key "sk-rc-free" from the id. With no tax rows nothing is deducted,
    // so the subtotal equals the total of 2.40.
    await backend.seed('receipts', [receiptRecord({ id: 'rc-free', receiptNumber: 7, taxBreakdown: [], payments: [] })]);
    const { body } = await call(backend, 'GET', '/api/v1/public/receipt/rc-free/sk-rc-free', { as: null });
    expect(body.data).toMatchObject({ taxTotal: 0, subtotal: 2.4, total: 2.4 });
    // Without a payment the field is left out and not sent empty.
    expect(body.data).not.toHaveProperty('paymentTypeName');
  });
});

test.describe('void', () => {
  test('books a void receipt that names the cancelled one into a session opened for the settled voider, and announces them', async ({ backend }) => {
    const { body } = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'v-1' });
    // The seed ends at 127, so the void receipt becomes 128. It negates both lines, 2 × 4.20 and 1
    // × 2.40, which makes −10.80.
    expect(body.data).toMatchObject({ type: 'Void', receiptNumber: 128, referenceReceiptNumber: 120, voidReason: 'Falsch gebucht', grandTotal: -10.8, tableName: 'Tisch 2' });
    expect(body.data.items.map((line: { quantity: number }) => line.quantity)).toEqual([-2, -1]);
    expect(await receipt(backend, 'rc-seed-120')).toMatchObject({ isVoided: true, voidedByReceiptNumber: 128 });
    // The admin has no open session at this point, so the void opens number 44, after the seeded
    // 43. It starts with no cash, and the refund takes the expected cash to −10.80.
    const session = (await call(backend, 'GET', '/api/v1/exchanges/current')).body.data;
    expect(session).toMatchObject({ id: body.data.exchangeId, exchangeNumber: 44, personalName: 'Anna Admin', startingCash: 0, totalCashSales: -10.8, expectedCash: -10.8 });
    // Order and number both count: first the new session, then the void receipt, last the receipt
    // it cancelled.
    expect(await announced(backend)).toEqual([
      ['Exchange', session.id],
      ['Receipt', body.data.id],
      ['Receipt', 'rc-seed-120'],
    ]);
  });

  // A reason of nothing but spaces counts as missing. A sale already voided and a void receipt get
  // different codes, so a client can tell them apart.
  for (const { name, id, reason, status, errorCode } of [
    { name: 'a blank reason', id: 'rc-seed-120', reason: '  ', status: 400, errorCode: 'VALIDATION_FAILED' },
    { name: 'no reason', id: 'rc-seed-120', reason: undefined, status: 400, errorCode: 'VALIDATION_FAILED' },
    { name: 'a voided receipt', id: 'rc-seed-123', reason: 'x', status: 400, errorCode: 'RECEIPT_ALREADY_VOIDED' },
    { name: 'a void receipt', id: 'rc-seed-124', reason: 'x', status: 400, errorCode: 'RECEIPT_NOT_VOIDABLE' },
    { name: 'an unknown receipt', id: 'rc-nope', reason: 'x', status: 404, errorCode: 'NOT_FOUND' },
  ]) {
    test(`refuses ${name}`, async ({ backend }) => {
      // Counted before and after, because a refusal must not leave a receipt behind.
      const before = (await allReceipts(backend)).length;
      const refused = await call(backend, 'POST', `/api/v1/receipts/${id}/void`, { body: reason === undefined ? {} : { reason } });
      expect([refused.status, refused.body.errorCode]).toEqual([status, errorCode]);
      expect(await allReceipts(backend)).toHaveLength(before);
    });
  }

  // The user kasse may void 121, which the list shows among its own sales, but not 120, which is
  // missing there. The admin, with the higher level, may void that user's receipt.
  for (const { who, id, status } of [
    { who: 'kasse', id: 'rc-seed-121', status: 200 },
    { who: 'kasse', id: 'rc-seed-120', status: 403 },
    { who: 'admin', id: 'rc-seed-121', status: 200 },
  ]) {
    test(`${who} (stornoLevel of the staff seed) voiding ${id} answers ${status}`, async ({ backend }) => {
      expect((await call(backend, 'POST', `/api/v1/receipts/${id}/void`, { body: { reason: 'x' }, as: who })).status).toBe(status);
    });
  }

  test('the staff seed gives each user a stornoLevel', () => {
    // Read straight from the seed, without a request. If these levels change, the three voids
    // above lose their footing, and this test says so.
    const users = seedOf('users') as { username: string; cashPointRights: { stornoLevel: number } }[];
    expect(users.map((user) => [user.username, user.cashPointRights.stornoLevel])).toEqual([
      ['admin', 999],
      ['kasse', 100],
      ['totp', 100],
      ['kiosk', 0],
    ]);
  });

  test('a repeated key answers the first void and books once; a new key is refused', async ({ backend }) => {
    const first = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'void-1' });
    const repeat = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'void-1' });
    // A new key makes it a new request, which meets the voided receipt. The repeat before it would
    // have ended the same way had the key not been looked up first.
    const fresh = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'void-2' });
    expect(repeat.body).toEqual(first.body);
    expect([fresh.status, fresh.body.errorCode]).toEqual([400, 'RECEIPT_ALREADY_VOIDED']);
    // Counts the void receipts that name 120, since equal answers alone would not rule out a
    // second booking.
    expect((await allReceipts(backend)).filter((r) => r['referenceReceiptNumber'] === 120)).toHaveLength(1);
  });

  test('a void whose answer is dropped is booked; its repeat gets the booked answer', async ({ backend }) => {
    // The rule applies once unless told otherwise, so the later repeat gets through.
    await dropAnswerOf(backend, { method: 'POST', path: '/api/v1/receipts/rc-seed-120/void' });
    // Not awaited here: the promise is expected to reject, and the next line checks that.
    const lost = call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'void-lost' });
    await expect(lost).rejects.toThrow();
    expect(await receipt(backend, 'rc-seed-120')).toMatchObject({ isVoided: true });
    // Read before the repeat is sent, so the first logged request is the lost one. Status 0 marks
    // an answer that never went out.
    const [logged] = await backend.requests({ method: 'POST', path: '/api/v1/receipts/rc-seed-120/void' });
    expect(logged.status).toBe(0);

    // The same key after a lost answer is how a client finds out that its void was booked.
    const repeat = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/void', { body: { reason: 'Falsch gebucht' }, key: 'void-lost' });
    expect(repeat.body).toMatchObject({ success: true, data: { type: 'Void', referenceReceiptNumber: 120 } });
    expect((await allReceipts(backend)).filter((r) => r['referenceReceiptNumber'] === 120)).toHaveLength(1);
  });
});

test.describe('payment change and reopen', () => {
  test('a payment change cancels the receipt and books it anew with the configured type', async ({ backend }) => {
    const { body } = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/change-payment', { body: { newPaymentMethod: 'EC-Karte' }, key: 'pay-1' });
    // Two receipts come out of one change: 128 cancels the old sale and 129 books it again with
    // the new payment. The lines, total and table stay as they were.
    expect(body.data).toMatchObject({
      type: 'Sale',
      receiptNumber: 129,
      payments: [{ method: 'EC-Karte', amount: 10.8 }],
      grandTotal: 10.8,
      tableName: 'Tisch 2',
      isVoided: false,
    });
    expect(await receipt(backend, 'rc-seed-120')).toMatchObject({ isVoided: true, voidedByReceiptNumber: 128 });
    // The repeat equals the first answer, number 129 included, so no further pair was booked.
    expect((await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/change-payment', { body: { newPaymentMethod: 'EC-Karte' }, key: 'pay-1' })).body).toEqual(body);
  });

  // Payment types go by their configured names, such as "Bar", so "Cash" is unknown. An empty name
  // already fails validation and gets the other code.
  for (const { method, errorCode } of [
    { method: 'Cash', errorCode: 'UNKNOWN_PAYMENT_METHOD' },
    { method: '', errorCode: 'VALIDATION_FAILED' },
  ]) {
    test(`a payment change to "${method}" is refused`, async ({ backend }) => {
      const refused = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/change-payment', { body: { newPaymentMethod: method } });
      expect([refused.status, refused.body.errorCode]).toEqual([400, errorCode]);
      // The old sale must survive a refusal; cancelling it first and then failing would lose the
      // payment.
      expect((await receipt(backend, 'rc-seed-120')).isVoided).toBe(false);
    });
  }

  test('a reopen books the lines back onto the table as open lines', async ({ backend }) => {
    // The encoded space checks that the workplace arrives decoded, as "wp 1".
    const { body } = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/reopen?workplaceId=wp%201', { body: {}, key: 'reopen-1' });
    expect(body).toEqual({ success: true, data: { success: true, tableId: 't-2', tableName: 'Tisch 2' } });
    const lines = (await call(backend, 'GET', '/api/v1/open-bons?tableId=t-2')).body.data as Record<string, unknown>[];
    // The table already has open lines from the seed, and the workplace tells the reopened ones
    // apart.
    const reopened = lines.filter((line) => line['workplaceId'] === 'wp 1');
    expect(reopened.map((line) => [line['articleName'], line['count'], line['price']])).toEqual([
      ['Pils 0,4 l', 2, 4.2],
      ['Espresso', 1, 2.4],
    ]);
    expect(await receipt(backend, 'rc-seed-120')).toMatchObject({ isVoided: true });
    // Looks for the table's push among whatever else was announced, unlike the exact list in the
    // void test.
    expect(await announced(backend)).toContainEqual(['OpenBon', 't-2']);
    // The repeat books nothing more.
    await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/reopen?workplaceId=wp%201', { body: {}, key: 'reopen-1' });
    // Compared with the count after the first reopen, so lines added twice would show.
    expect(((await call(backend, 'GET', '/api/v1/open-bons?tableId=t-2')).body.data as unknown[]).length).toBe(lines.length);
  });

  test('a receipt without a table reopens without naming one; a voided one is refused inside the envelope', async ({ backend }) => {
    // This sale had no table, so neither table field appears in the answer.
    expect((await call(backend, 'POST', '/api/v1/receipts/rc-seed-121/reopen', { body: {} })).body).toEqual({ success: true, data: { success: true } });
    const refused = await call(backend, 'POST', '/api/v1/receipts/rc-seed-123/reopen', { body: {} });
    // The refusal comes with status 200 and an outer success of true. A caller has to look at
    // data.success to notice it.
    expect([refused.status, refused.body]).toEqual([200, { success: true, data: { success: false, errorMessage: 'Beleg ist bereits storniert.' } }]);
  });
});

test.describe('mail and customer', () => {
  test('mail is refused without a mail server and kept once one is set', async ({ backend }) => {
    const refused = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/email', { body: { email: 'gast@example.de' } });
    expect([refused.status, refused.body.errorCode]).toEqual([400, 'SMTP_NOT_CONFIGURED']);

    // Seeding replaces the whole record, so the remaining settings are copied and just the mail
    // host is added.
    await backend.seed('backend', { ...(seedOf('backend') as object), smtpHost: 'mail.example.de' });
    const invalid = await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/email', { body: { email: 'kein-at' } });
    expect(invalid.status).toBe(400);
    // Both kinds of mail go out twice under one key each. The path is part of the key, so the
    // second kind is not taken for a repeat of the first.
    for (const path of ['/api/v1/receipts/rc-seed-120/email', '/api/v1/receipts/rc-seed-120/bewirtungsbeleg/email']) {
      expect((await call(backend, 'POST', path, { body: { email: 'gast@example.de' }, key: `mail-${path}` })).body.success).toBe(true);
      await call(backend, 'POST', path, { body: { email: 'gast@example.de' }, key: `mail-${path}` });
    }
    // Four requests leave two mails, and the one to the invalid address is not among them.
    expect(await receiptMails(backend)).toEqual([
      { receiptId: 'rc-seed-120', kind: 'receipt', email: 'gast@example.de' },
      { receiptId: 'rc-seed-120', kind: 'bewirtungsbeleg', email: 'gast@example.de' },
    ]);
  });

  test('a customer is assigned by id', async ({ backend }) => {
    expect((await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/assign-customer', { body: { customerId: 'cust_1002' } })).body.success).toBe(true);
    // The request carried just the id; the name was looked up and stored on the receipt.
    expect(await receipt(backend, 'rc-seed-120')).toMatchObject({ customerId: 'cust_1002', customerName: 'Bäckerei Schmidt' });
    expect((await call(backend, 'POST', '/api/v1/receipts/rc-seed-120/assign-customer', { body: { customerId: 'cust_nope' } })).status).toBe(404);
  });

  test('the seed moves to another day with its times', () => {
    // Needs no backend: the helper swaps the date part of the written seed and keeps the time. The
    // eight entries are receipts 120 to 127.
    const moved = receiptsOnDay('2026-05-04');
    expect(moved.map((r) => r.receiptDate)).toEqual([
      '2026-05-04T12:10:00',
      '2026-05-04T12:40:00',
      '2026-05-04T13:05:00',
      '2026-05-04T13:30:00',
      '2026-05-04T13:32:00',
      '2026-05-04T13:35:00',
      '2026-05-04T13:38:00',
      '2026-05-04T13:42:00',
    ]);
  });
});

test.describe('print pool', () => {
  test('jobs for configured printers are queued once per key', async ({ backend }) => {
    // One job for each kind, and A4 twice: once with the target left out and once for a named
    // local printer.
    const jobs = [
      { path: '/api/v1/print/receipt', body: { receiptId: 'rc-seed-120', printerId: 'pr-theke' } },
      { path: '/api/v1/print/bewirtungsbeleg', body: { receiptId: 'rc-seed-120', printerId: 'pr-kueche' } },
      { path: '/api/v1/print/send', body: { printerId: 'pr-theke', content: 'KASSENWECHSEL E000041\n', description: 'Kassenwechsel E000041' } },
      { path: '/api/v1/print/a4', body: { receiptId: 'rc-seed-120' } },
      { path: '/api/v1/print/a4', body: { receiptId: 'rc-seed-121', target: 'local', printerName: 'HP_Buero' } },
    ];
    // Each job is posted twice under its own key, ten requests for five queued jobs.
    for (const [i, job] of jobs.entries()) {
      expect((await call(backend, 'POST', job.path, { body: job.body, key: `job-${i}` })).body).toEqual({ success: true, data: null });
      await call(backend, 'POST', job.path, { body: job.body, key: `job-${i}` });
    }
    // Picks the fields to compare, so the printed content is left out. An A4 job without a target
    // is stored as "server" with a printer name of null, not undefined.
    expect(
      (await printJobs(backend)).map(({ kind, printerId, receiptId, description, target, printerName }) => ({ kind, printerId, receiptId, description, target, printerName })),
    ).toEqual([
      { kind: 'receipt', printerId: 'pr-theke', receiptId: 'rc-seed-120', description: undefined, target: undefined, printerName: undefined },
      { kind: 'bewirtungsbeleg', printerId: 'pr-kueche', receiptId: 'rc-seed-120', description: undefined, target: undefined, printerName: undefined },
      { kind: 'raw', printerId: 'pr-theke', receiptId: undefined, description: 'Kassenwechsel E000041', target: undefined, printerName: undefined },
      { kind: 'a4', printerId: undefined, receiptId: 'rc-seed-120', description: undefined, target: 'server', printerName: null },
      { kind: 'a4', printerId: undefined, receiptId: 'rc-seed-121', description: undefined, target: 'local', printerName: 'HP_Buero' },
    ]);
  });

  // An unknown receipt is a 404, while an unknown printer is a 400: the printer is treated as a
  // bad value in the request.
  for (const { name, path, body, status } of [
    { name: 'no printer', path: '/api/v1/print/receipt', body: { receiptId: 'rc-seed-120', printerId: '' }, status: 400 },
    { name: 'an unknown printer', path: '/api/v1/print/receipt', body: { receiptId: 'rc-seed-120', printerId: 'pr-nope' }, status: 400 },
    { name: 'an unknown receipt', path: '/api/v1/print/bewirtungsbeleg', body: { receiptId: 'rc-nope', printerId: 'pr-theke' }, status: 404 },
    { name: 'empty text', path: '/api/v1/print/send', body: { printerId: 'pr-theke', content: '', description: 'x' }, status: 400 },
    { name: 'an unknown A4 target', path: '/api/v1/print/a4', body: { receiptId: 'rc-seed-120', target: 'cloud' }, status: 400 },
  ]) {
    test(`refuses a job with ${name}`, async ({ backend }) => {
      const refused = await call(backend, 'POST', path, { body });
      expect([refused.status, refused.body.success]).toEqual([status, false]);
      // Expects a queue that is empty when the test begins, so any job found was queued by the
      // refused request.
      expect(await printJobs(backend)).toEqual([]);
    });
  }

  test('a disabled printer takes no jobs', async ({ backend }) => {
    const operational = seedOf('operational') as { printers: Record<string, unknown>[] };
    // Copies the operational seed and switches off one printer. Passing just that printer would
    // drop the other settings.
    await backend.seed('operational', { ...operational, printers: operational.printers.map((p) => (p['id'] === 'pr-kueche' ? { ...p, isDisabled: true } : p)) });
    const refused = await call(backend, 'POST', '/api/v1/print/receipt', { body: { receiptId: 'rc-seed-120', printerId: 'pr-kueche' } });
    expect([refused.status, refused.body.errorCode]).toEqual([400, 'PRINTER_DISABLED']);
  });
});

test.describe('cash-book entries', () => {
  // Shared by the tests of this group, which spread it and change one field. Its date is the day
  // after the seed's day, so it sorts first and falls outside a filter for the seed's day.
  const entry = { comment: 'Putzmittel', accountType: 0, accountMode: 1, receiptDate: seededDate('2026-03-07'), amountNormal: 11.9, amountReduced: 5.35, amountTaxFree: 0 };

  test('an entry is created with its total, staff and signature, listed and filtered', async ({ backend }) => {
    const { body } = await call(backend, 'POST', '/api/v1/spendings', { body: entry, key: 'sp-1', as: 'kasse' });
    // The total is the sum of the three amounts: 11.90 + 5.35 + 0 = 17.25.
    expect(body.data).toMatchObject({ ...entry, total: 17.25, personalName: 'Klaus Kasse', isClosed: false, docs: [], tseSignature: expect.any(String) });
    // The repeated key answers with the same entry, so the lists below show it once.
    expect((await call(backend, 'POST', '/api/v1/spendings', { body: entry, key: 'sp-1', as: 'kasse' })).body.data.id).toBe(body.data.id);

    // The queries run inside one test because they need the id of the entry just created. With
    // four entries in all, page 2 at size 3 holds the last one.
    for (const { query, ids } of [
      { query: '', ids: [body.data.id, 'sp-seed-1', 'sp-seed-2', 'sp-seed-3'] },
      { query: `?dateFrom=${seedToday}&dateTo=${seedToday}`, ids: ['sp-seed-1', 'sp-seed-2'] },
      { query: '?isClosed=false', ids: [body.data.id, 'sp-seed-1', 'sp-seed-3'] },
      { query: '?isClosed=true&type=0', ids: ['sp-seed-2'] },
      { query: '?page=2&pageSize=3', ids: ['sp-seed-3'] },
    ]) {
      const list = (await call(backend, 'GET', `/api/v1/spendings${query}`)).body.data;
      // The query is compared along with the ids, so a failure names the case it belongs to.
      expect([query, list.items.map((item: { id: string }) => item.id)]).toEqual([query, ids]);
    }
  });

  // Each case breaks a single field, so the 400 can be traced to it. Dates must come without a
  // time and amounts as numbers, not as text with a comma.
  for (const { name, body } of [
    { name: 'a blank comment', body: { ...entry, comment: ' ' } },
    { name: 'an unknown account mode', body: { ...entry, accountMode: 9 } },
    { name: 'a date with a time', body: { ...entry, receiptDate: '2026-01-02T10:00:00' } },
    { name: 'an amount as text', body: { ...entry, amountNormal: '11,90' } },
  ]) {
    test(`refuses an entry with ${name}`, async ({ backend }) => {
      expect((await call(backend, 'POST', '/api/v1/spendings', { body })).status).toBe(400);
    });
  }

  test('attachments are added, served and removed; a closed entry keeps its own', async ({ backend }) => {
    const form = new FormData();
    // The space and the "#" in the name are deliberate tests of encoding: a bare "#" in the URL
    // below would cut the path off there. The size of 9 is the length of "bon-bytes".
    form.append('file', new Blob(['bon-bytes'], { type: 'image/jpeg' }), 'Bon 1 #2.jpg');
    const added = await call(backend, 'POST', '/api/v1/spendings/sp-seed-1/attachments', { form, key: 'up-1' });
    expect(added.body.data.docs).toEqual([{ fileName: 'Bon 1 #2.jpg', contentType: 'image/jpeg', size: 9 }]);
    const served = await call(backend, 'GET', '/api/v1/spendings/sp-seed-1/attachments/Bon%201%20%232.jpg');
    expect([served.status, served.type, served.text]).toEqual([200, 'image/jpeg', 'bon-bytes']);
    const removed = await call(backend, 'DELETE', '/api/v1/spendings/sp-seed-1/attachments/Bon%201%20%232.jpg', { key: 'rm-1' });
    expect(removed.body.data.docs).toEqual([]);
    expect((await call(backend, 'GET', '/api/v1/spendings/sp-seed-1/attachments/Bon%201%20%232.jpg')).status).toBe(404);

    // The second entry is closed, so adding a file, removing one and deleting the entry itself are
    // all refused with the same code.
    expect((await call(backend, 'POST', '/api/v1/spendings/sp-seed-2/attachments', { form })).body.errorCode).toBe('SPENDING_CLOSED');
    expect((await call(backend, 'DELETE', '/api/v1/spendings/sp-seed-2/attachments/einzahlung.pdf')).body.errorCode).toBe('SPENDING_CLOSED');
    expect((await call(backend, 'DELETE', '/api/v1/spendings/sp-seed-2')).body.errorCode).toBe('SPENDING_CLOSED');
  });

  test('delete answers 204; the migration files entries without a category', async ({ backend }) => {
    const deleted = await call(backend, 'DELETE', '/api/v1/spendings/sp-seed-1');
    // A 204 has no body, so the text is compared and the parsed body stays null.
    expect([deleted.status, deleted.text]).toEqual([204, '']);
    const migrated = await call(backend, 'POST', '/api/v1/spendings/migrate-categories', { body: {} });
    // The seed has three entries and one was just deleted, so 2 updated means both that remain,
    // the closed one included. They share one newly created category.
    expect(migrated.body.data).toEqual({ categoriesCreated: 1, spendingsUpdated: 2 });
    expect((await call(backend, 'GET', '/api/v1/spendings/sp-seed-3')).body.data).toMatchObject({ expenseCategoryName: 'Sonstiges' });
  });
});

test.describe('documents', () => {
  // 23.80 gross with 3.80 tax, which is 19 % of 20.00 net.
  const beleg = { receiptDate: seededDate('2026-03-07'), amount: 23.8, company: 'Metro', taxLines: [{ rate: 19, taxAmount: 3.8 }], paymentSource: 2 };

  test('a document is created, listed by date, changed and deleted', async ({ backend }) => {
    const { body } = await call(backend, 'POST', '/api/v1/belege', { body: beleg, key: 'bl-1' });
    expect(body.data).toMatchObject({ ...beleg, docs: [] });
    // A page of one still reports two matches: the new document, listed first for its later date,
    // and another from the seed.
    const list = (await call(backend, 'GET', `/api/v1/belege?dateFrom=${seededDate('2026-03-05')}&pageSize=1`)).body.data;
    expect([list.items.map((item: { id: string }) => item.id), list.totalCount]).toEqual([[body.data.id], 2]);
    // The whole document is sent again with the change. The amount may be null, for a document
    // whose sum is not known yet.
    const changed = await call(backend, 'PUT', `/api/v1/belege/${body.data.id}`, { body: { ...beleg, amount: null, paymentSource: 1 } });
    expect(changed.body.data).toMatchObject({ amount: null, paymentSource: 1 });
    expect((await call(backend, 'DELETE', `/api/v1/belege/${body.data.id}`)).status).toBe(204);
    // Sources 1 and 2 were accepted above; 4 is outside the allowed values.
    expect((await call(backend, 'POST', '/api/v1/belege', { body: { ...beleg, paymentSource: 4 } })).status).toBe(400);
  });

  // Content and type are the same in both cases, so the file name alone decides whether the
  // recognition answers.
  for (const { fileName, available } of [
    { fileName: 'metro.jpg', available: true },
    { fileName: 'leer.pdf', available: false },
  ]) {
    test(`the recognition of ${fileName} is ${available ? '' : 'not '}available`, async ({ backend }) => {
      const form = new FormData();
      form.append('file', new Blob(['x'], { type: 'image/jpeg' }), fileName);
      const { body } = await call(backend, 'POST', '/api/v1/belege/extract', { form });
      expect(body.data.available).toBe(available);
      // Without recognition there are no fields to compare. The recognised date is today's real
      // date, not a day of the seed.
      if (available)
        expect(body.data).toMatchObject({ company: 'Metro Cash & Carry', taxBreakdown: [{ rate: 19, taxAmount: 3.8 }], suggestedCategorySource: 'regel', date: localDay() });
    });
  }

  test('an attachment is added to a document', async ({ backend }) => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'Rechnung 2.pdf');
    // The size of 4 is the length of "%PDF", counted from the bytes sent.
    expect((await call(backend, 'POST', '/api/v1/belege/bl-seed-2/attachments', { form })).body.data.docs).toEqual([
      { fileName: 'Rechnung 2.pdf', contentType: 'application/pdf', size: 4 },
    ]);
    // A form without a file is refused, not taken as an upload of nothing.
    expect((await call(backend, 'POST', '/api/v1/belege/bl-seed-2/attachments', { form: new FormData() })).status).toBe(400);
  });
});

test.describe('sessions and day closes', () => {
  test('a session collects its receipts and is settled; the day then closes once', async ({ backend }) => {
    // Clears the running day: the eight receipts move to January and no session stays open, so the
    // counts below come from this test's single sale.
    await seedDayInThePast(backend, '2026-01-01');
    const today = (await call(backend, 'GET', '/api/v1/day-close/preview')).body.data;
    // No warnings yet, although the seeded tables already have open bills; they are named in the
    // later preview, once the day has a sale.
    expect(today).toMatchObject({ receiptCount: 0, warnings: [] });
    expect((await call(backend, 'GET', '/api/v1/exchanges/current', { as: 'kasse' })).status).toBe(404);

    const opened = await call(backend, 'POST', '/api/v1/exchanges/open', { body: { startingCash: 100 }, key: 'open-1', as: 'kasse' });
    // Follows the one session that was kept, 41. Before any sale the expected cash is the starting
    // cash.
    expect(opened.body.data).toMatchObject({ exchangeNumber: 42, status: 'Open', personalName: 'Klaus Kasse', expectedCash: 100 });
    // Sent without a key, so it is a second attempt and not a repeat, and one user cannot have two
    // open sessions.
    expect((await call(backend, 'POST', '/api/v1/exchanges/open', { body: { startingCash: 100 }, as: 'kasse' })).body.errorCode).toBe('EXCHANGE_ALREADY_OPEN');
    const id = opened.body.data.id;

    // 5 × 2.40 is 12.00 in cash, which lifts the expected cash from 100 to 112.
    await call(backend, 'POST', '/api/v1/payments/direct', {
      as: 'kasse',
      body: { items: [{ articleId: 'a-espresso', quantity: 5 }], payments: [{ method: 'Bar', amount: 12 }], tipAmount: 0, autoPrint: false },
    });
    const current = (await call(backend, 'GET', '/api/v1/exchanges/current', { as: 'kasse' })).body.data;
    expect(current).toMatchObject({ id, paymentMethodTotals: [{ method: 'Bar', amount: 12 }], totalCashSales: 12, expectedCash: 112, transactionCount: 1 });
    // Taken from the session and not from the calendar, since after midnight the business day can
    // still be yesterday's.
    const businessDate = current.businessDate;
    expect((await call(backend, 'GET', `/api/v1/receipts?exchangeId=${id}`)).body.data.totalCount).toBe(1);

    const preview = (await call(backend, 'GET', `/api/v1/day-close/preview?businessDate=${businessDate}`)).body.data;
    expect(preview).toMatchObject({
      receiptCount: 1,
      totalGross: 12,
      warnings: [
        'Kasse E000042 (Klaus Kasse) ist noch offen.',
        // The seeded tables' open bills, which the close names.
        'Tisch 2 hat noch eine offene Rechnung über 10,80 €.',
        'Terrasse 2 hat noch eine offene Rechnung über 3,20 €.',
        'Tisch 3 hat noch eine offene Rechnung über 5,40 €.',
      ],
    });
    // The open session blocks the close, while the open tables remain mere warnings: the close
    // further down succeeds with them still open.
    const blocked = await call(backend, 'POST', '/api/v1/day-close', { body: {} });
    expect([blocked.status, blocked.body.errorCode]).toEqual([400, 'OPEN_EXCHANGES']);

    const closed = await call(backend, 'POST', `/api/v1/exchanges/${id}/close`, {
      body: { actualCash: 110.5, paymentVolumes: [{ method: 'Bar', expectedAmount: 112, actualAmount: 110.5 }], notes: 'Münze fehlt' },
      key: 'close-1',
      as: 'kasse',
    });
    // The difference is counted minus expected cash: 110.50 − 112 = −1.50, so a shortage is
    // negative.
    expect(closed.body.data).toMatchObject({ status: 'Closed', actualCash: 110.5, cashDifference: -1.5, closingNotes: 'Münze fehlt', closedAt: expect.any(String) });
    // The repeat carries another amount but the same key and still gets the first answer: the key
    // decides, not the body.
    expect((await call(backend, 'POST', `/api/v1/exchanges/${id}/close`, { body: { actualCash: 1, paymentVolumes: [] }, key: 'close-1', as: 'kasse' })).body).toEqual(closed.body);
    // This printout comes as text inside the envelope, whereas a receipt's print route answers
    // plain text.
    expect((await call(backend, 'GET', `/api/v1/exchanges/${id}/print`)).body.data).toContain('KASSENWECHSEL E000042');

    expect((await call(backend, 'GET', '/api/v1/day-close/open-days')).body.data).toEqual(['2026-01-01', businessDate]);
    // Without a date the running business day is closed. The older open day in January does not
    // stand in the way and is still listed afterwards.
    const performed = await call(backend, 'POST', '/api/v1/day-close', { body: {}, key: 'z-1' });
    expect(performed.body).toEqual({ success: true, data: { autoClockedOutWorkers: [] } });
    expect((await call(backend, 'POST', '/api/v1/day-close', { body: {}, key: 'z-1' })).body).toEqual(performed.body);
    // Naming the date without a key reaches the check itself, which refuses a second close of the
    // same day.
    expect((await call(backend, 'POST', '/api/v1/day-close', { body: { businessDate } })).body.errorCode).toBe('DAY_ALREADY_CLOSED');

    const page = (await call(backend, 'GET', '/api/v1/day-close?page=1&pageSize=1')).body.data;
    // The seed's earlier close and this one make two. The newest comes first, and a page of one
    // shows it as number 8.
    expect([page.totalCount, page.items[0]]).toEqual([
      2,
      expect.objectContaining({ dayCloseNumber: 8, businessDate, receiptCount: 1, totalGross: 12, closedByUserName: 'Anna Admin' }),
    ]);
    expect((await call(backend, 'GET', `/api/v1/day-close/${page.items[0].id}/print`)).body.data).toContain('TAGESABSCHLUSS Z000008');
    expect((await call(backend, 'GET', '/api/v1/day-close/open-days')).body.data).toEqual(['2026-01-01']);
  });

  // Sessions are listed by descending number, and the business date may carry a time part. 41 is
  // the closed one, which is why it alone survives when the day is moved into the past.
  for (const { query, numbers } of [
    { query: '?status=Closed', numbers: [41] },
    { query: '?status=Open', numbers: [43, 42] },
    { query: `?status=All&businessDate=${seedToday}T00:00:00`, numbers: [43, 42, 41] },
    { query: `?dateFrom=${dayAfter(seedToday)}`, numbers: [] },
    { query: '?personalId=user-kasse', numbers: [42] },
  ]) {
    test(`sessions ${query} answer ${numbers.join(', ') || 'none'}`, async ({ backend }) => {
      const list = (await call(backend, 'GET', `/api/v1/exchanges${query}`)).body.data as { exchangeNumber: number }[];
      expect(list.map((ex) => ex.exchangeNumber)).toEqual(numbers);
    });
  }

  test('a past day is closed by its date; a broken date is refused', async ({ backend }) => {
    await seedDayInThePast(backend, '2026-01-01');
    // The German notation is refused before anything is closed, so the next request can still
    // close the day.
    expect((await call(backend, 'POST', '/api/v1/day-close', { body: { businessDate: '1.1.2026' } })).status).toBe(400);
    expect((await call(backend, 'POST', '/api/v1/day-close', { body: { businessDate: '2026-01-01' } })).body.success).toBe(true);
    const closed = (await call(backend, 'GET', '/api/v1/day-close?dateFrom=2026-01-01&dateTo=2026-01-01')).body.data.items;
    // Eight receipts from 120 to 127, counting the void receipt 124 both among them and as the one
    // void.
    expect(closed).toEqual([expect.objectContaining({ businessDate: '2026-01-01', receiptCount: 8, voidCount: 1, firstReceiptNumber: 120, lastReceiptNumber: 127 })]);
  });
});
