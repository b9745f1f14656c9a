/*
 * Plays both sides of an order against a running demo server over plain HTTP: a guest who orders
 * and pays without signing in, and staff who read and change the same order through their own
 * endpoints. Guest calls go through `guest`; staff calls go through `api` and `data`, which send
 * the module-level `token` that the hook before each test renews. A test usually places an order,
 * finds its counterpart in another list, changes one side and reads the other. The later tests
 * follow the money on to receipts, register sessions and the day close, comparing with the seed
 * data or with totals read beforehand. The last test starts a server of its own.
 */
import { expect, seedOf, startDemoServer, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { openAllDay } from './shop-steps';

// The guests' orders in the fixture, called from Node: each is one order of the business, found where the
// POS, the back office, the delivery screen and the kitchen look for it, and what a guest pays online is in
// the books the day close counts.

let token: string;

/**
 * Reads `token` at the moment of the call, so it works only after the hook has signed in. A call
 * under another account, such as the kiosk's, uses `callApi` with its own token.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
/**
 * For endpoints whose `data` is a plain array. The cast checks nothing and the status is dropped,
 * so answers that hold an object or wrap their rows in `items` are read through `api`.
 */
const data = async (backend: Backend, path: string) => (await api(backend, 'GET', path)).body.data as Record<string, unknown>[];
/** A guest's call, without a sign-in. */
async function guest(backend: Backend, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not looked at, so a refused call shows only in what the caller expects next.
  // Some answers are envelopes with `success` and `data`, others carry their fields at the top
  // level; callers cast where they need the envelope.
  return (await response.json()) as Record<string, unknown>;
}

const onlineOrder = async (backend: Backend, id: string) => (await data(backend, '/api/v1/online-checkout/today')).find((order) => order.id === id);
/**
 * The delivery record has an id of its own and points back to the guest's order by
 * `onlineOrderId`. Status and payment calls on the delivery side need the delivery id, not the one
 * the guest got.
 */
const deliveryOrderOf = async (backend: Backend, onlineId: string) => (await data(backend, '/api/v1/delivery')).find((order) => order.onlineOrderId === onlineId);
/**
 * Flattens each kitchen entry to one string, for example "2x Lindenhof-Burger @ Tisch 4", so that
 * count, article and table are compared together.
 */
const kitchenLines = async (backend: Backend) =>
  (await data(backend, '/api/v1/open-bons/kitchen')).map((bon) => `${String(bon.count)}x ${String(bon.articleName)} @ ${String(bon.tableName)}`);

/**
 * `fields` is spread last and replaces whole properties: passing `items` drops both default
 * articles instead of adding to them. The defaults come to 13.90 + 5.50 = 19.40.
 */
async function shopOrder(backend: Backend, fields: Record<string, unknown> = {}): Promise<{ id: string; orderNumber: string }> {
  const answer = (await guest(backend, 'POST', '/api/v1/online-checkout/create', {
    orderType: 0,
    customerName: 'Gerda Gast',
    customerEmail: 'gerda@example.de',
    items: [
      { articleId: 'a-burger', quantity: 1 },
      { articleId: 'a-apfelstrudel', quantity: 1 },
    ],
    paymentMethod: 'cash',
    ...fields,
  })) as Envelope;
  // `guest` lets failures through, so a refused order is stopped here, before a missing id can
  // confuse later steps.
  expect(answer.success).toBe(true);
  return answer.data as { id: string; orderNumber: string };
}

test.beforeEach(async ({ backend }) => {
  // Signing in for each test keeps a token from an earlier one from being reused.
  token = (await backend.login()).accessToken;
  await openAllDay(backend);
});

// The two records number their states differently: delivery status 1 goes with online status 4,
// and 2 with 5. Each step changes one record and reads the other, so the test breaks if the link
// fails in either direction.
test('a web-shop pick-up is one order: pending in the back office and in the delivery screen’s "Online" tab, in the kitchen while prepared', async ({ backend }) => {
  const { id, orderNumber } = await shopOrder(backend);
  expect((await data(backend, '/api/v1/online-checkout/pending')).map((order) => order.id)).toContain(id);
  const delivery = await deliveryOrderOf(backend, id);
  // The order number reaches the guest as a string but stands in the delivery list as a number,
  // hence the conversion.
  expect(delivery).toMatchObject({ orderNumber: Number(orderNumber), orderType: 0, status: 0, source: 'Online', customerName: 'Gerda Gast', grandTotal: 19.4, isPaid: false });
  expect(
    (delivery?.items as { articleName: string; quantity: number; unitPrice: number }[]).map(({ articleName, quantity, unitPrice }) => [articleName, quantity, unitPrice]),
  ).toEqual([
    ['Lindenhof-Burger', 1, 13.9],
    ['Apfelstrudel', 1, 5.5],
  ]);

  // The POS header counts it with the seeded pick-up that waits too.
  const pending = async () => ((await api(backend, 'GET', '/api/v1/delivery/stats')).body.data as { pending: number }).pending;
  expect(await pending()).toBe(2);

  // "Bestätigen" on the delivery screen: the back office sees it confirmed, no longer pending.
  expect((await api(backend, 'PUT', `/api/v1/delivery/${String(delivery?.id)}/status`, { status: 1 })).status).toBe(200);
  expect(await pending()).toBe(1);
  expect(await onlineOrder(backend, id)).toMatchObject({ status: 4 });
  expect((await data(backend, '/api/v1/online-checkout/pending')).map((order) => order.id)).not.toContain(id);
  // In preparation, the kitchen monitor's delivery tab lists it.
  await api(backend, 'PUT', `/api/v1/delivery/${String(delivery?.id)}/status`, { status: 2 });
  // Comparing the whole list with `[id]` also requires that no seeded order is at status 2.
  expect((await data(backend, '/api/v1/delivery?status=2')).map((order) => order.onlineOrderId)).toEqual([id]);
  expect(await onlineOrder(backend, id)).toMatchObject({ status: 5 });
  // Paid in cash at the cash desk on collection: the guest's order counts as paid too.
  await api(backend, 'POST', `/api/v1/delivery/${String(delivery?.id)}/complete-payment`, { receiptId: 'rc-1', paymentMethod: 'Bar' });
  // The payment call named only the delivery id, so `isPaid` here shows that it was carried over
  // to the guest's order.
  expect(await onlineOrder(backend, id)).toMatchObject({ isPaid: true });

  // A decision in the back office goes the other way.
  const rejected = await shopOrder(backend);
  // Needs a fresh order, because the first one is already in preparation and paid by now.
  await api(backend, 'POST', `/api/v1/online-checkout/${rejected.id}/reject`, { reason: 'Küche geschlossen' });
  expect(await deliveryOrderOf(backend, rejected.id)).toMatchObject({ status: 6 });
});

test('a table order waits on "Tischbestellungen"; accepted, it is on its table’s bill and in the kitchen; rejected, the guest reads why', async ({ backend }) => {
  // The guest names neither table nor seat: `abc` in the path settles both, as the later bill
  // shows with table `t-4` and seat 2.
  await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-burger', quantity: 2 }], kitchenNotes: 'ohne Zwiebeln' });
  const tableOrders = (await data(backend, '/api/v1/online-checkout/today')).filter((order) => order.orderType === 2 && order.status === 1);
  // Two burgers at 13.90 make 27.80. `toEqual` on the array also requires this to be the only
  // table order waiting.
  expect(tableOrders).toEqual([expect.objectContaining({ tableName: 'Tisch 4', grandTotal: 27.8, kitchenNotes: 'ohne Zwiebeln' })]);
  const [waiting] = tableOrders;
  // An order that waits for acceptance must not touch the bill yet. The empty list also relies on
  // the seed leaving table `t-4` without open lines.
  expect(await data(backend, '/api/v1/open-bons?tableId=t-4&isPaid=false')).toEqual([]);
  expect(await kitchenLines(backend)).not.toContain('2x Lindenhof-Burger @ Tisch 4');

  await api(backend, 'POST', `/api/v1/online-checkout/${String(waiting.id)}/confirm?estimatedMinutes=20`, {});
  const bons = await data(backend, '/api/v1/open-bons?tableId=t-4&isPaid=false');
  // Only four fields are picked, so the lines may carry more, but a second line on the table would
  // fail the comparison.
  expect(bons.map(({ articleName, count, seatNumber, total }) => ({ articleName, count, seatNumber, total }))).toEqual([
    { articleName: 'Lindenhof-Burger', count: 2, seatNumber: 2, total: 27.8 },
  ]);
  expect((await data(backend, '/api/v1/tables')).find((table) => table.id === 't-4')).toMatchObject({ status: 'Occupied' });
  expect(await kitchenLines(backend)).toContain('2x Lindenhof-Burger @ Tisch 4');
  // The guest's view must show the very line the POS holds, matched by `openBonId`. Once accepted,
  // the order has left `pendingOrders`, so it is not listed twice.
  expect(await guest(backend, 'GET', '/api/v1/table-order/abc/orders?seat=2')).toEqual({
    items: [{ openBonId: bons[0].id, articleName: 'Lindenhof-Burger', extraOptions: [], count: 2, total: 27.8 }],
    pendingOrders: [],
  });

  await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-cola', quantity: 1 }] });
  // Searching by status 1 finds the new order, since the accepted one no longer has that status.
  const second = (await data(backend, '/api/v1/online-checkout/today')).find((order) => order.orderType === 2 && order.status === 1);
  await api(backend, 'POST', `/api/v1/online-checkout/${String(second?.id)}/reject`, { reason: 'Cola ist aus' });
  // A rejected order stays in `pendingOrders`, as that is where the guest reads the reason.
  expect((await guest(backend, 'GET', '/api/v1/table-order/abc/orders?seat=2')).pendingOrders).toEqual([
    { orderNumber: second?.orderNumber, status: 10, total: 3.2, items: ['1x Cola 0,33 l'], rejectionReason: 'Cola ist aus' },
  ]);
  // Still one line, the burgers: the rejected cola never reached the bill.
  expect(await data(backend, '/api/v1/open-bons?tableId=t-4&isPaid=false')).toHaveLength(1);
});

test('with table orders confirmed automatically, an order goes onto the table at once', async ({ backend }) => {
  // The seeded settings are sent whole with one flag changed, so the others keep their values.
  // This has to happen before the guest orders.
  await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), tableOrderAutoConfirm: true });
  await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-cola', quantity: 1 }] });
  // No confirm call is made in this test, so status 4 can only come from the setting.
  expect((await data(backend, '/api/v1/online-checkout/today')).filter((order) => order.orderType === 2 && order.tableName === 'Tisch 4')).toEqual([
    expect.objectContaining({ status: 4 }),
  ]);
  expect((await guest(backend, 'GET', '/api/v1/table-order/abc/orders')).items).toEqual([expect.objectContaining({ articleName: 'Cola 0,33 l', count: 1 })]);
});

test('a table without seats shows the guest the table’s open lines as the POS keeps them', async ({ backend }) => {
  const pos = await data(backend, '/api/v1/open-bons?tableId=t-22&isPaid=false');
  expect(pos.map((bon) => bon.articleName)).toEqual(['Tee (Kanne)']);
  // The guest's bill is compared with the line id just read from the POS, so a copy with the same
  // text but another id would fail.
  expect(await guest(backend, 'GET', '/api/v1/table-order/terrasse-2/bill')).toMatchObject({
    items: [{ openBonId: pos[0].id, articleName: 'Tee (Kanne)', count: 1, total: 3.2 }],
    subtotal: 3.2,
  });
});

test('the kiosk’s food goes to the kitchen monitor, its drinks do not; the groups route it', async ({ backend }) => {
  const groups = await data(backend, '/api/v1/articles/groups');
  // Groups without print options, or with entries that have no kitchen setting, yield undefined
  // and drop out. One enabled entry is enough to count a group as routed.
  const routed = groups.filter((group) =>
    (group.extraPrintOptions as { option: { kitchen?: { enabled: boolean } } }[] | undefined)?.some((entry) => entry.option.kitchen?.enabled),
  );
  // Sorted, so the order in which the server lists the groups does not matter.
  expect(routed.map((group) => group.name).sort()).toEqual(['Beilagen', 'Desserts', 'Speisen']);

  // Kept apart from `token`, so the sale runs as the kiosk while the checks after it still read as
  // staff.
  const kiosk = (await backend.login('kiosk', 'kiosk-lindenhof')).accessToken;
  // The amount covers 13.90 for the burger and 4.80 for the two espressos, 18.70 in all.
  const sale = await callApi(backend, kiosk, 'POST', '/api/v1/payments/direct', {
    items: [
      { articleId: 'a-burger', quantity: 1 },
      { articleId: 'a-espresso', quantity: 2 },
    ],
    payments: [{ method: 'EC-Karte', amount: 18.7 }],
  });
  expect(sale.status).toBe(200);
  const { bonNumber } = sale.body.data as { bonNumber: number };
  // Lines of other tables are filtered out first; the exact match then shows that the espressos
  // made no kitchen line.
  expect((await kitchenLines(backend)).filter((line) => line.includes(' @ Direktverkauf'))).toEqual([`1x Lindenhof-Burger @ Direktverkauf #${bonNumber}`]);
  // The cash desk follows the direct sale's open lines: the paid kitchen line is none of them.
  expect(await data(backend, '/api/v1/open-bons?tableId=tbl_direktverkauf&isPaid=false')).toEqual([]);
});

test('a guest’s card payment at the table and a web-shop order paid by card are receipts of the day close', async ({ backend }) => {
  // The seeded day already has sales, so the count and the gross total are later compared as
  // differences from this reading.
  const before = (await api(backend, 'GET', '/api/v1/day-close/preview')).body.data as { totalGross: number; receiptCount: number };

  await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 2 }] });
  const waiting = (await data(backend, '/api/v1/online-checkout/today')).find((order) => order.orderType === 2 && order.status === 1);
  await api(backend, 'POST', `/api/v1/online-checkout/${String(waiting?.id)}/confirm`, {});
  // Two drinks at 3.40 make 6.80, and the tip of 0.50 raises the charge to 7.30. `clientSecret`
  // and `paymentIntentId` are at the top level of this answer, while the web shop's secret sits
  // under `data`.
  const init = await guest(backend, 'POST', '/api/v1/table-order/abc/pay', { paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0.5 });
  // The provider's stand-in knows the table payment by its secret.
  const provider = (await guest(backend, 'POST', '/__fixture/stripe/confirm', { clientSecret: init.clientSecret })) as Envelope;
  expect(provider.data).toEqual({ outcome: 'success', paymentIntent: init.paymentIntentId });
  // The table payment takes this second call from the guest after the provider's confirmation. The
  // web-shop order below is expected to be paid without one.
  await guest(backend, 'POST', '/api/v1/table-order/abc/pay/confirm', { paymentIntentId: init.paymentIntentId, paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0.5 });

  const { id } = await shopOrder(backend, { items: [{ articleId: 'a-burger', quantity: 1 }], paymentMethod: 'stripe' });
  const secret = ((await guest(backend, 'POST', `/api/v1/online-checkout/${id}/init-payment`, {})) as Envelope).data.clientSecret as string;
  await guest(backend, 'POST', '/__fixture/stripe/confirm', { clientSecret: secret });
  // The guest chose `stripe`, but the delivery record shows the payment as `Online`, the method
  // the books use too.
  expect(await deliveryOrderOf(backend, id)).toMatchObject({ isPaid: true, paymentMethod: 'Online' });

  const receipts = ((await api(backend, 'GET', '/api/v1/receipts')).body.data.items as Record<string, unknown>[]).filter((receipt) =>
    (receipt.payments as { method: string }[]).some((payment) => payment.method === 'Online'),
  );
  // The tip is paid with the card payment; the receipt's total, its sale, leaves it out.
  expect(receipts.map(({ tableName, grandTotal, tipAmount, payments }) => ({ tableName, grandTotal, tipAmount, payments }))).toEqual(
    expect.arrayContaining([
      { tableName: 'Tisch 4', grandTotal: 6.8, tipAmount: 0.5, payments: [{ method: 'Online', amount: 7.3 }] },
      { tableName: undefined, grandTotal: 13.9, tipAmount: 0, payments: [{ method: 'Online', amount: 13.9 }] },
    ]),
  );
  const after = (await api(backend, 'GET', '/api/v1/day-close/preview')).body.data as {
    totalGross: number;
    receiptCount: number;
    paymentBreakdown: { method: string; amount: number }[];
  };
  expect(after.receiptCount).toBe(before.receiptCount + 2);
  // Subtracting two decimal totals can leave a tiny remainder, so the difference is rounded to
  // cents before the exact comparison with 20.70.
  expect(Math.round((after.totalGross - before.totalGross) * 100) / 100).toBe(6.8 + 13.9);
  // Beside the 17,10 € the seeded day's guests paid online.
  expect(after.paymentBreakdown).toContainEqual({ method: 'Online', amount: 38.3 });
  // They count to the online register's session, which the day close settles like every other.
  const sessions = (await api(backend, 'GET', '/api/v1/exchanges')).body.data as Record<string, unknown>[] | { items: Record<string, unknown>[] };
  // Accepts the sessions either as a bare array or wrapped in `items`.
  const online = (Array.isArray(sessions) ? sessions : sessions.items).filter((session) => session.personalName === 'Online-Bestellungen');
  // Its sales leave the guest's tip out: the tip is counted apart, as the day close counts it.
  expect(online).toEqual([expect.objectContaining({ status: 'Open', startingCash: 0, totalCardSales: 37.8, totalCashSales: 0, totalTips: 0.5 })]);
});

type Line = { articleName: string; quantity: number; totalPrice: number };
type Receipt = {
  id: string;
  tableName?: string;
  customerName?: string;
  receiptNumber: number;
  receiptDate: string;
  grandTotal: number;
  /**
   * Ties the receipt to the register session it was booked in; compared below with the session's
   * `id`.
   */
  exchangeId: string;
  items: Line[];
  payments: { method: string; amount: number }[];
};
type SeededOrder = {
  orderNumber: string;
  orderType: number;
  isPaid: boolean;
  grandTotal: number;
  deliveryFee: number;
  tableName: string;
  customerName: string;
  /**
   * Only some seeded orders need to name their receipt; where one does, the receipt found must
   * have this id.
   */
  receiptId?: string;
  items: Line[];
};

test('each seeded online order paid online has one receipt of its amount on the online register, booked as the server books one, which the day close counts', async ({
  backend,
}) => {
  const [day] = (await api(backend, 'GET', '/api/v1/day-close/open-days')).body.data as string[];
  const paid = (seedOf('onlineOrders') as SeededOrder[]).filter((order) => order.isPaid);
  // Without a paid order in the seed the loop below would check nothing and still pass.
  expect(paid).not.toHaveLength(0);
  // The page has to hold every receipt of the day, because its length is later compared with the
  // day close's count. More than 200 receipts would break that.
  const receipts = (await api(backend, 'GET', `/api/v1/receipts?dateFrom=${day!}&dateTo=${day!}&pageSize=200`)).body.data.items as Receipt[];
  const online = receipts.filter((receipt) => receipt.payments.some((payment) => payment.method === 'Online'));
  const lines = (items: Line[]) => items.map(({ articleName, quantity, totalPrice }) => [articleName, quantity, totalPrice]);
  for (const order of paid) {
    // Matches by amount plus table for table orders, or plus customer otherwise. Two paid orders
    // alike in both would each find two receipts and fail, so the seed must keep them distinct.
    const own = online.filter(
      (receipt) => receipt.grandTotal === order.grandTotal && (order.orderType === 2 ? receipt.tableName === order.tableName : receipt.customerName === order.customerName),
    );
    expect(own, `order ${order.orderNumber}`).toHaveLength(1);
    expect(own[0]).toMatchObject({
      type: 'Sale',
      isVoided: false,
      personalName: 'Online-Bestellungen',
      payments: [{ method: 'Online', amount: order.grandTotal }],
      ...(order.receiptId ? { id: order.receiptId } : {}),
    });
    // A delivery fee becomes an extra last line of quantity 1; an order with a fee of 0 gets none.
    expect(lines(own[0]!.items)).toEqual([...lines(order.items), ...(order.deliveryFee > 0 ? [['Liefergebühr', 1, order.deliveryFee]] : [])]);
  }
  // No other receipt of the day was paid online; the online register's session holds them all, and the day's
  // receipts are numbered in the order they were booked.
  expect(online).toHaveLength(paid.length);
  const [session] = (await data(backend, `/api/v1/exchanges?businessDate=${day}&status=All`)).filter((ex) => ex.personalName === 'Online-Bestellungen');
  expect(online.every((receipt) => receipt.exchangeId === session?.id)).toBe(true);
  // Sorts a copy by time, with the receipt number deciding between equal times. The numbers must
  // then come out ascending; gaps between them are allowed.
  const byTime = [...receipts].sort((a, b) => Date.parse(a.receiptDate) - Date.parse(b.receiptDate) || a.receiptNumber - b.receiptNumber);
  expect(byTime.map((receipt) => receipt.receiptNumber)).toEqual(receipts.map((receipt) => receipt.receiptNumber).sort((a, b) => a - b));

  // The day close counts them, once every register of the day is settled.
  const paidOnline = paid.reduce((sum, order) => sum + Math.round(order.grandTotal * 100), 0) / 100;
  for (const open of await data(backend, `/api/v1/exchanges?businessDate=${day}&status=Open`)) {
    // Counting exactly the expected cash closes each register without a difference.
    expect((await api(backend, 'POST', `/api/v1/exchanges/${String(open.id)}/close`, { actualCash: open.expectedCash, paymentVolumes: [] })).body.success).toBe(true);
  }
  expect((await api(backend, 'POST', '/api/v1/day-close', {})).body.success).toBe(true);
  const [close] = (await api(backend, 'GET', `/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).body.data.items;
  // Taking the highest number from the online receipts alone expects the last receipt of the day
  // to be an online one.
  expect(close).toMatchObject({ receiptCount: receipts.length, lastReceiptNumber: Math.max(...online.map((receipt) => receipt.receiptNumber)) });
  expect(close.paymentBreakdown).toContainEqual({ method: 'Online', amount: paidOnline, count: paid.length });

  // A web-shop order paid by card now is booked with the same fields and lines as the seeded ones (the seeds
  // count to their day by their time, naming no business day).
  const { id } = await shopOrder(backend, { paymentMethod: 'stripe' });
  const secret = ((await guest(backend, 'POST', `/api/v1/online-checkout/${id}/init-payment`, {})) as Envelope).data.clientSecret as string;
  await guest(backend, 'POST', '/__fixture/stripe/confirm', { clientSecret: secret });
  const booked = (await api(backend, 'GET', `/api/v1/receipts/${String((await onlineOrder(backend, id))?.receiptId)}`)).body.data as Receipt;
  // Compares field names only, not values; sorting makes the order of the keys irrelevant.
  const fieldsOf = (record: object) => Object.keys(record).sort();
  const shopReceipts = online.filter((receipt) => receipt.tableName === undefined);
  expect(shopReceipts).not.toHaveLength(0);
  // A delivery fee is no article: its line names its group besides.
  const lineFields = (item: Line) => (item.articleName === 'Liefergebühr' ? [...fieldsOf(booked.items[0]!), 'groupId'].sort() : fieldsOf(booked.items[0]!));
  for (const seeded of shopReceipts) {
    expect(fieldsOf(seeded)).toEqual(fieldsOf(booked).filter((field) => field !== 'businessDate'));
    expect(seeded.items.map(fieldsOf)).toEqual(seeded.items.map(lineFields));
  }
});

test('the guests’ base address is the one the server is reached at', async ({ backend }) => {
  // The address must follow the server under test, so it is compared with `backend.url` and not
  // with a fixed text.
  expect(((await guest(backend, 'GET', '/api/v1/config/order-base-url')) as Envelope).data).toEqual({ baseUrl: backend.url, onlineName: 'cafe-lindenhof' });
});

test('`--shop-open` starts the demo with the shop open around the clock, and the banner names no empty PIN', async () => {
  // The explicit offset fixes the moment whatever time zone the machine runs in.
  const demo = await startDemoServer(Date.parse('2026-03-08T02:30:00+01:00'), ['--shop-open']);
  try {
    // A Sunday night: the seeded hours would keep the shop closed until Monday.
    expect((((await (await fetch(`${demo.url}/api/v1/online-menu/status`)).json()) as Envelope).data as { isOpen: boolean }).isOpen).toBe(true);
    // Polled because the output of the started server may arrive after it already answers
    // requests.
    await expect.poll(() => demo.output()).toContain('web shop: open around the clock');
    // The line break straight after the password shows that nothing follows it, not even an empty
    // PIN note.
    expect(demo.output()).toContain('kiosk / kiosk-lindenhof\n');
    expect(demo.output()).not.toContain('PIN )');
  } finally {
    // Runs even when an expectation fails, so the extra server is not left running.
    await demo.stop();
  }
});
