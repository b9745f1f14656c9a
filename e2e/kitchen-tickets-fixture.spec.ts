import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { openAllDay } from './shop-steps';

// The kitchen's tickets in the fixture, called from Node: one ticket per sale or order with its own time and
// number, an order cooked for itself is not sent again by its payment, and the print routing of the articles'
// groups decides what reaches the kitchen from every source.

type KitchenLine = { tableId: string; tableName: string; articleName: string; count: number; createdDate: string; bonNumber: number };

const MINUTE = 60_000;
const BURGER_AND_COLA = [
  { articleId: 'a-burger', quantity: 1 },
  { articleId: 'a-cola', quantity: 1 },
];

async function signedIn(backend: Backend, username = 'admin', password = 'admin123') {
  const { accessToken } = await backend.login(username, password);
  return (method: string, path: string, body?: unknown) => callApi(backend, accessToken, method, path, body);
}

async function guest(backend: Backend, method: string, path: string, body?: unknown): Promise<Envelope> {
  const response = await fetch(`${backend.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Envelope;
}

async function kitchen(backend: Backend): Promise<KitchenLine[]> {
  const api = await signedIn(backend);
  return (await api('GET', '/api/v1/open-bons/kitchen')).body.data as KitchenLine[];
}

/** A cash sale at the cash desk; answers the sale's ticket number. */
async function directSale(backend: Backend, username: string, password: string, items = BURGER_AND_COLA): Promise<{ bonNumber: number; receiptId: string }> {
  const api = await signedIn(backend, username, password);
  const answer = await api('POST', '/api/v1/payments/direct', { items, payments: [{ method: 'Bar', amount: 17.1 }], autoPrint: false });
  expect(answer.status).toBe(200);
  return { bonNumber: answer.body.data.bonNumber, receiptId: answer.body.data.receipt.id };
}

/** Settles every open register and closes the business day, as the day close screen does. */
async function closeDay(backend: Backend): Promise<void> {
  const api = await signedIn(backend);
  const open = (await api('GET', '/api/v1/exchanges?status=Open')).body.data as { id: string; expectedCash: number }[];
  for (const exchange of open) {
    expect((await api('POST', `/api/v1/exchanges/${exchange.id}/close`, { actualCash: exchange.expectedCash, paymentVolumes: [] })).status).toBe(200);
  }
  expect((await api('POST', '/api/v1/day-close', {})).body.success).toBe(true);
}

test('two direct sales by two cashiers, ten minutes apart and across the day close, are two tickets with their own time and number', async ({ backend }) => {
  const first = await directSale(backend, 'admin', 'admin123');
  const firstAt = Date.now();
  await backend.advanceClock(10 * MINUTE);
  await closeDay(backend);
  const second = await directSale(backend, 'kasse', 'kasse123');
  expect(second.bonNumber).not.toBe(first.bonNumber);

  const direct = (await kitchen(backend)).filter((line) => line.tableName.startsWith('Direktverkauf'));
  // The cola stays at the bar; each burger is its own ticket, named by the number its sale answered.
  expect(direct.map(({ tableName, articleName, count, bonNumber }) => ({ tableName, articleName, count, bonNumber }))).toEqual([
    { tableName: `Direktverkauf #${first.bonNumber}`, articleName: 'Lindenhof-Burger', count: 1, bonNumber: first.bonNumber },
    { tableName: `Direktverkauf #${second.bonNumber}`, articleName: 'Lindenhof-Burger', count: 1, bonNumber: second.bonNumber },
  ]);
  // The monitor makes one card per ticket: the tickets' pseudo tables differ.
  expect(new Set(direct.map((line) => line.tableId)).size).toBe(2);
  const minutesApart = (Date.parse(direct[1].createdDate) - Date.parse(direct[0].createdDate)) / MINUTE;
  expect(Math.round(minutesApart)).toBe(10);
  expect(Math.abs(Date.parse(direct[0].createdDate) - firstAt)).toBeLessThan(MINUTE);
});

test('a pick-up cooked for its order and then paid at the cash desk is not sent to the kitchen again', async ({ backend }) => {
  await openAllDay(backend);
  const api = await signedIn(backend);
  const created = await guest(backend, 'POST', '/api/v1/online-checkout/create', {
    orderType: 0,
    customerName: 'Paul Abholer',
    customerEmail: 'paul@example.de',
    items: [{ articleId: 'a-burger', quantity: 1 }],
    paymentMethod: 'cash',
  });
  const delivery = ((await api('GET', '/api/v1/delivery')).body.data as { id: string; onlineOrderId: string }[]).find((order) => order.onlineOrderId === created.data.id);
  for (const status of [1, 2, 3]) await api('PUT', `/api/v1/delivery/${delivery?.id}/status`, { status });

  // The delivery screen hands it to the cash desk, which sells its lines and records the payment.
  const sale = await directSale(backend, 'kasse', 'kasse123', [{ articleId: 'a-burger', quantity: 1 }]);
  expect((await api('POST', `/api/v1/delivery/${delivery?.id}/complete-payment`, { receiptId: sale.receiptId, paymentMethod: 'Bar' })).body.success).toBe(true);

  expect((await kitchen(backend)).filter((line) => line.articleName === 'Lindenhof-Burger')).toEqual([]);
  expect((await api('GET', `/api/v1/delivery/${delivery?.id}`)).body.data).toMatchObject({ isPaid: true, receiptId: sale.receiptId });
  // A plain sale of the same dish still goes to the kitchen.
  const plain = await directSale(backend, 'kasse', 'kasse123', [{ articleId: 'a-burger', quantity: 1 }]);
  expect((await kitchen(backend)).map((line) => line.tableName)).toContain(`Direktverkauf #${plain.bonNumber}`);
});

test.describe('the print routing decides what the kitchen gets', () => {
  const sources: { source: string; send: (backend: Backend) => Promise<void>; ticket: string }[] = [
    {
      source: 'a table booked at the POS',
      ticket: 'Tisch 1',
      send: async (backend) => {
        const api = await signedIn(backend);
        await api('POST', '/api/v1/open-bons/batch', { tableId: 't-1', items: BURGER_AND_COLA.map(({ articleId }) => ({ articleId, count: 1 })) });
      },
    },
    {
      source: "a guest's table order, accepted",
      ticket: 'Tisch 4',
      send: async (backend) => {
        const api = await signedIn(backend);
        await guest(backend, 'POST', '/api/v1/table-order/abc/order', { items: BURGER_AND_COLA });
        const waiting = ((await api('GET', '/api/v1/online-checkout/today')).body.data as { id: string; orderType: number; status: number }[]).find(
          (order) => order.orderType === 2 && order.status === 1,
        );
        await api('POST', `/api/v1/online-checkout/${waiting?.id}/confirm`, {});
      },
    },
    {
      source: 'the kiosk',
      ticket: 'Direktverkauf #',
      send: async (backend) => {
        await directSale(backend, 'kiosk', 'kiosk-lindenhof');
      },
    },
  ];
  for (const { source, send, ticket } of sources) {
    test(`from ${source}: the dish, not the drink`, async ({ backend }) => {
      await send(backend);
      const lines = (await kitchen(backend)).filter((line) => line.tableName.startsWith(ticket));
      expect(lines.map((line) => `${line.count}x ${line.articleName}`)).toEqual(['1x Lindenhof-Burger']);
    });
  }

  test("the seeded tables' drinks are not the kitchen's", async ({ backend }) => {
    expect(await kitchen(backend)).toEqual([]);
  });
});
