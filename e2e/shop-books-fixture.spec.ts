/*
 * Sends plain requests from Node to the fixture backend, with no browser page involved, and
 * compares the money and the numbering in the answers. The shop is opened for the whole day before
 * each test. Calls through guest() carry no login, while callApi() takes a staff token to read the
 * day's orders or to sell. What a guest orders is read back with a second request, so the sums
 * come from a later read and not from the create answer.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { openAllDay } from './shop-steps';

// The shop and the receipt numbers in the fixture, called from Node: the café's own neighbourhood is in the
// shop's delivery area, a guest's order carries the subtotal its page shows, and new receipts go on from the
// seeded ones.

async function guest(backend: Backend, method: string, path: string, body?: unknown): Promise<Envelope> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal with a JSON body comes back like a success, so a
  // caller has to check success or data itself.
  return (await response.json()) as Envelope;
}

const CAFE = { street: 'Lindenstraße', houseNumber: '12', zipCode: '10969', city: 'Berlin' };

test.beforeEach(async ({ backend }) => {
  await openAllDay(backend);
});

test('the shop delivers to the café’s own address, and the order keeps its subtotal beside the fee', async ({ backend }) => {
  expect((await guest(backend, 'POST', '/api/v1/online-checkout/validate-address', CAFE)).data).toEqual({
    isDeliverable: true,
    zoneName: 'Kreuzberg',
    deliveryFee: 2,
    estimatedMinutes: 30,
  });
  const created = await guest(backend, 'POST', '/api/v1/online-checkout/create', {
    orderType: 1,
    customerName: 'Dora Daheim',
    customerEmail: 'dora@example.de',
    ...CAFE,
    items: [
      { articleId: 'a-burger', quantity: 1 },
      { articleId: 'a-apfelstrudel', quantity: 1, selectedOptions: [] },
    ],
    paymentMethod: 'cash',
  });
  expect(created.success).toBe(true);
  // The fee stays out of the subtotal: 19.40 of goods and 2.00 of fee make the 21.40 grand total.
  expect((await guest(backend, 'GET', `/api/v1/online-checkout/${created.data.id}`)).data).toMatchObject({ subtotal: 19.4, deliveryFee: 2, grandTotal: 21.4 });
});

test('a table order and the seeded orders carry their subtotal too', async ({ backend }) => {
  await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: [{ articleId: 'a-apfelschorle', quantity: 2 }] });
  const { accessToken } = await backend.login();
  const orders = (await callApi(backend, accessToken, 'GET', '/api/v1/online-checkout/today')).body.data as {
    orderNumber: string;
    subtotal: number;
    deliveryFee: number;
    grandTotal: number;
  }[];
  // The seeded delivery #1002 is 3,20 € of goods and 2,50 € of fee.
  expect(orders.find((order) => order.orderNumber === '1002')).toMatchObject({ subtotal: 3.2, deliveryFee: 2.5, grandTotal: 5.7 });
  // Rounding to whole cents removes the tail a floating-point subtraction can leave. The order
  // number sits on both sides only so that a failure names the order.
  for (const order of orders) expect([order.orderNumber, order.subtotal]).toEqual([order.orderNumber, Math.round((order.grandTotal - order.deliveryFee) * 100) / 100]);
  // The table order above: two a-apfelschorle at 3.40 each.
  expect(orders.map((order) => order.subtotal)).toContain(6.8);
});

test('the first new receipt goes on from the seeded R000127', async ({ backend }) => {
  const { accessToken } = await backend.login('kasse', 'kasse123');
  const sell = async () =>
    (await callApi(backend, accessToken, 'POST', '/api/v1/payments/direct', { items: [{ articleId: 'a-espresso', quantity: 1 }], payments: [{ method: 'Bar', amount: 2.4 }] })).body
      .data.receipt.receiptNumber as number;
  // Array elements are evaluated in order, so the second sale starts only after the first has its
  // number.
  expect([await sell(), await sell()]).toEqual([128, 129]);
});
