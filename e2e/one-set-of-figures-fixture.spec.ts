/*
 * Checks over plain HTTP, without a browser page, that the fixture's endpoints agree on one day's
 * money. books signs in three accounts and returns the helpers for reading and posting; guest
 * calls without a token, and tableOrderPaidOnline joins both into one order from placing to
 * payment. The first test books sales from each source, compares the totals, settles the open
 * registers and only then closes the day. The second follows the payment state of two table
 * orders.
 */
import { callApi, type Envelope } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { openAllDay } from './shop-steps';

// One day's figures in the fixture's own answers, with tips and card payments from every source: a tip is no
// sale on any screen, a card payment at the kiosk is the same method as one at the cash desk, and a table
// order the guest paid online says so on the POS.

type Session = { id: string; personalId: string; status: string; totalCashSales: number; totalCardSales: number; totalOtherSales: number; totalTips: number; expectedCash: number };
type Method = { method: string; amount: number };

/**
 * Rounding is needed because euro amounts are binary fractions: 4.35 * 100 gives
 * 434.99999999999994, which becomes 435.
 */
const cents = (euros: number) => Math.round(euros * 100);
/**
 * Adds whole cents and divides once at the end, so 0.1 and 0.2 give 10 + 20 = 30 and then exactly
 * 0.3. That is what lets the tests compare with toBe. An empty list gives 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + cents(value), 0) / 100;
/**
 * Tips are left out on purpose: they are held in totalTips and must not raise the turnover.
 */
const turnover = (session: Session) => sum([session.totalCashSales, session.totalCardSales, session.totalOtherSales]);

async function books(backend: Backend) {
  const admin = (await backend.login()).accessToken;
  const tokens = { admin, kasse: (await backend.login('kasse', 'kasse123')).accessToken, kiosk: (await backend.login('kiosk', 'kiosk-lindenhof')).accessToken };
  // Gives every post its own idempotency key (figures-1, figures-2 and so on), so no booking can
  // pass for a repeat of an earlier one. The count starts afresh with each call of books.
  let keys = 0;
  const get = async (path: string) => (await callApi(backend, admin, 'GET', path)).body.data;
  // The account given in "as" decides whose token is sent. The HTTP status is dropped, so callers
  // have to look at success or data in the body.
  const post = async (path: string, body: unknown, as: keyof typeof tokens = 'admin') =>
    (await callApi(backend, tokens[as], 'POST', path, body, { 'Idempotency-Key': `figures-${++keys}` })).body as Envelope;
  // The first open day is the one all later queries use; the tests rely on there being one.
  const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
  // Asks the backend anew on each call, so results taken before and after a sale can be compared.
  const sessions = async () => (await get(`/api/v1/exchanges?businessDate=${day}&status=All`)) as Session[];
  return { get, post, day, sessions };
}

/** A guest's call at the table, without a sign-in. */
async function guest(backend: Backend, path: string, body: unknown): Promise<Record<string, unknown>> {
  // No Authorization header is sent. The answer is returned as it is, without checking the status
  // or unwrapping data.
  const response = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** The guest at Tisch 4 orders two Apfelschorle (6,80 €), the staff accept, the guest pays online with a tip of 0,50 €. */
async function tableOrderPaidOnline(backend: Backend, get: (path: string) => Promise<unknown>, post: (path: string, body: unknown) => Promise<Envelope>) {
  await guest(backend, '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 2 }] });
  // The order is found again in the day's list as a table order (type 2) still waiting (status 1).
  // The first match is taken, so no other table order may be waiting at this point.
  const order = ((await get('/api/v1/online-checkout/today')) as { id: string; orderType: number; status: number }[]).find((entry) => entry.orderType === 2 && entry.status === 1)!;
  await post(`/api/v1/online-checkout/${order.id}/confirm`, {});
  // The same choices go into the start and the confirmation of the payment, so the tip is stated
  // alike in both.
  const pay = { paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0.5 };
  const init = await guest(backend, '/api/v1/table-order/abc/pay', pay);
  // Plays the payment provider's part. It needs the clientSecret from the step before and has to
  // run before the confirmation that names the paymentIntentId.
  await guest(backend, '/__fixture/stripe/confirm', { clientSecret: init.clientSecret });
  await guest(backend, '/api/v1/table-order/abc/pay/confirm', { ...pay, paymentIntentId: init.paymentIntentId });
  return order.id;
}

test.beforeEach(async ({ backend }) => {
  await openAllDay(backend);
});

test('tips paid with the sale are counted apart from the turnover alike on every screen; a kiosk card payment is the cash desk’s card method', async ({ backend }) => {
  const { get, post, day, sessions } = await books(backend);
  // Taken before the first sale, because the tests below look at how much this register grows, not
  // at its absolute figures.
  const before = (await sessions()).find((session) => session.personalId === 'user-kasse')!;

  // At the cash desk: 4,80 € of espresso, 1,00 € tip typed in the pay dialog and paid in cash with it.
  const tipped = await post('/api/v1/payments/direct', { items: [{ articleId: 'a-espresso', quantity: 2 }], payments: [{ method: 'Bar', amount: 5.8 }], tipAmount: 1 }, 'kasse');
  // 5.80 € was handed over, 1.00 € of it as tip, so the receipt comes to 4.80 €.
  expect(tipped.data.receipt.grandTotal).toBe(4.8);
  await post('/api/v1/payments/direct', { items: [{ articleId: 'a-latte', quantity: 1 }], payments: [{ method: 'EC-Karte', amount: 3.9 }] }, 'kasse');
  // The kiosk sends the method as "EC" where the cash desk sends "EC-Karte"; the receipt read back
  // further down has to carry the cash desk's name.
  const kiosk = await post('/api/v1/payments/direct', { items: [{ articleId: 'a-latte', quantity: 1 }], payments: [{ method: 'EC', amount: 3.9, cardType: 'girocard' }] }, 'kiosk');
  await tableOrderPaidOnline(backend, get, post);

  expect((await get(`/api/v1/receipts/${kiosk.data.receipt.id}`)).payments).toEqual([expect.objectContaining({ method: 'EC-Karte', amount: 3.9 })]);
  const kasse = (await sessions()).find((session) => session.id === before.id)!;
  // Subtracts in cents for the same reason sum adds in cents. The card sale of 3.90 € touches none
  // of the three fields, so cash grows by 4.80, tips by 1.00 and the drawer by 5.80.
  const grown = (field: 'totalCashSales' | 'totalTips' | 'expectedCash') => (cents(kasse[field]) - cents(before[field])) / 100;
  expect({ cash: grown('totalCashSales'), tips: grown('totalTips'), drawer: grown('expectedCash') }).toEqual({ cash: 4.8, tips: 1, drawer: 5.8 });
  const online = (await sessions()).find((session) => session.personalId === 'online-orders')!;
  expect(online.totalTips).toBe(0.5);

  const all = await sessions();
  const preview = await get(`/api/v1/day-close/preview?businessDate=${day}`);
  const revenue = await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`);
  const staff = await get(`/api/v1/analytics/staff-performance?from=${day}&to=${day}`);
  const hourly = await get(`/api/v1/reports/hourly?startDate=${day}&endDate=${day}`);
  // One entry per source of the day's turnover, each computed or reported separately, all to be
  // held against the preview's gross.
  const told = {
    'day close screen': sum(all.map(turnover)),
    'staff figures': staff.totals.totalRevenue,
    'staff rows': sum(staff.staffStats.map((member: { totalRevenue: number }) => member.totalRevenue)),
    hourly: hourly.totalAmount,
    dashboard: (await get('/api/v1/shifts/live-productivity')).todayRevenue,
    reports: revenue.totalGross,
  };
  // The second argument puts the screen's name into the failure message, so it is clear which
  // figure is off.
  for (const [screen, gross] of Object.entries(told)) expect(gross, screen).toBe(preview.totalGross);

  // Collects the method lines of the preview, the report and each session, so that a stray "EC" in
  // any of them is caught. The cast is needed because Session does not declare
  // paymentMethodTotals.
  const methods = [
    ...preview.paymentBreakdown,
    ...revenue.paymentBreakdown,
    ...all.flatMap((session) => (session as unknown as { paymentMethodTotals: Method[] }).paymentMethodTotals),
  ];
  expect(methods.map((line: Method) => line.method)).not.toContain('EC');

  for (const session of all.filter((entry) => entry.status === 'Open')) {
    // The cash desk and kiosk registers are closed by their own accounts, the remaining ones by
    // the admin.
    const as = session.personalId === 'user-kasse' ? 'kasse' : session.personalId === 'user-kiosk' ? 'kiosk' : 'admin';
    // The expected cash is given as the counted cash, so no register closes with a difference.
    expect((await post(`/api/v1/exchanges/${session.id}/close`, { actualCash: session.expectedCash, paymentVolumes: [] }, as)).success).toBe(true);
  }
  expect((await post('/api/v1/day-close', {})).success).toBe(true);
  const [close] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items;
  // Read again after the close, so the tips are summed from the settled registers.
  const settled = await sessions();
  // Only the 1.00 € from the cash desk counts as a cash tip; the 0.50 € paid online is part of
  // totalTips alone.
  expect(close).toMatchObject({ totalGross: preview.totalGross, totalTips: sum(settled.map((session) => session.totalTips)), totalCashTips: 1 });
  // The three payment totals make up the gross exactly, which leaves no room for a tip in any of
  // them.
  expect(sum([close.totalCash, close.totalCard, close.totalOther])).toBe(close.totalGross);
});

test('a table order paid online reads paid by "stripe" on "Tischbestellungen"; one paid at the POS reads paid in cash', async ({ backend }) => {
  const { get, post } = await books(backend);
  const tableOrders = async () =>
    (await get('/api/v1/online-checkout/today')) as { id: string; orderType: number; status: number; isPaid: boolean; paymentMethod: string; bookedBonIds?: string[] }[];
  const paidOnline = await tableOrderPaidOnline(backend, get, post);
  expect((await tableOrders()).find((order) => order.id === paidOnline)).toMatchObject({ isPaid: true, paymentMethod: 'stripe' });

  await guest(backend, '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-cola', quantity: 1 }] });
  // The order paid online has been confirmed already and no longer has status 1, so this finds the
  // new one.
  const waiting = (await tableOrders()).find((order) => order.orderType === 2 && order.status === 1)!;
  await post(`/api/v1/online-checkout/${waiting.id}/confirm`, {});
  // The list is fetched again because the booked ids are wanted as they stand after the
  // confirmation; "waiting" was read before it.
  const bonIds = (await tableOrders()).find((order) => order.id === waiting.id)!.bookedBonIds!;
  // The method reads "cash" even before payment, so isPaid is the field that tells the two states
  // apart.
  expect((await tableOrders()).find((order) => order.id === waiting.id)).toMatchObject({ isPaid: false, paymentMethod: 'cash' });
  // Naming the bonIds ties the payment to this order's lines and not to whatever else is open on
  // the table.
  expect((await post('/api/v1/payments/table', { tableId: 't-4', bonIds, payments: [{ method: 'Bar', amount: 3.2 }] })).success).toBe(true);
  expect((await tableOrders()).find((order) => order.id === waiting.id)).toMatchObject({ isPaid: true, paymentMethod: 'cash' });
});
