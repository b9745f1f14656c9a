/*
 * Checks the test backend itself over its HTTP interface, without a browser page: the same day is
 * asked for through receipts, reports, sessions, the day close and the shift figures, and their
 * answers must agree. The day is read from the backend's list of open days, so no date is written
 * down here. One test books sales, a void and an expense, settles the open sessions and closes the
 * day; its steps build on each other and cannot be reordered. Money is added in whole cents by the
 * small helpers in the middle and turned back into euros for the comparison.
 */
import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';

// The fixture's reports of a day come from its receipts, so the dashboard, the day close and the receipt
// list of the same day tell the same figures; a day without receipts sold nothing.

async function signedIn(backend: Backend) {
  // One login serves all calls of a test. The returned function gives the whole response, so
  // callers reach into its body for the data.
  const { accessToken } = await backend.login();
  return (path: string) => callApi(backend, accessToken, 'GET', path);
}

test.describe('reports of a day with receipts', () => {
  test('agree with the day close and the receipt list of that day', async ({ backend }) => {
    const get = await signedIn(backend);
    // The seed day's receipts lie on the one open business day; the day before is closed.
    const openDays = (await get('/api/v1/day-close/open-days')).body.data as string[];
    // With more than one open day, taking the first would be a guess, and the comparisons below
    // could mix different days.
    expect(openDays).toHaveLength(1);
    const day = openDays[0]!;
    const close = (await get(`/api/v1/day-close/preview?businessDate=${day}`)).body.data;
    const receipts = (await get(`/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).body.data.items as {
      type: string;
      isVoided: boolean;
      items: { articleId: string; quantity: number }[];
    }[];
    // The day close counts every receipt of the day, voids among them; the reports the sales that stand.
    expect(close.receiptCount).toBe(receipts.length);

    // The same date as start and end asks for a single day, so both bounds have to be inclusive.
    const revenue = (await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`)).body.data;
    expect([revenue.totalGross, revenue.totalNet, revenue.totalTax]).toEqual([close.totalGross, close.totalNet, close.totalTax]);
    expect(revenue.receiptCount).toBe(receipts.filter((receipt) => receipt.type === 'Sale' && !receipt.isVoided).length);
    // Each entry is cut down to method and amount before comparing, so further fields in the
    // report do not matter. The order of the methods does.
    expect(revenue.paymentBreakdown.map(({ method, amount }: { method: string; amount: number }) => ({ method, amount }))).toEqual(close.paymentBreakdown);
    expect(revenue.dailyData).toEqual([expect.objectContaining({ date: day, gross: close.totalGross })]);

    const aggregate = (await get(`/api/v1/reports/daily-aggregate?startDate=${day}&endDate=${day}`)).body.data;
    // The whole answer is compared, with exactly one day in it, so an extra day or field would
    // fail.
    expect(aggregate).toEqual({ totalGross: close.totalGross, days: [{ date: day, gross: close.totalGross, receiptCount: revenue.receiptCount }] });

    // Quantities are added over every receipt of the day, voids included. An article whose
    // quantities cancel out to 0 is filtered out before the comparison, since the statistics must
    // not list it.
    const sold = new Map<string, number>();
    for (const item of receipts.flatMap((receipt) => receipt.items)) sold.set(item.articleId, (sold.get(item.articleId) ?? 0) + item.quantity);
    // The limit of 50 leaves room for each article sold; a smaller one could cut the list and make
    // the comparison fail.
    const stats = (await get(`/api/v1/reports/article-stats?startDate=${day}&endDate=${day}&mode=1&limit=50`)).body.data.items as { articleId: string; count: number }[];
    // Both sides are sorted the same way, so the ranking in the report is not part of this check,
    // just the articles and their counts.
    expect(stats.map(({ articleId, count }) => [articleId, count]).sort()).toEqual([...sold.entries()].filter(([, count]) => count !== 0).sort());
  });

  for (const { when, days } of [
    // The day before is the seeded day close's.
    { when: 'two days before', days: -2 },
    { when: 'the day after', days: 1 },
  ]) {
    test(`report ${when} the running day, without receipts, as a day without sales`, async ({ backend }) => {
      const get = await signedIn(backend);
      const [open] = (await get('/api/v1/day-close/open-days')).body.data as string[];
      // Starting from noon UTC and reading the result in UTC keeps local time zones and clock
      // changes out of it: with −2, 2026-05-31 becomes 2026-05-29. Month ends are handled by the
      // date itself.
      const day = new Date(Date.parse(`${open!}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
      const period = `startDate=${day}&endDate=${day}`;
      const revenue = (await get(`/api/v1/reports/revenue?${period}`)).body.data;
      // A day without sales has to answer with zeros and empty lists. Missing fields would fail
      // here, as would a daily entry with a turnover of 0.
      expect([revenue.totalGross, revenue.receiptCount, revenue.paymentBreakdown, revenue.groupBreakdown, revenue.dailyData]).toEqual([0, 0, [], [], []]);
      expect((await get(`/api/v1/reports/daily-aggregate?${period}`)).body.data).toEqual({ totalGross: 0, days: [] });
      expect((await get(`/api/v1/reports/article-stats?${period}&mode=1&limit=5`)).body.data.items).toEqual([]);
      expect((await get(`/api/v1/reports/staff-discounts?${period}`)).body.data).toMatchObject({ totalGross: 0, totalDiscounts: 0, staffDiscounts: [] });
    });
  }
});

/**
 * The optional amounts may be absent from an answer and are read as 0 wherever they are used. The
 * counted cash can be null, which the sums also take as 0.
 */
type Session = {
  id: string;
  exchangeNumber: number;
  status: string;
  personalId: string;
  startingCash: number;
  paymentMethodTotals: { method: string; amount: number }[];
  totalCashSales: number;
  totalCardSales: number;
  totalOtherSales: number;
  totalTips: number;
  totalSpendingCashImpact?: number;
  cashWithdrawals?: number;
  cashDeposits?: number;
  expectedCash: number;
  actualCash: number | null;
  transactionCount: number;
};
type Payment = { method: string; amount: number };
/**
 * The exchangeId ties a receipt to its session. It may be null by type, but the test of the seeded
 * sessions demands a match for every receipt.
 */
type Sale = { id: string; type: string; personalId: string; exchangeId: string | null; payments: Payment[]; tipAmount: number };

/**
 * Whole cents keep sums exact. Added as euros, values such as 0.1 + 0.2 would miss 0.3, and the
 * toBe comparisons would fail.
 */
const cents = (euros: number) => Math.round(euros * 100);
/**
 * For lists whose order carries no meaning: both sides are sorted with it before they are
 * compared.
 */
const byMethodName = (a: Payment, b: Payment) => a.method.localeCompare(b.method);
const turnover = (session: Session) => (cents(session.totalCashSales) + cents(session.totalCardSales) + cents(session.totalOtherSales)) / 100;
/**
 * Rounds each value to cents before adding, so 10.8 and 3.9 become 1080 + 390 = 1470 and then
 * 14.7. An empty list gives 0.
 */
const sumOf = (values: number[]) => values.reduce((sum, value) => sum + cents(value), 0) / 100;

/** A session's takings as its receipts give them, and what its drawer should hold by them and its cash-book entries. */
function figuresOf(session: Session, receipts: Sale[], spendings: { exchangeId?: string; accountMode: number; total: number }[]) {
  // A receipt of another session, or of none, falls out here without a sign. The caller therefore
  // checks first that each receipt belongs to a listed session.
  const own = receipts.filter((receipt) => receipt.exchangeId === session.id);
  const byMethod = new Map<string, number>();
  // A receipt can be paid in several ways, so the payments are laid out flat and added up per
  // method, in cents.
  for (const payment of own.flatMap((receipt) => receipt.payments)) byMethod.set(payment.method, (byMethod.get(payment.method) ?? 0) + cents(payment.amount));
  // Adds up the session's cash-book entries of one account mode. Entries without a session match
  // none.
  const entries = (mode: number) => sumOf(spendings.filter((entry) => entry.exchangeId === session.id && entry.accountMode === mode).map((entry) => entry.total));
  const cash = (byMethod.get('Bar') ?? 0) / 100;
  // The drawer should hold the starting cash plus the payments by Bar, less the entries of modes 1
  // and 2, plus those of mode 3; other payment methods do not touch it. A start of 100.00 with
  // 50.00 in cash and entries of 10.00, 20.00 and 5.00 would give 125.00. The movements stand in
  // the order in which the caller lists the session's own three amounts.
  return {
    sellers: [...new Set(own.map((receipt) => receipt.personalId))],
    paymentMethodTotals: [...byMethod.entries()].map(([method, amount]) => ({ method, amount: amount / 100 })).sort(byMethodName),
    totalTips: sumOf(own.map((receipt) => receipt.tipAmount)),
    transactionCount: own.length,
    movements: [entries(1), entries(2), entries(3)],
    expectedCash: (cents(session.startingCash) + cents(cash) - cents(entries(1)) - cents(entries(2)) + cents(entries(3))) / 100,
  };
}

test.describe('one set of books', () => {
  test("the seeded sessions hold their own member's receipts and cash-book entries and add up to the day close and the shift plan", async ({ backend }) => {
    const get = await signedIn(backend);
    const [day] = (await get('/api/v1/day-close/open-days')).body.data as string[];
    const sessions = (await get(`/api/v1/exchanges?businessDate=${day!}&status=All`)).body.data as Session[];
    const receipts = (await get(`/api/v1/receipts?dateFrom=${day!}&dateTo=${day!}`)).body.data.items as Sale[];
    const spendings = (await get('/api/v1/spendings')).body.data.items;
    // Sorted, because the order of the sessions is not what is checked.
    expect(sessions.map((session) => session.status).sort()).toEqual(['Closed', 'Open', 'Open']);
    expect(receipts.every((receipt) => sessions.some((session) => session.id === receipt.exchangeId))).toBe(true);
    for (const session of sessions) {
      const figures = figuresOf(session, receipts, spendings);
      // Exactly one seller, the session's own member. A session without any receipt would fail
      // too, as its list would be empty.
      expect(figures.sellers).toEqual([session.personalId]);
      // The totals are sorted in a copy, which leaves the answer itself untouched. The other
      // fields of the session may differ, but the list of totals must match in full.
      expect({ ...session, paymentMethodTotals: [...session.paymentMethodTotals].sort(byMethodName) }).toMatchObject({
        paymentMethodTotals: figures.paymentMethodTotals,
        totalTips: figures.totalTips,
        transactionCount: figures.transactionCount,
        expectedCash: figures.expectedCash,
      });
      expect([session.totalSpendingCashImpact ?? 0, session.cashWithdrawals ?? 0, session.cashDeposits ?? 0]).toEqual(figures.movements);
    }
    const close = (await get(`/api/v1/day-close/preview?businessDate=${day!}`)).body.data;
    // Going from the sessions up to the day: the turnovers of all three, whether closed or open,
    // must make the gross total of the day close.
    expect(sumOf(sessions.map(turnover))).toBe(close.totalGross);
    expect((await get('/api/v1/shifts/live-productivity')).body.data.todayRevenue).toBe(close.totalGross);
  });

  test('a member without an open session sells, pays a table, voids and books an expense into one session opened for them; settled, the day closes with the same figures', async ({
    backend,
  }) => {
    const { accessToken } = await backend.login();
    // The key is sent as a header when one is given. Each booking below has its own key, so none
    // of them can pass for a repeat of another.
    const send = (method: string, path: string, body?: unknown, key?: string) => callApi(backend, accessToken, method, path, body, key ? { 'Idempotency-Key': key } : {});
    const get = async (path: string) => (await send('GET', path)).body.data;
    const sessionsOfDay = async (day: string) => (await get(`/api/v1/exchanges?businessDate=${day}&status=All`)) as Session[];
    const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
    // Kept to tell later which session is new.
    const before = await sessionsOfDay(day);
    // The starting point of the test: the member has a session on this day, but it is closed, so
    // the first sale cannot simply join it.
    expect(before.filter((session) => session.personalId === 'user-admin').map((session) => session.status)).toEqual(['Closed']);

    // The answer is kept because the void further down needs the id of this receipt.
    const cash = await send(
      'POST',
      '/api/v1/payments/direct',
      { items: [{ articleId: 'a-espresso', quantity: 2 }], payments: [{ method: 'Bar', amount: 4.8 }], autoPrint: false },
      's-1',
    );
    await send('POST', '/api/v1/payments/direct', { items: [{ articleId: 'a-latte', quantity: 1 }], payments: [{ method: 'EC-Karte', amount: 3.9 }], autoPrint: false }, 's-2');
    await send(
      'POST',
      '/api/v1/payments/table',
      { tableId: 't-2', bonIds: ['ob-seed-1', 'ob-seed-2'], payments: [{ method: 'Bar', amount: 10.8 }], tipAmount: 1.2, autoPrint: false },
      's-3',
    );
    await send('POST', `/api/v1/receipts/${cash.body.data.receipt.id}/void`, { reason: 'Falsch gebucht' }, 's-4');
    // An expense of 2.50 in mode 1, the mode that lowers the expected cash.
    await send('POST', '/api/v1/spendings', { comment: 'Milch', receiptDate: day, accountType: 0, accountMode: 1, amountNormal: 0, amountReduced: 2.5, amountTaxFree: 0 }, 's-5');

    const after = await sessionsOfDay(day);
    // New sessions are found by their ids. Just one may have appeared, so the bookings after the
    // first must have joined the session that was opened for it.
    const opened = after.filter((session) => !before.some((seeded) => seeded.id === session.id));
    expect(opened).toHaveLength(1);
    const session = opened[0]!;
    // Bar is 4.80 for the espressos, plus 10.80 for the table, less the voided 4.80, so 10.80. The
    // expected cash is 0 + 10.80 − 2.50 = 8.30. The void counts as a transaction of its own beside
    // the three sales, which makes four; the expense is not counted.
    expect(session).toMatchObject({
      status: 'Open',
      personalId: 'user-admin',
      startingCash: 0,
      paymentMethodTotals: [
        { method: 'Bar', amount: 10.8 },
        { method: 'EC-Karte', amount: 3.9 },
      ],
      totalCashSales: 10.8,
      totalCardSales: 3.9,
      totalTips: 1.2,
      totalSpendingCashImpact: 2.5,
      expectedCash: 8.3,
      transactionCount: 4,
    });
    // Taken while sessions are still open; the finished day close is later held against this same
    // total.
    const close = (await get(`/api/v1/day-close/preview?businessDate=${day}`)) as { totalGross: number };
    expect(sumOf(after.map(turnover))).toBe(close.totalGross);
    expect((await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`)).totalGross).toBe(close.totalGross);
    expect((await get('/api/v1/shifts/live-productivity')).todayRevenue).toBe(close.totalGross);

    // All sessions have to be settled before the day is closed. Each is closed with the login of
    // its own member, and the counted cash is set to the expected amount, so no difference arises.
    for (const open of after.filter((entry) => entry.status === 'Open')) {
      const token = open.personalId === 'user-admin' ? accessToken : (await backend.login('kasse', 'kasse123')).accessToken;
      const settled = await callApi(backend, token, 'POST', `/api/v1/exchanges/${open.id}/close`, { actualCash: open.expectedCash, paymentVolumes: [] });
      expect(settled.body.success).toBe(true);
    }
    // Read again after settling, since the earlier list does not have the counted cash yet.
    const settled = await sessionsOfDay(day);
    expect((await send('POST', '/api/v1/day-close', {}, 'z-1')).body.success).toBe(true);
    const [dayClose] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items;
    // Every sum runs over all sessions of the day, the one that was closed from the start
    // included. The cash difference of 0 therefore needs that session to be without one as well.
    expect(dayClose).toMatchObject({
      totalGross: close.totalGross,
      totalCash: sumOf(settled.map((entry) => entry.totalCashSales)),
      totalCard: sumOf(settled.map((entry) => entry.totalCardSales)),
      totalTips: sumOf(settled.map((entry) => entry.totalTips)),
      cashStartBalance: sumOf(settled.map((entry) => entry.startingCash)),
      totalSpendingExpense: sumOf(settled.map((entry) => entry.totalSpendingCashImpact ?? 0)),
      totalSpendingTransfer: sumOf(settled.map((entry) => entry.cashWithdrawals ?? 0)),
      totalSpendingIncome: sumOf(settled.map((entry) => entry.cashDeposits ?? 0)),
      cashEndBalance: sumOf(settled.map((entry) => entry.expectedCash)),
      totalCashCounted: sumOf(settled.map((entry) => entry.actualCash ?? 0)),
      totalCashDifference: 0,
    });
  });
});

test.describe('seeded attachments', () => {
  for (const { path, type } of [
    { path: '/api/v1/belege/bl-seed-1/attachments/rechnung%20gh-4711.jpg', type: 'image/jpeg' },
    { path: '/api/v1/spendings/sp-seed-2/attachments/einzahlung.pdf', type: 'application/pdf' },
  ]) {
    test(`${path} serves the seeded file`, async ({ backend }) => {
      const { accessToken } = await backend.login();
      // A plain fetch, because the test needs the headers and the raw bytes of the answer.
      const response = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
      // The type must match exactly, so even an added charset would fail.
      expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The first bytes are compared as well, since the header alone would also be right for an
      // empty or wrong file.
      const magic = type === 'image/jpeg' ? [0xff, 0xd8, 0xff] : [...Buffer.from('%PDF')];
      // Cut to the length of the expected start, three bytes for the picture and four for the PDF;
      // a shorter file fails on the length.
      expect([...bytes.slice(0, magic.length)]).toEqual(magic);
    });
  }
});
