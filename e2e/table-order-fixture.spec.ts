/*
 * Checks the guest endpoints of a table directly over HTTP, without a browser. An order is first
 * only pending; `acceptAtThePos` confirms it as the staff, and then its lines show up in the
 * orders and the bill, where a payment can settle them. The backend holds this state between
 * calls, so the order of the steps matters: paying or reading lines makes sense only after the
 * acceptance. Most calls go through `call`, which returns status and body together so that
 * refusals can be compared as easily as successes.
 */
import { expect, seedOf, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's guest table-order endpoints, called from Node without a sign-in.

const BASE = '/api/v1/table-order';

/**
 * The content type is set only when there is a body. The answer is always parsed as JSON, so an
 * endpoint that answers with an empty body makes this throw, even where only the status is of
 * interest.
 */
async function call(backend: Backend, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${BASE}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('an order waits for the staff once per key; accepted, it is the seat’s lines, and orders and bill follow the scope', async ({ backend }) => {
  const order = {
    items: [
      { articleId: 'a-apfelschorle', quantity: 3 },
      { articleId: 'a-burger', quantity: 1, selectedOptions: [{ name: 'Süßkartoffelpommes', price: 1.5 }] },
    ],
  };
  // The request names no seat; the answer assigns seat 2, which the queries below rely on.
  const first = await call(backend, 'POST', '/abc/order', order, { 'Idempotency-Key': 'k-1' });
  expect(first).toEqual({ status: 200, body: { seatNumber: 2 } });
  // Same key and same body again. The answer is ignored, because the proof is the single pending
  // order in the list below.
  await call(backend, 'POST', '/abc/order', order, { 'Idempotency-Key': 'k-1' });

  // Waiting: nothing is on the table yet, the guest sees the order as waiting.
  const waiting = await call(backend, 'GET', '/abc/orders?seat=2');
  expect(waiting.body['items']).toEqual([]);
  // One entry, not two, shows that the repeated key added nothing. The total is 3 x 3.40 = 10.20
  // plus 13.90 + 1.50 = 15.40, together 25.60.
  expect(waiting.body['pendingOrders']).toEqual([{ orderNumber: expect.any(String), status: 1, total: 25.6, items: ['3x Apfelschorle 0,4 l', '1x Lindenhof-Burger'] }]);
  // The order's answer held only the seat, so the number the staff need comes from the guest's own
  // list.
  const { orderNumber } = (waiting.body['pendingOrders'] as { orderNumber: string }[])[0];
  await acceptAtThePos(backend, orderNumber);

  const mine = await call(backend, 'GET', '/abc/orders?seat=2');
  expect(mine.body['pendingOrders']).toEqual([]);
  expect(
    (mine.body['items'] as { articleName: string; count: number; total: number; extraOptions: string[] }[]).map(({ articleName, count, total, extraOptions }) => ({
      articleName,
      count,
      total,
      extraOptions,
    })),
  ).toEqual([
    { articleName: 'Apfelschorle 0,4 l', count: 3, total: 10.2, extraOptions: [] },
    { articleName: 'Lindenhof-Burger', count: 1, total: 15.4, extraOptions: ['Süßkartoffelpommes'] },
  ]);
  // The lines belong to seat 2, so seat 3 sees none of them. With `entireTable=true` the seat in
  // the query no longer narrows the bill, and the full 25.60 appears.
  expect((await call(backend, 'GET', '/abc/orders?seat=3')).body['items']).toEqual([]);
  expect((await call(backend, 'GET', '/abc/bill?seat=3&entireTable=true')).body).toMatchObject({ subtotal: 25.6, canPayOnline: true });
  // An empty bill cannot be paid online, although the table as a whole still has open lines.
  expect((await call(backend, 'GET', '/abc/bill?seat=3')).body).toMatchObject({ items: [], subtotal: 0, canPayOnline: false });
});

test('refuses unknown tokens, articles and quantities with an `error` text', async ({ backend }) => {
  expect(await call(backend, 'GET', '/nope')).toEqual({ status: 404, body: { error: 'Dieser Tisch-Code ist ungültig oder abgelaufen.' } });
  // An order without items is refused as a whole, before there is an article or a quantity to
  // complain about.
  expect((await call(backend, 'POST', '/abc/order', { items: [] })).status).toBe(400);
  expect((await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'x', quantity: 1 }] })).body).toEqual({ error: 'Der Artikel x ist nicht auf der Karte.' });
  expect((await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 0 }] })).body).toEqual({ error: 'Die Menge muss mindestens 1 sein.' });
  // The web shop's hidden articles and the cash desk's own kinds are not on the card either.
  expect((await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a-guthaben-aufladen', quantity: 1 }] })).body).toEqual({
    error: 'Der Artikel a-guthaben-aufladen ist nicht auf der Karte.',
  });
});

test('the table order is the business’s own: the POS table’s name and the shop’s menu, as they change', async ({ backend }) => {
  expect((await call(backend, 'GET', '/terrasse-2')).body).toEqual({ tableName: 'Terrasse 2', useSeats: false });
  // The expected menu is read from the shop's own endpoint instead of being written out, so the
  // comparison holds whatever articles are seeded.
  const shopMenu = (await (await fetch(`${backend.url}/api/v1/online-menu/menu`)).json()) as { data: { groups: unknown[] } };
  expect((await call(backend, 'GET', '/abc/menu')).body).toEqual({ groups: shopMenu.data.groups });

  // Seeding replaces the whole collection, so the full list goes back with one entry changed.
  // Passing the changed table alone would drop the others.
  const tables = seedOf('tables') as { id: string; name: string }[];
  await backend.seed(
    'tables',
    tables.map((table) => (table.id === 't-4' ? { ...table, name: 'Fenstertisch' } : table)),
  );
  const articles = seedOf('articles') as { id: string; price: number }[];
  await backend.seed(
    'articles',
    articles.map((article) => (article.id === 'a-apfelschorle' ? { ...article, price: 3.6 } : article)),
  );
  // The token still leads to table t-4, and its new name shows at once: name and price are read at
  // the time of the call, not kept from an earlier one.
  expect((await call(backend, 'GET', '/abc')).body).toEqual({ tableName: 'Fenstertisch', useSeats: true });
  const menu = (await call(backend, 'GET', '/abc/menu')).body as { groups: { articles: { id: string; price: number }[] }[] };
  expect(menu.groups.flatMap((group) => group.articles).find((article) => article.id === 'a-apfelschorle')?.price).toBe(3.6);
});

test('a confirmed payment settles the open lines of its scope once', async ({ backend }) => {
  await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 2 }] });
  await acceptAtThePos(backend, ((await call(backend, 'GET', '/abc/orders')).body['pendingOrders'] as { orderNumber: string }[])[0].orderNumber);
  // The payment covers the whole table, and the confirmation below repeats the same scope and tip
  // along with the id returned here.
  const init = await call(backend, 'POST', '/abc/pay', { paymentProvider: 'stripe', payEntireTable: true, tipAmount: 1 });
  expect(init.body).toMatchObject({ paymentIntentId: expect.stringMatching(/^pi_/), clientSecret: expect.any(String), publishableKey: '', scriptUrl: '/__fixture/stripe/v3.js' });
  const confirm = { paymentIntentId: init.body['paymentIntentId'], paymentProvider: 'stripe', payEntireTable: true, tipAmount: 1 };
  expect((await call(backend, 'POST', '/abc/pay/confirm', confirm)).status).toBe(200);
  // A confirmation may arrive twice, for instance after a reload. The repeat must succeed as well
  // and leave the bill empty.
  expect((await call(backend, 'POST', '/abc/pay/confirm', confirm)).status).toBe(200);
  expect((await call(backend, 'GET', '/abc/bill?entireTable=true')).body).toMatchObject({ items: [], subtotal: 0 });
  expect((await call(backend, 'POST', '/abc/call-waiter', {})).body).toEqual({ success: true });
});

test('a payment settles the lines it was started for; a line added meanwhile stays on the bill', async ({ backend }) => {
  await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 2 }] });
  await acceptAtThePos(backend, ((await call(backend, 'GET', '/abc/orders')).body['pendingOrders'] as { orderNumber: string }[])[0].orderNumber);
  // Taken before the payment starts, with two drinks on the bill: 2 x 3.40 = 6.80.
  const before = (await call(backend, 'GET', '/abc/bill?entireTable=true')).body;
  const init = await call(backend, 'POST', '/abc/pay', { paymentProvider: 'stripe', payEntireTable: true, tipAmount: 0 });
  // Ordered and accepted between start and confirmation, so at confirmation time three drinks are
  // open but only two belong to the payment.
  await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 1 }] });
  await acceptAtThePos(backend, ((await call(backend, 'GET', '/abc/orders')).body['pendingOrders'] as { orderNumber: string }[])[0].orderNumber);
  const confirm = { paymentIntentId: init.body['paymentIntentId'], paymentProvider: 'stripe', payEntireTable: true, tipAmount: 0 };
  expect((await call(backend, 'POST', '/abc/pay/confirm', confirm)).status).toBe(200);
  const after = (await call(backend, 'GET', '/abc/bill?entireTable=true')).body as { items: { count: number }[]; subtotal: number };
  // Settling whatever is open at confirmation would leave nothing here; one remaining drink shows
  // that the payment kept to its own lines.
  expect(after.items.map((item) => item.count)).toEqual([1]);
  // Half of 6.80 is 3.40. The comparison allows for floating-point rounding.
  expect(after.subtotal).toBeCloseTo((before['subtotal'] as number) / 2, 2);
});

/** The staff accept the table order of that number on the POS screen "Tischbestellungen". */
async function acceptAtThePos(backend: Backend, orderNumber: string): Promise<void> {
  const { accessToken } = await backend.login();
  const today = await callApi(backend, accessToken, 'GET', '/api/v1/online-checkout/today');
  // The confirm endpoint takes an id, while guests only know the order number, so the order is
  // looked up in the day's list. If none matches, the type check below fails before a confirmation
  // is sent.
  const order = (today.body.data as { id: string; orderNumber: string; orderType: number }[]).find((entry) => entry.orderNumber === orderNumber);
  expect(order?.orderType).toBe(2);
  expect((await callApi(backend, accessToken, 'POST', `/api/v1/online-checkout/${order?.id}/confirm?estimatedMinutes=15`, {})).status).toBe(200);
}
