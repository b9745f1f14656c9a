/*
 * Follows deliveries to completion through the fixture's API, without a page, and compares the
 * books before and after. The helper books logs in once and returns functions that read receipts
 * and the day's gross anew on each call, so a figure from before completion has to be kept by the
 * test. The first test takes one guest order from checkout through dispatch to the driver's
 * register; the second completes three seeded orders of which a single one may add a receipt.
 */
import { callApi, type Envelope } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { deliveryOrder, seedDriver } from './delivery-steps';
import { openAllDay } from './shop-steps';

// A delivery the guest pays to the driver on arrival, in the fixture's own answers: completed, it is one cash
// receipt of the day on the driver's register, which the day close, the reports and the order itself hold.

type Receipt = { id: string; grandTotal: number; exchangeId: string; personalId: string; payments: { method: string; amount: number }[] };

async function books(backend: Backend) {
  const token = (await backend.login()).accessToken;
  const send = async (method: string, path: string, body?: unknown) => (await callApi(backend, token, method, path, body)).body;
  const get = async (path: string) => (await send('GET', path)).data;
  // The large page size keeps the list from being cut short, as the tests count receipts and look
  // for new ones in it.
  const receipts = async () => (await get('/api/v1/receipts?pageSize=500')).items as Receipt[];
  const gross = async () => ((await get('/api/v1/day-close/preview')) as { totalGross: number }).totalGross;
  const cents = (euros: number) => Math.round(euros * 100);
  // Subtracts in whole cents, because differences of euro fractions are not exact and the tests
  // compare with toBe. A rise from 100.00 to 127.40 gives 12740 − 10000 = 2740, hence 27.4.
  return { send, get, receipts, gross, grew: async (before: number) => (cents(await gross()) - cents(before)) / 100 };
}

test('a web-shop delivery paid in cash on arrival is booked once on its driver’s register as it completes; the guest’s order counts as paid', async ({ backend }) => {
  await openAllDay(backend);
  const driver = await seedDriver(backend);
  const { send, get, receipts, gross, grew } = await books(backend);
  const created = (await (
    await fetch(`${backend.url}/api/v1/online-checkout/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        orderType: 1,
        customerName: 'Gerda Gast',
        customerEmail: 'gerda@example.de',
        street: 'Hauptstr.',
        houseNumber: '1',
        zipCode: '10115',
        city: 'Berlin',
        items: [
          { articleId: 'a-burger', quantity: 1 },
          { articleId: 'a-apfelstrudel', quantity: 2 },
        ],
        paymentMethod: 'cash',
      }),
    })
  ).json()) as Envelope;
  const onlineId = String(created.data.id);
  // The checkout answers with the guest's order id, whereas delivery calls need the id of the
  // delivery made from it; onlineOrderId links the two.
  const order = ((await get('/api/v1/delivery')) as { id: string; onlineOrderId?: string; grandTotal: number }[]).find((entry) => entry.onlineOrderId === onlineId)!;
  // 13,90 € and 2 × 5,50 € with the zone's fee of 2,50 €.
  expect(order.grandTotal).toBe(27.4);
  // Taken after the order exists and before its status changes, so any growth comes from the steps
  // below.
  const before = { gross: await gross(), receipts: (await receipts()).length };

  await send('PUT', `/api/v1/delivery/${order.id}/status`, { status: 1 });
  await send('POST', '/api/v1/delivery/dispatch', { driverId: driver.id, driverName: driver.name, orderIds: [order.id] });
  // Dispatching books nothing yet; the receipt comes with completion.
  expect((await receipts()).length).toBe(before.receipts);
  const completed = await send('PUT', `/api/v1/delivery/${order.id}/status`, { status: 5 });
  expect(completed.data).toMatchObject({ status: 5, isPaid: true, paymentMethod: 'Bar' });
  // Completed again (the driver and the screen both tap): nothing more is booked.
  await send('PUT', `/api/v1/delivery/${order.id}/status`, { status: 5 });

  // Completion returns the receipt's id, which ties the receipt to this order, while the count on
  // the next line shows that the second completion added no other.
  const booked = (await receipts()).filter((receipt) => receipt.id === completed.data.receiptId);
  expect((await receipts()).length).toBe(before.receipts + 1);
  expect(booked).toEqual([expect.objectContaining({ grandTotal: 27.4, personalId: driver.id, payments: [{ method: 'Bar', amount: 27.4 }] })]);
  const sessions = (await get('/api/v1/exchanges?status=Open')) as { id: string; personalId: string; totalCashSales: number; expectedCash: number }[];
  // The receipt names its register session. That session belongs to the driver, and its expected
  // cash equals this one sale.
  expect(sessions.find((session) => session.id === booked[0]!.exchangeId)).toMatchObject({ personalId: driver.id, totalCashSales: 27.4, expectedCash: 27.4 });
  expect(await grew(before.gross)).toBe(27.4);
  const guestOrder = ((await get('/api/v1/online-checkout/today')) as { id: string }[]).find((entry) => entry.id === onlineId);
  expect(guestOrder).toMatchObject({ isPaid: true, status: 8 });
});

test('a delivery placed at the cash desk without prices is booked at its articles’ prices; a paid or a pick-up order books nothing on completion', async ({ backend }) => {
  // The first order has neither a total nor item prices, so its amount must come from the article:
  // three espressos at 2,40 € make 7,20 €. The second is already paid online, and the third has
  // the other order type and no driver.
  await backend.seed('deliveryOrders', [
    deliveryOrder('dl_placed', 201, {
      status: 4,
      driverId: 'user-kasse',
      driverName: 'Klaus',
      items: [{ articleId: 'a-espresso', quantity: 3, extraOptions: [] }],
      grandTotal: undefined,
      deliveryFee: 0,
    }),
    deliveryOrder('dl_paid', 202, { status: 4, driverId: 'user-kasse', driverName: 'Klaus', isPaid: true, paymentMethod: 'Online' }),
    deliveryOrder('dl_pickup', 203, { status: 3, orderType: 0 }),
  ]);
  const { send, receipts, gross, grew } = await books(backend);
  const before = { gross: await gross(), receipts: (await receipts()).map((receipt) => receipt.id) };
  for (const id of ['dl_placed', 'dl_paid', 'dl_pickup']) expect((await send('PUT', `/api/v1/delivery/${id}/status`, { status: 5 })).success).toBe(true);

  // New receipts are found by ids absent before, so a booking for the paid or the pick-up order
  // would show up as an extra entry.
  const booked = (await receipts()).filter((receipt) => !before.receipts.includes(receipt.id));
  expect(booked).toEqual([expect.objectContaining({ grandTotal: 7.2, personalId: 'user-kasse', payments: [{ method: 'Bar', amount: 7.2 }] })]);
  expect(await grew(before.gross)).toBe(7.2);
  // Completing the pick-up order changes its status but does not mark it as paid.
  expect((await send('GET', '/api/v1/delivery/dl_pickup')).data).toMatchObject({ status: 5, isPaid: false });
});
