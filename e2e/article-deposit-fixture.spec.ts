/*
 * Exercises the backend over HTTP without a browser and follows a deposit from the sale line to
 * the receipt. Orders, deliveries and table lines hold it inside the price, while the receipt
 * splits it into a line of its own, so both forms have to add up to the same total. Each test gets
 * its tokens and request helpers from one function, books through one sales channel, then reads
 * the receipt back by its id. The first test goes on to close the registers and the day, in that
 * order.
 */
import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { seedDriver } from './delivery-steps';
import { openAllDay } from './shop-steps';

// An article's deposit as the fixture books it: a line "Pfand" of its own beside the article's line, at the
// article's rate (Vollmilch 1 l: 1,49 € with 0,15 € deposit, 7 %), on a direct sale and on a table's lines, and
// counted by the day close and its Z report.

type Get = (path: string) => Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field

async function books(backend: Backend) {
  // Two accounts are used: reads go out as the default login, and posts go out as kasse unless a
  // test passes the other token.
  const admin = (await backend.login()).accessToken;
  const kasse = (await backend.login('kasse', 'kasse123')).accessToken;
  const get: Get = async (path) => (await callApi(backend, admin, 'GET', path)).body.data;
  // Counts the posts of one test so that each carries its own key, deposit-1, deposit-2 and so on.
  // A repeated idempotency key marks a request as a retry of the earlier one, not as a new
  // booking.
  let keys = 0;
  // Returns the whole body, unlike get, which unwraps data, because the tests also check success.
  const post = async (path: string, body: unknown, token = kasse) => (await callApi(backend, token, 'POST', path, body, { 'Idempotency-Key': `deposit-${++keys}` })).body;
  const text = async (path: string) => (await callApi(backend, admin, 'GET', path)).text;
  return { get, post, text, admin };
}

const MILK = { articleId: 'a-vollmilch', articleName: 'Vollmilch 1 l' };
/**
 * Reduces a line to name, quantity, unit price, total and tax rate, so ids and other fields of the
 * receipt don't affect the comparison.
 */
const lineOf = (item: Record<string, unknown>) => [item['articleName'], item['quantity'], item['unitPrice'], item['totalPrice'], item['taxRate']];

test.describe('an article with a deposit', () => {
  test('a direct sale books the deposit as a line of its own at the article rate, and the day close counts it', async ({ backend }) => {
    const { get, post, text, admin } = await books(backend);
    // The price and the deposit are given per piece. The payment covers 3 × 1,49 + 3 × 0,15 + 3,20
    // = 8,12 €.
    const sale = await post('/api/v1/payments/direct', {
      items: [
        { articleId: MILK.articleId, quantity: 3, overridePrice: 1.49, pfand: 0.15 },
        { articleId: 'a-cola', quantity: 1, overridePrice: 3.2 },
      ],
      payments: [{ method: 'Bar', amount: 8.12 }],
      autoPrint: false,
    });
    expect(sale.success).toBe(true);
    const receipt = await get(`/api/v1/receipts/${sale.data.receipt.id}`);
    // The deposit line follows its article directly and repeats its quantity and its rate, 7 %
    // here, not the cola's 19 %.
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 3, 1.49, 4.47, 7],
      ['Pfand', 3, 0.15, 0.45, 7],
      ['Cola 0,33 l', 1, 3.2, 3.2, 19],
    ]);
    expect(receipt.grandTotal).toBe(8.12);
    // Goods and deposit are taxed as one gross sum per rate: 4,47 + 0,45 = 4,92, and 4,92 / 1,07
    // gives 4,60 net and 0,32 tax.
    expect(receipt.taxBreakdown).toEqual([
      { taxRate: 19, netAmount: 2.69, taxAmount: 0.51, grossAmount: 3.2 },
      { taxRate: 7, netAmount: 4.6, taxAmount: 0.32, grossAmount: 4.92 },
    ]);
    const printed = (await text(`/api/v1/receipts/${sale.data.receipt.id}/print`)).split('\n');
    // The one-element array also demands that exactly one printed line mentions the deposit, with
    // the total for three pieces.
    expect(printed.filter((line) => /Pfand/.test(line))).toEqual([expect.stringMatching(/0,45/)]);

    // A second sale voided takes its deposit off again.
    const voided = await post('/api/v1/payments/direct', {
      items: [{ articleId: MILK.articleId, quantity: 1, overridePrice: 1.49, pfand: 0.15 }],
      payments: [{ method: 'Bar', amount: 1.64 }],
      autoPrint: false,
    });
    // Voided with the admin token. The deposit of 0,15 € then has to be missing from the day's sum
    // below.
    expect((await post(`/api/v1/receipts/${voided.data.receipt.id}/void`, { reason: 'Falsch gebucht' }, admin)).success).toBe(true);

    // The day is read while it is still open, since its date is needed to find the finished close
    // afterwards.
    const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
    // The registers are closed before the day. Each of the two seeded ones is closed with a
    // different account's token, and the loop below closes whatever else is still open.
    expect((await post('/api/v1/exchanges/ex-seed-42/close', { actualCash: 0, paymentVolumes: [] })).success).toBe(true);
    expect((await post('/api/v1/exchanges/ex-seed-43/close', { actualCash: 0, paymentVolumes: [] }, admin)).success).toBe(true);
    // Accepts a bare array, an object with items, or no data, which counts as an empty list.
    const open = ((await get(`/api/v1/exchanges?status=Open`)) ?? []) as { id: string }[] | { items: { id: string }[] };
    for (const exchange of Array.isArray(open) ? open : open.items) {
      expect((await post(`/api/v1/exchanges/${exchange.id}/close`, { actualCash: 0, paymentVolumes: [] }, admin)).success).toBe(true);
    }
    expect((await post('/api/v1/day-close', {}, admin)).success).toBe(true);
    const [close] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items;
    // Three pieces at 0,15 €. Had the voided sale still counted, this would be 0.6.
    expect(close.totalPfandCollected).toBe(0.45);
    const z = ((await get(`/api/v1/day-close/${close.id}/print`)) as string).split('\n');
    expect(z.some((line) => /^davon Pfand\s+0,45/.test(line))).toBe(true);
  });

  // On a direct sale the request decides: although this milk carries a deposit, a line without
  // pfand books 2 × 1,49 + 2,40 = 5,38 € and no deposit line.
  test('a sale line that names no deposit was charged none and books none; an article without one is unchanged', async ({ backend }) => {
    const { get, post } = await books(backend);
    const sale = await post('/api/v1/payments/direct', {
      items: [
        { articleId: MILK.articleId, quantity: 2, overridePrice: 1.49 },
        { articleId: 'a-espresso', quantity: 1, overridePrice: 2.4 },
      ],
      payments: [{ method: 'Bar', amount: 5.38 }],
      autoPrint: false,
    });
    const receipt = await get(`/api/v1/receipts/${sale.data.receipt.id}`);
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Espresso', 1, 2.4, 2.4, 19],
    ]);
    expect(receipt.grandTotal).toBe(5.38);
  });

  test('the web shop names the deposit on its menu, prices its order with it, and the receipt books it apart', async ({ backend }) => {
    await openAllDay(backend);
    const { get, post, admin } = await books(backend);
    const menu = (await get('/api/v1/online-menu/menu')) as { groups?: { articles: { id: string; pfand?: number }[] }[] } | { articles: { id: string; pfand?: number }[] }[];
    // The menu may come as a plain list of groups or wrapped in an object, and both are flattened
    // to one list of articles.
    const articles = (Array.isArray(menu) ? menu : (menu.groups ?? [])).flatMap((group) => group.articles);
    expect(articles.find((article) => article.id === MILK.articleId)?.pfand).toBe(0.15);
    // An article without a deposit lacks the property altogether. A value of 0 would fail here.
    expect(articles.find((article) => article.id === 'a-burger')).not.toHaveProperty('pfand');

    // The request names articles and quantities but no prices, so the amounts checked below are
    // the server's own.
    const created = await post('/api/v1/online-checkout/create', {
      orderType: 1,
      customerName: 'Gerda Gast',
      customerEmail: 'gerda@example.de',
      street: 'Hauptstr.',
      houseNumber: '1',
      zipCode: '10115',
      city: 'Berlin',
      items: [
        { articleId: MILK.articleId, quantity: 2 },
        { articleId: 'a-burger', quantity: 1 },
      ],
      paymentMethod: 'cash',
    });
    expect(created.success).toBe(true);
    const order = ((await get('/api/v1/online-checkout/today')) as { id: string; items: Record<string, unknown>[]; grandTotal: number }[]).find(
      (entry) => entry.id === created.data.id,
    )!;
    // The line total includes the deposit, 2 × (1,49 + 0,15) = 3,28, while pfand stays the amount
    // for one piece.
    expect(order.items.map((item) => [item['articleId'], item['quantity'], item['totalPrice'], item['pfand']])).toEqual([
      [MILK.articleId, 2, 3.28, 0.15],
      ['a-burger', 1, 13.9, undefined],
    ]);
    // With the zone's fee of 2,50 €.
    expect(order.grandTotal).toBe(19.68);

    // A delivery paid on arrival, completed unpaid, it is booked on the register of who completed it.
    expect((await callApi(backend, admin, 'PUT', `/api/v1/online-checkout/${order.id}/status`, { status: 8 })).body.success).toBe(true);
    const booked = ((await get('/api/v1/online-checkout/today')) as { id: string; receiptId?: string }[]).find((entry) => entry.id === order.id)!;
    const delivery = ((await get('/api/v1/delivery')) as { onlineOrderId?: string; receiptId?: string }[]).find((entry) => entry.onlineOrderId === order.id)!;
    // The receipt's id is taken from the order if it is there, otherwise from the delivery that
    // belongs to the order.
    const receipt = await get(`/api/v1/receipts/${booked.receiptId ?? delivery.receiptId}`);
    // The split leaves the order's total as it was: 2,98 + 0,30 + 13,90 + 2,50 = 19,68. The
    // delivery fee becomes a line too, at 19 %.
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Pfand', 2, 0.15, 0.3, 7],
      ['Lindenhof-Burger', 1, 13.9, 13.9, 7],
      ['Liefergebühr', 1, 2.5, 2.5, 19],
    ]);
    expect(receipt.grandTotal).toBe(19.68);
  });

  test('a delivery phoned in at the cash desk is priced with the deposit per line, and its receipt on delivery books it apart once', async ({ backend }) => {
    const { get, admin } = await books(backend);
    // Takes the method as a parameter because this flow also needs PUT. It sends no idempotency
    // key.
    const send = async (method: string, path: string, body?: unknown) => (await callApi(backend, admin, method, path, body)).body;
    const placed = await send('POST', '/api/v1/delivery/place', {
      orderType: 1,
      customerName: 'Bernd Schmidt',
      street: 'Lindenstraße',
      houseNumber: '3',
      zipCode: '10969',
      city: 'Berlin',
      items: [
        { articleId: MILK.articleId, quantity: 3, extraOptions: [] },
        { articleId: 'a-tee', quantity: 1, extraOptions: [] },
      ],
    });
    expect(placed.success).toBe(true);
    const items = placed.data.items as Record<string, unknown>[];
    // Before the receipt, the unit price contains the deposit: 1,49 + 0,15 = 1,64, times 3 is
    // 4,92.
    expect(items.map((item) => [item['articleName'], item['quantity'], item['unitPrice'], item['totalPrice'], item['pfand']])).toEqual([
      [MILK.articleName, 3, 1.64, 4.92, 0.15],
      ['Tee (Kanne)', 1, 3.2, 3.2, undefined],
    ]);
    // With the zone's fee of 2,00 €.
    expect(placed.data.grandTotal).toBe(10.12);

    const driver = await seedDriver(backend);
    // The order is handed to a driver before it is set to status 5, and the reply to that last
    // step carries the receipt's id.
    await send('POST', '/api/v1/delivery/dispatch', { driverId: driver.id, driverName: driver.name, orderIds: [placed.data.id] });
    const completed = await send('PUT', `/api/v1/delivery/${String(placed.data.id)}/status`, { status: 5 });
    const receipt = await get(`/api/v1/receipts/${String(completed.data.receiptId)}`);
    // The unit price is back at 1,49 beside the deposit line. Keeping 1,64 there would charge the
    // deposit twice and miss the total of 10,12.
    expect(receipt.items.map(lineOf)).toEqual([
      [MILK.articleName, 3, 1.49, 4.47, 7],
      ['Pfand', 3, 0.15, 0.45, 7],
      ['Tee (Kanne)', 1, 3.2, 3.2, 19],
      ['Liefergebühr', 1, 2, 2, 19],
    ]);
    expect(receipt.grandTotal).toBe(10.12);
  });

  test("a guest's table order holds the deposit once, on its order, the table's line and the online receipt", async ({ backend }) => {
    const { get, admin } = await books(backend);
    // Calls the endpoint with plain fetch and no token, as a guest has no login. The content type
    // is set only when there is a body.
    const guest = async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${backend.url}/api/v1/table-order${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- checked field by field
    };
    expect((await guest('POST', '/abc/order', { items: [{ articleId: MILK.articleId, quantity: 2 }] })).seatNumber).toBe(2);
    const [pending] = (await guest('GET', '/abc/orders')).pendingOrders as { orderNumber: string; total: number }[];
    expect(pending!.total).toBe(3.28);
    // The guest's answer is matched by order number, because confirming the order needs its id.
    const order = ((await get('/api/v1/online-checkout/today')) as { id: string; orderNumber: string }[]).find((entry) => entry.orderNumber === pending!.orderNumber)!;
    // Confirming puts the order on the table, where the next request finds it as open lines of
    // t-4.
    expect((await callApi(backend, admin, 'POST', `/api/v1/online-checkout/${order.id}/confirm?estimatedMinutes=15`, {})).status).toBe(200);
    const bons = (await get('/api/v1/open-bons?tableId=t-4')) as { articleId: string; price: number; pfand?: number; count: number }[];
    // The price of 1,64 contains the deposit once. Adding it again on the way from the order to
    // the table would give 1,79.
    expect(bons.filter((bon) => bon.articleId === MILK.articleId).map((bon) => [bon.count, bon.price, bon.pfand])).toEqual([[2, 1.64, 0.15]]);

    // The first call starts the payment and returns an id that the confirmation has to send back.
    // With payEntireTable false, the receipt below holds the guest's two bottles alone.
    const init = await guest('POST', '/abc/pay', { paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
    await guest('POST', '/abc/pay/confirm', { paymentIntentId: init['paymentIntentId'], paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
    const receipts = (await get('/api/v1/receipts?pageSize=500')).items as { id: string; receiptNumber: number; items: Record<string, unknown>[]; grandTotal: number }[];
    // The confirmation's reply is not used to find the receipt. The highest receipt number is
    // taken as the newest one instead.
    const receipt = receipts.sort((a, b) => b.receiptNumber - a.receiptNumber)[0]!;
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Pfand', 2, 0.15, 0.3, 7],
    ]);
    expect(receipt.grandTotal).toBe(3.28);
  });

  test("a table's line holds the deposit in its price, and its payment books it apart", async ({ backend }) => {
    const { get, post } = await books(backend);
    const booked = await post('/api/v1/open-bons/batch', {
      tableId: 't-1',
      items: [
        { articleId: MILK.articleId, count: 2 },
        { articleId: 'a-espresso', count: 1 },
      ],
    });
    expect(booked.success).toBe(true);
    // Relies on the reply listing the lines in the order they were sent.
    const [milk, espresso] = booked.data as { id: string; price: number; pfand?: number; total: number }[];
    expect([milk!.price, milk!.pfand, milk!.total]).toEqual([1.64, 0.15, 3.28]);
    expect([espresso!.price, espresso!.pfand, espresso!.total]).toEqual([2.4, undefined, 2.4]);

    // Both lines are paid by id, and the amount is 3,28 + 2,40 = 5,68 €, so the deposit is already
    // in it.
    const paid = await post('/api/v1/payments/table', { tableId: 't-1', bonIds: [milk!.id, espresso!.id], payments: [{ method: 'Bar', amount: 5.68 }], autoPrint: false });
    expect(paid.success).toBe(true);
    const receipt = await get(`/api/v1/receipts/${paid.data.receipt.id}`);
    expect(receipt.items.map(lineOf)).toEqual([
      ['Vollmilch 1 l', 2, 1.49, 2.98, 7],
      ['Pfand', 2, 0.15, 0.3, 7],
      ['Espresso', 1, 2.4, 2.4, 19],
    ]);
    expect(receipt.grandTotal).toBe(5.68);
  });
});
