/*
 * Checks the amounts the server works out for delivery orders, with requests from staff and from
 * guests of the web shop. Staff requests carry a login token and guest requests carry none. Most
 * tests place an order and compare its lines, fee and total; some then deliver it through a seeded
 * driver and compare the receipt written on completion. Tests about zones, minimums and VAT change
 * the delivery settings first, because the orders placed afterwards are priced by them.
 */
import { seedDriver } from './delivery-steps';
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { openAllDay, seedDeliverySettings } from './shop-steps';

// The server prices every delivery order it takes, from the cash desk as from the web shop: the lines from the
// catalogue, the fee of the zone the delivery settings name for the postcode, its minimum and its VAT rate.

type Line = { articleName: string; quantity: number; unitPrice: number; totalPrice: number; taxRate: number; extraOptions?: string };
type Receipt = { id: string; grandTotal: number; items: Line[]; taxBreakdown: { taxRate: number; grossAmount: number }[]; payments: { method: string; amount: number }[] };

/**
 * Logs in anew on each call. `send` returns the whole answer, so a refusal can be checked by its
 * `success` and error fields, while `get` returns only the data.
 */
async function staff(backend: Backend) {
  const token = (await backend.login()).accessToken;
  const send = async (method: string, path: string, body?: unknown) => (await callApi(backend, token, method, path, body)).body;
  return { send, get: async (path: string) => (await send('GET', path)).data };
}

/** What the back office's "Lieferzonen & Gebühren" saves: the operational configuration with its delivery section changed. */
async function saveDeliverySettings(backend: Backend, fields: Record<string, unknown>): Promise<void> {
  // Reads the current configuration and sends it back whole, so settings that are not named keep
  // their values. The merge goes one level deep: a `deliveryZones` list in `fields` replaces the
  // stored list and is not added to it.
  const { send, get } = await staff(backend);
  const current = (await get('/api/v1/config/operational')) as Record<string, unknown> & { deliveryConfig: Record<string, unknown> };
  expect((await send('PUT', '/api/v1/config/operational', { ...current, deliveryConfig: { ...current.deliveryConfig, ...fields } })).success).toBe(true);
}

/**
 * The option record as it is sent with an order line. Its `price` is the sender's claim, which
 * lets a test send a wrong one and see that the catalogue's price is charged.
 */
const option = (articleId: string, id: string, name: string, price: number) => ({
  id,
  name,
  price,
  deselected: false,
  articleId,
  deductionPrice: 0,
  quantity: 1,
  isDefault: false,
});

/** A phoned-in order as the cash desk sends it: article ids, quantities and option records, no prices. */
const phonedIn = (zipCode: string, items: unknown[]) => ({
  orderType: 1,
  customerName: 'Bernd Schmidt',
  street: 'Lindenstraße',
  houseNumber: '3',
  zipCode,
  city: 'Berlin',
  items,
});

/** A cappuccino with oat milk, a pizza and a pot of tea: 16,80 € of goods, 16,30 € without the option. */
const EVENING_ORDER = [
  { articleId: 'a-cappuccino', quantity: 1, extraOptions: [option('a-cappuccino', 'o-hafer', 'Hafermilch', 0.5)] },
  { articleId: 'a-pizza', quantity: 1, extraOptions: [] },
  { articleId: 'a-tee', quantity: 1, extraOptions: [] },
];

/**
 * Takes an order to its receipt: a driver is seeded, the order is dispatched to that driver and
 * then set to status 5, whose answer carries the receipt id. The dispatch has to come first,
 * because an order without a driver cannot be completed.
 */
async function deliver(backend: Backend, orderId: string): Promise<Receipt> {
  const driver = await seedDriver(backend);
  const { send, get } = await staff(backend);
  await send('POST', '/api/v1/delivery/dispatch', { driverId: driver.id, driverName: driver.name, orderIds: [orderId] });
  const completed = await send('PUT', `/api/v1/delivery/${orderId}/status`, { status: 5 });
  return (await get(`/api/v1/receipts/${String(completed.data.receiptId)}`)) as Receipt;
}

/**
 * Sends no token, as a guest has none, and parses the body whatever the HTTP status, so refusals
 * come back as an answer to compare.
 */
const guestPost = async (backend: Backend, path: string, body: unknown) =>
  (await (await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Envelope;

/**
 * The given fields are spread last, so a test can override the defaults.
 */
const shopOrder = (fields: Record<string, unknown>) => ({ customerName: 'Gerda Gast', customerEmail: 'gerda@example.de', paymentMethod: 'cash', ...fields });

test('a delivery typed at the cash desk is priced with its option and the zone’s fee, and its receipt on delivery holds all of it', async ({ backend }) => {
  const { send } = await staff(backend);
  const placed = await send('POST', '/api/v1/delivery/place', phonedIn('10969', EVENING_ORDER));
  // 10969 costs a fee of 2.00: 4.10 + 9.50 + 3.20 = 16.80 of goods, 18.80 in total. The option is
  // part of the cappuccino's unit price, 3.60 plus 0.50, and not a line of its own.
  expect(placed.data).toMatchObject({
    deliveryFee: 2,
    grandTotal: 18.8,
    items: [
      { articleName: 'Cappuccino', quantity: 1, unitPrice: 4.1, totalPrice: 4.1, extraOptions: ['Hafermilch'] },
      { articleName: 'Pizza Margherita', quantity: 1, unitPrice: 9.5, totalPrice: 9.5, extraOptions: [] },
      { articleName: 'Tee (Kanne)', quantity: 1, unitPrice: 3.2, totalPrice: 3.2, extraOptions: [] },
    ],
  });

  const receipt = await deliver(backend, String(placed.data.id));
  expect(receipt.grandTotal).toBe(18.8);
  expect(receipt.payments).toEqual([{ method: 'Bar', amount: 18.8 }]);
  // `toEqual` treats an undefined property like a missing one, so lines without options match
  // either way.
  expect(receipt.items.map(({ articleName, totalPrice, taxRate, extraOptions }) => ({ articleName, totalPrice, taxRate, extraOptions }))).toEqual([
    { articleName: 'Cappuccino', totalPrice: 4.1, taxRate: 19, extraOptions: 'Hafermilch' },
    { articleName: 'Pizza Margherita', totalPrice: 9.5, taxRate: 7, extraOptions: undefined },
    { articleName: 'Tee (Kanne)', totalPrice: 3.2, taxRate: 19, extraOptions: undefined },
    { articleName: 'Liefergebühr', totalPrice: 2, taxRate: 19, extraOptions: undefined },
  ]);
  // The fee is taxed at 19 % along with the drinks: 4.10 + 3.20 + 2.00 = 9.30. The pizza alone
  // makes up the 7 % part, and both together give the 18.80 of the receipt.
  expect(receipt.taxBreakdown.map(({ taxRate, grossAmount }) => [taxRate, grossAmount])).toEqual([
    [19, 9.3],
    [7, 9.5],
  ]);
});

test('the cash desk’s prices are the catalogue’s, never the ones sent; an option the article lacks or an unknown article is refused', async ({ backend }) => {
  const { send } = await staff(backend);
  // The vanilla is sent at 0.01 but charged at the catalogue's 0.40. The option's quantity counts
  // per cup: 3.60 + 2 × 0.40 = 4.40 for one, 8.80 for two.
  const cheap = await send('POST', '/api/v1/delivery/place', {
    orderType: 0,
    items: [{ articleId: 'a-cappuccino', quantity: 2, extraOptions: [{ ...option('a-cappuccino', 'o-vanille', 'Vanille', 0.01), quantity: 2 }] }],
  });
  // Two cappuccinos with two shots of vanilla each; a pick-up has no fee.
  expect(cheap.data).toMatchObject({ deliveryFee: 0, grandTotal: 8.8, items: [{ unitPrice: 4.4, totalPrice: 8.8, extraOptions: ['Vanille'] }] });
  // Tea exists but does not offer oat milk, and a-nix is not in the catalogue; either one refuses
  // the whole order.
  for (const items of [[{ articleId: 'a-tee', quantity: 1, extraOptions: [option('a-tee', 'o-hafer', 'Hafermilch', 0.5)] }], [{ articleId: 'a-nix', quantity: 1 }]]) {
    expect((await send('POST', '/api/v1/delivery/place', { orderType: 0, items })).success).toBe(false);
  }
});

test('the order of a sale already paid keeps what the sale took, named from the catalogue and without a fee', async ({ backend }) => {
  const { send } = await staff(backend);
  // This path takes the unit prices as sent, unlike `/place`: 2 × 4.10 + 3.20 = 11.40, although a
  // cappuccino without an option costs 3.60 in the catalogue. The tea is sent without a name to
  // show that it is filled in, and 10969, which otherwise costs 2.00, adds no fee here.
  const created = await send('POST', '/api/v1/delivery', {
    orderType: 1,
    items: [
      { articleId: 'a-cappuccino', articleName: 'Cappuccino', quantity: 2, unitPrice: 4.1 },
      { articleId: 'a-tee', quantity: 1, unitPrice: 3.2 },
    ],
    source: 'POS',
    isPaid: true,
    paymentMethod: 'Bar',
    street: 'Lindenstraße 3',
    zipCode: '10969',
    city: 'Berlin',
  });
  expect(created.data).toMatchObject({
    isPaid: true,
    deliveryFee: 0,
    grandTotal: 11.4,
    items: [
      { articleName: 'Cappuccino', totalPrice: 8.2 },
      { articleName: 'Tee (Kanne)', totalPrice: 3.2 },
    ],
  });
});

test('a zone saved in the back office is the one the shop checks and charges and the cash desk charges', async ({ backend }) => {
  await openAllDay(backend);
  // The saved list holds this one zone with two postcodes: the shop is tested with 12045 and the
  // cash desk with 12047, so both have to find the same zone.
  await saveDeliverySettings(backend, { deliveryZones: [{ name: 'Neukölln', plzList: ['12045', '12047'], distance: 0, deliveryFee: 3.2, minOrderAmount: 0 }] });
  const address = { street: 'Sonnenallee', houseNumber: '12', zipCode: '12045', city: 'Berlin' };
  const checked = await guestPost(backend, '/api/v1/online-checkout/validate-address', address);
  // A zone without minutes of its own takes the delivery settings' default time.
  expect(checked.data).toEqual({ isDeliverable: true, zoneName: 'Neukölln', deliveryFee: 3.2, estimatedMinutes: 45 });
  // Two burgers at 13.90 are 27.80, and the new fee of 3.20 makes 31.00.
  const ordered = await guestPost(backend, '/api/v1/online-checkout/create', shopOrder({ orderType: 1, ...address, items: [{ articleId: 'a-burger', quantity: 2 }] }));
  expect(ordered.data.amountDue).toBe(31);
  // The seeded zones are gone with the save.
  expect((await guestPost(backend, '/api/v1/online-checkout/validate-address', { ...address, zipCode: '10115' })).data.isDeliverable).toBe(false);

  // One burger with the same fee: 13.90 + 3.20 = 17.10.
  const { send } = await staff(backend);
  expect((await send('POST', '/api/v1/delivery/place', phonedIn('12047', [{ articleId: 'a-burger', quantity: 1 }]))).data).toMatchObject({ deliveryFee: 3.2, grandTotal: 17.1 });
});

test.describe('the minimum order', () => {
  // One costs 10.90, which is below both minimums used here: 4.10 short of 15.00 and 9.10 short of
  // 20.00.
  const flammkuchen = [{ articleId: 'a-flammkuchen', quantity: 1 }];

  test('a shop order under the shop’s 15,00 € is refused while blocking is on, and taken while it is off', async ({ backend }) => {
    await openAllDay(backend);
    await seedDeliverySettings(backend, { blockUnderMinOrder: true });
    // This is a pick-up, so the shop's minimum applies even where no delivery zone is involved.
    const refused = await guestPost(backend, '/api/v1/online-checkout/create', shopOrder({ orderType: 0, items: flammkuchen }));
    expect(refused).toMatchObject({
      success: false,
      errorCode: 'MIN_ORDER_NOT_REACHED',
      errorMessage: 'Der Mindestbestellwert von 15,00 € ist nicht erreicht (es fehlen 4,10 €).',
    });
    // Two teas at 3.20 lift the order to 17.30, past the 15.00, while blocking is still on.
    expect((await guestPost(backend, '/api/v1/online-checkout/create', shopOrder({ orderType: 0, items: [...flammkuchen, { articleId: 'a-tee', quantity: 2 }] }))).success).toBe(
      true,
    );

    // With blocking off, the very order refused above goes through.
    await seedDeliverySettings(backend, { blockUnderMinOrder: false });
    expect((await guestPost(backend, '/api/v1/online-checkout/create', shopOrder({ orderType: 0, items: flammkuchen }))).success).toBe(true);
  });

  test('a cash-desk delivery under its zone’s minimum is refused while blocking is on', async ({ backend }) => {
    // The zone's own minimum of 20.00 counts here, not the shop's 15.00. It is measured on the
    // goods alone: with the fee of 2.00 included, the missing amount would be 7.10, not 9.10.
    const zone = { name: 'Kreuzberg', plzList: ['10969'], distance: 0, deliveryFee: 2, minOrderAmount: 20 };
    const { send } = await staff(backend);
    await seedDeliverySettings(backend, { blockUnderMinOrder: true, deliveryZones: [zone] });
    const refused = await send('POST', '/api/v1/delivery/place', phonedIn('10969', flammkuchen));
    expect(refused).toMatchObject({ success: false, errorMessage: 'Der Mindestbestellwert von 20,00 € ist nicht erreicht (es fehlen 9,10 €).' });
    // A pick-up has no zone and no minimum.
    expect((await send('POST', '/api/v1/delivery/place', { orderType: 0, items: flammkuchen })).success).toBe(true);
    // The zone is passed again so that only the blocking differs from the refused attempt; the
    // order then costs 10.90 + 2.00 = 12.90.
    await seedDeliverySettings(backend, { blockUnderMinOrder: false, deliveryZones: [zone] });
    expect((await send('POST', '/api/v1/delivery/place', phonedIn('10969', flammkuchen))).data).toMatchObject({ grandTotal: 12.9 });
  });
});

test.describe('the fee’s VAT follows the delivery settings’ tax class', () => {
  // Declares one test per tax class, each with the VAT rate its fee must carry on both receipts.
  for (const { deliveryTax, rate } of [
    { deliveryTax: 0, rate: 19 },
    { deliveryTax: 1, rate: 7 },
    { deliveryTax: 99, rate: 0 },
  ]) {
    test(`class ${deliveryTax}: ${rate} % on the driver’s cash and at the cash desk after the hand-over`, async ({ backend }) => {
      // Saved before the order is placed, so that the order and the later sale are both booked
      // under this class.
      await saveDeliverySettings(backend, { deliveryTax });
      const { send, get } = await staff(backend);
      const placed = await send('POST', '/api/v1/delivery/place', phonedIn('10117', [{ articleId: 'a-tee', quantity: 1 }]));
      const onArrival = await deliver(backend, String(placed.data.id));
      // The fee is the last line of the receipt, after the goods, hence `at(-1)`; for 10117 it is
      // 2.50.
      expect(onArrival.items.at(-1)).toMatchObject({ articleName: 'Liefergebühr', totalPrice: 2.5, taxRate: rate });

      // The hand-over sends the fee as a line of its own article, which the catalogue does not hold.
      const sale = await send('POST', '/api/v1/payments/direct', {
        items: [
          { articleId: 'a-tee', quantity: 1, overridePrice: 3.2 },
          { articleId: 'art_liefergebuehr', quantity: 1, overridePrice: 2.5 },
        ],
        payments: [{ method: 'Bar', amount: 5.7 }],
      });
      const receipt = (await get(`/api/v1/receipts/${String(sale.data.receipt.id)}`)) as Receipt;
      expect(receipt.items.at(-1)).toMatchObject({ articleName: 'Liefergebühr', totalPrice: 2.5, taxRate: rate });
      // The tea is taxed at 19 %. If the fee has the same rate, both share one entry of 3.20 +
      // 2.50 = 5.70; at 7 % or 0 % the fee has an entry of its own with 2.50.
      expect(receipt.taxBreakdown.find((line) => line.taxRate === rate)?.grossAmount).toBe(rate === 19 ? 5.7 : 2.5);
    });
  }
});
