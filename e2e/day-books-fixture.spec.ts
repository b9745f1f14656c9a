/*
 * Checks the bookkeeping of the fixture itself by calling its API from Node, without a browser
 * page. Each test starts with fresh tokens for an administrator and a cashier, and the shared call
 * helper picks the token by role. The tests then book, void, stamp or print, and read the result
 * back through another endpoint. The last one books nothing and compares the seeded records with
 * each other.
 */
import { expect, seedOf, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';
import { pdfLines } from './pdf-text';

// The day's books from Node: a void by another member goes on the sale's register, a shift begun before midnight
// counts on the time clock after it, and the Z report prints the customer credit by its German word.

const tokens: Record<string, string> = {};
/**
 * The token is looked up at the time of the call, so a test that logs in again goes on with its
 * new token. A role without a login would send none, which is why both are filled before each
 * test.
 */
const api = (backend: Backend, who: 'admin' | 'kasse', method: string, path: string, body?: unknown) => callApi(backend, tokens[who]!, method, path, body);
const HOUR = 3_600_000;

test.beforeEach(async ({ backend }) => {
  tokens['admin'] = (await backend.login()).accessToken;
  tokens['kasse'] = (await backend.login('kasse', 'kasse123')).accessToken;
});

test("an administrator's void of a cashier's cash sale goes on the cashier's open register", async ({ backend }) => {
  // Read before the sale and again after the void, so the two states of the open registers can be
  // compared.
  const drawer = async () => (await api(backend, 'admin', 'GET', '/api/v1/exchanges?status=Open')).body.data as { id: string; personalId: string; expectedCash: number }[];
  const before = (await drawer()).find((session) => session.id === 'ex-seed-42')?.expectedCash;
  // Three espressos at 2.40 make 7.20, paid in cash, so the sale raises the cash expected in the
  // drawer until the void takes it back.
  const sale = await api(backend, 'kasse', 'POST', '/api/v1/payments/direct', { items: [{ articleId: 'a-espresso', quantity: 3 }], payments: [{ method: 'Bar', amount: 7.2 }] });
  const { id } = sale.body.data.receipt;
  const voided = (await api(backend, 'admin', 'POST', `/api/v1/receipts/${id}/void`, { reason: 'Falsch gebucht' })).body.data;
  expect(voided.exchangeId).toBe('ex-seed-42');
  const sessions = await drawer();
  // No register of the administrator's own is opened for it; the cashier's drawer expects what it held before the sale.
  expect(sessions.some((session) => session.personalId === 'user-admin')).toBe(false);
  expect(sessions.find((session) => session.id === 'ex-seed-42')?.expectedCash).toBe(before);
});

test('a member clocked in before midnight has the hours of the running shift after it', async ({ backend }) => {
  const night = new Date();
  // Hour 24 rolls over into the next day, so the moment is 00:40 tomorrow, shortly after a
  // midnight.
  night.setHours(24, 40, 0, 0);
  // The seeded stamps are removed, so the minutes counted come from this one shift alone.
  await backend.seed('timeStamps', []);
  await backend.setClock(night.getTime());
  // The earlier login took place before the clock was moved; this one belongs to the new time.
  tokens['admin'] = (await backend.login()).accessToken;
  const stamped = await api(backend, 'admin', 'POST', '/api/v1/time-tracking/stamp', {
    userId: 'user-kasse',
    type: 0,
    timestamp: new Date(night.getTime() - 2 * HOUR - 40 * 60_000).toISOString(),
  });
  expect(stamped.body.success).toBe(true);
  const status = (await api(backend, 'admin', 'GET', '/api/v1/time-tracking/status/user-kasse')).body.data;
  // The shift began 2 h 40 min before 00:40, at 22:00 the evening before. All 160 minutes count,
  // not just the 40 since midnight.
  expect(status).toMatchObject({ isWorking: true, todayWorkMinutes: 160, firstClockInTime: stamped.body.data.firstClockInTime });
  // If both answers held null, the comparison above would still pass, so the value is checked on
  // its own.
  expect(status.firstClockInTime).not.toBeNull();
});

test('the Z report prints a customer credit payment as "Kundenguthaben"', async ({ backend }) => {
  const [seeded] = seedOf('dayCloses') as Record<string, unknown>[];
  // The seeded day close is kept and just its payments are replaced, so the print has one cash
  // line and one credit line to show.
  await backend.seed('dayCloses', [
    {
      ...seeded,
      paymentBreakdown: [
        { method: 'Bar', count: 1, amount: 20 },
        { method: 'CustomerAccount', count: 1, amount: 5.5 },
      ],
    },
  ]);
  const text = (await api(backend, 'admin', 'GET', `/api/v1/day-close/${String(seeded!['id'])}/print`)).body.data as string;
  // With the m flag the anchors stand for one line of the print: the word, the count in brackets
  // and the amount with a decimal comma.
  expect(text).toMatch(/^Kundenguthaben \(1\)\s+5,50$/m);
  expect(text).not.toContain('CustomerAccount');
});

test('a sale paid from the credit prints "Kundenguthaben" on its bon, its PDF and its register\'s closing text', async ({ backend }) => {
  // Two espressos cost 4.80, and the credit covers them in full. The customer has to be named,
  // since the credit belongs to one.
  const sale = await api(backend, 'kasse', 'POST', '/api/v1/payments/direct', {
    items: [{ articleId: 'a-espresso', quantity: 2 }],
    payments: [{ method: 'CustomerAccount', amount: 4.8 }],
    customerId: 'cust_1002',
  });
  // The bon is read from the raw text of the answer, while the closing text of the register comes
  // inside the data field.
  const bon = (await api(backend, 'admin', 'GET', `/api/v1/receipts/${String(sale.body.data.receipt.id)}/print`)).text;
  expect(bon).toMatch(/^Kundenguthaben\s+4,80$/m);
  const register = (await api(backend, 'admin', 'GET', '/api/v1/exchanges/ex-seed-42/print')).body.data as string;
  expect(register).toContain('Kundenguthaben: 4,80');
  // The PDF is binary, so it is fetched directly and read as bytes before its text lines are taken
  // out.
  const answer = await fetch(`${backend.url}/api/v1/receipts/${String(sale.body.data.receipt.id)}/pdf`, { headers: { Authorization: `Bearer ${tokens['admin']!}` } });
  const pdf = (await pdfLines(new Uint8Array(await answer.arrayBuffer()))).join('\n');
  expect(pdf).toContain('Kundenguthaben');
  expect(`${bon}${register}${pdf}`).not.toContain('CustomerAccount');
});

test("the seeds keep one set of books: the Z report's receipts exist, the tip is paid, the TSE certificate runs on", async ({ backend }) => {
  const [close] = (await api(backend, 'admin', 'GET', '/api/v1/day-close')).body.data.items as {
    businessDate: string;
    firstReceiptNumber: number;
    lastReceiptNumber: number;
    receiptCount: number;
    totalGross: number;
  }[];
  // Cuts the date part out of the timestamp, since the receipts are asked for by calendar day.
  const day = close!.businessDate.slice(0, 10);
  const receipts = (await api(backend, 'admin', 'GET', `/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).body.data.items as { receiptNumber: number; grandTotal: number }[];
  // The day holds exactly two receipts, the first and the last of the close. sort() without a
  // comparator orders numbers as text, which fits as long as both have the same number of digits.
  expect(receipts.map((receipt) => receipt.receiptNumber).sort()).toEqual([close!.firstReceiptNumber, close!.lastReceiptNumber]);
  expect(receipts.length).toBe(close!.receiptCount);
  // Amounts are added up in whole cents and divided once at the end, because sums of decimal
  // fractions can miss the exact total.
  expect(receipts.reduce((sum, receipt) => sum + Math.round(receipt.grandTotal * 100), 0) / 100).toBe(close!.totalGross);

  const tipped = (await api(backend, 'admin', 'GET', '/api/v1/receipts/rc-seed-122')).body.data as { grandTotal: number; tipAmount: number; payments: { amount: number }[] };
  // What was paid has to equal the total plus the tip, again compared in cents.
  expect(tipped.payments.reduce((sum, payment) => sum + Math.round(payment.amount * 100), 0)).toBe(Math.round((tipped.grandTotal + tipped.tipAmount) * 100));

  const tse = (await api(backend, 'admin', 'GET', '/api/v1/tse/info')).body.data as { certificateExpirationDate: number };
  // The expiry is given in seconds and is multiplied by 1000 to compare it with Date.now(). It has
  // to lie more than 365 days ahead.
  expect(tse.certificateExpirationDate * 1000).toBeGreaterThan(Date.now() + 365 * 24 * HOUR);
  expect(((await api(backend, 'admin', 'GET', '/api/v1/banking/expense-categories')).body.data as unknown[]).length).toBeGreaterThan(4);
});
