import { expect, test, type Backend } from './fixtures';

// The fixture's guest table-order endpoints, called from Node without a sign-in.

const BASE = '/api/v1/table-order';

async function call(backend: Backend, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${BASE}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('an order books its lines onto the table’s seat once per key; orders and bill follow the scope', async ({ backend }) => {
  const order = {
    items: [
      { articleId: 'a1', quantity: 3 },
      { articleId: 'a3', quantity: 1, selectedOptions: [{ name: 'Bacon', price: 1.5 }] },
    ],
  };
  const first = await call(backend, 'POST', '/abc/order', order, { 'Idempotency-Key': 'k-1' });
  expect(first).toEqual({ status: 200, body: { seatNumber: 2 } });
  await call(backend, 'POST', '/abc/order', order, { 'Idempotency-Key': 'k-1' });

  const mine = await call(backend, 'GET', '/abc/orders?seat=2');
  expect(
    (mine.body['items'] as { articleName: string; count: number; total: number; extraOptions: string[] }[]).map(({ articleName, count, total, extraOptions }) => ({
      articleName,
      count,
      total,
      extraOptions,
    })),
  ).toEqual([
    { articleName: 'Apfelschorle', count: 3, total: 10.5, extraOptions: [] },
    { articleName: 'Anker-Burger', count: 1, total: 14.4, extraOptions: ['Bacon'] },
  ]);
  expect((await call(backend, 'GET', '/abc/orders?seat=3')).body['items']).toEqual([]);
  expect((await call(backend, 'GET', '/abc/bill?seat=3&entireTable=true')).body).toMatchObject({ subtotal: 24.9, canPayOnline: true });
  expect((await call(backend, 'GET', '/abc/bill?seat=3')).body).toMatchObject({ items: [], subtotal: 0, canPayOnline: false });
});

test('refuses unknown tokens, articles and quantities with an `error` text', async ({ backend }) => {
  expect(await call(backend, 'GET', '/nope')).toEqual({ status: 404, body: { error: 'Dieser Tisch-Code ist ungültig oder abgelaufen.' } });
  expect((await call(backend, 'POST', '/abc/order', { items: [] })).status).toBe(400);
  expect((await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'x', quantity: 1 }] })).body).toEqual({ error: 'Der Artikel x ist nicht auf der Karte.' });
  expect((await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a1', quantity: 0 }] })).body).toEqual({ error: 'Die Menge muss mindestens 1 sein.' });
  expect((await call(backend, 'GET', '/terrasse-7')).body).toEqual({ tableName: 'Terrasse 7', useSeats: false });
});

test('a confirmed payment settles the open lines of its scope', async ({ backend }) => {
  await call(backend, 'POST', '/abc/order', { items: [{ articleId: 'a1', quantity: 2 }] });
  const init = await call(backend, 'POST', '/abc/pay', { paymentProvider: 'stripe', payEntireTable: true, tipAmount: 1 });
  expect(init.body).toMatchObject({ paymentIntentId: expect.stringMatching(/^pi_/), clientSecret: expect.any(String), publishableKey: '' });
  const confirm = { paymentIntentId: init.body['paymentIntentId'], paymentProvider: 'stripe', payEntireTable: true, tipAmount: 1 };
  expect((await call(backend, 'POST', '/abc/pay/confirm', confirm)).status).toBe(200);
  expect((await call(backend, 'POST', '/abc/pay/confirm', confirm)).status).toBe(200);
  expect((await call(backend, 'GET', '/abc/bill?entireTable=true')).body).toMatchObject({ items: [], subtotal: 0 });
  expect((await call(backend, 'POST', '/abc/call-waiter', {})).body).toEqual({ success: true });
});
