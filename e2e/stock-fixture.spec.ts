/*
 * Checks the rules of the fixture backend itself, without a page, by calling its stock endpoints
 * and reading the counts back. Before each test a login puts a fresh token into the shared
 * variable, which the api helper reads at the moment of each call. Most checks follow one pattern:
 * write something, process or complete it, then compare countOf with the starting count plus or
 * minus the booked amount. The last group adds articles and a workplace to the seed and follows
 * sales, voids and returns through the booking journal.
 */
import { expect, seedOf, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's stock writes, called from Node: bookings move counts once, orders book their receipts,
// stock takes book their differences.

let token: string;

/**
 * Reads token when called and not when defined, so a call before the beforeEach login would go out
 * without one.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);

const countOf = async (backend: Backend, stockId: string, articleId: string): Promise<number | undefined> => {
  const answer = await api(backend, 'GET', `/api/v1/stock-inventory/${stockId}`);
  // Gives undefined when the answer has no data or the location has no line for the article. That
  // differs from 0, which means a line exists and is used up.
  return (answer.body.data?.items as { articleId: string; count: number }[] | undefined)?.find((item) => item.articleId === articleId)?.count;
};

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('locations: system stocks and "theke1" with its rules; own locations are created, renamed and deleted, system ones are kept', async ({ backend }) => {
  const stocks = (await api(backend, 'GET', '/api/v1/stocks')).body.data as { id: string; isSystemStock: boolean; minMaxRules: unknown[] }[];
  // toEqual on the ids fixes both the set of system locations and their order.
  expect(stocks.filter((stock) => stock.isSystemStock).map((stock) => stock.id)).toEqual(['sysmain', 'sysin', 'syslost', 'sysout', 'syscook', 'sysblackhole', 'sysempties']);
  expect(stocks.find((stock) => stock.id === 'theke1')?.minMaxRules).toEqual([
    { articleId: 'a-cola', min: 5, max: 20 },
    { articleId: 'a-wasser', min: 5, max: 0 },
  ]);

  // A name of blanks counts as missing.
  expect((await api(backend, 'POST', '/api/v1/stocks', { name: '  ' })).status).toBe(400);
  const created = (await api(backend, 'POST', '/api/v1/stocks', { name: 'Terrasse' })).body.data;
  const renamed = await api(backend, 'PUT', `/api/v1/stocks/${created.id}`, { name: 'Terrasse Süd', minMaxRules: [{ articleId: 'a-cola', min: 2, max: 6 }] });
  expect(renamed.body.data).toMatchObject({ name: 'Terrasse Süd', minMaxRules: [{ articleId: 'a-cola', min: 2, max: 6 }] });
  // System locations refuse both renaming and deleting with 400, while the location created above
  // accepts both.
  expect((await api(backend, 'PUT', '/api/v1/stocks/sysmain', { name: 'Keller', minMaxRules: [] })).status).toBe(400);
  expect((await api(backend, 'DELETE', '/api/v1/stocks/sysmain')).status).toBe(400);
  expect((await api(backend, 'DELETE', `/api/v1/stocks/${created.id}`)).status).toBe(204);
  expect((await api(backend, 'GET', '/api/v1/stock-inventory/nirgends')).status).toBe(404);
});

test('a booking moves its counts when processed, only once; an open request can change state or be deleted', async ({ backend }) => {
  const loss = (
    await api(backend, 'POST', '/api/v1/stock-bookings', {
      items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola', count: 2, bookingType: 50, reason: 'bruch' }],
    })
  ).body.data;
  expect(loss).toMatchObject({ status: 0, items: [{ src: 'sysmain', dest: 'syslost', count: 2, reason: 'bruch' }] });
  // Creating a booking leaves the count at 24; goods move only when it is processed.
  expect(await countOf(backend, 'sysmain', 'a-cola')).toBe(24);
  expect((await api(backend, 'POST', `/api/v1/stock-bookings/${loss.id}/process`, {})).body.success).toBe(true);
  // The second process call is refused with 409, which is what keeps a booking from moving its
  // goods twice.
  expect((await api(backend, 'POST', `/api/v1/stock-bookings/${loss.id}/process`, {})).status).toBe(409);
  // 24 - 2 = 22 and 2 in syslost. Had the second call been booked as well, it would be 20 and 4.
  expect([await countOf(backend, 'sysmain', 'a-cola'), await countOf(backend, 'syslost', 'a-cola')]).toEqual([22, 2]);

  const correction = (
    await api(backend, 'POST', '/api/v1/stock-bookings', {
      targetStock: 'theke1',
      items: [
        { src: '', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola', count: 3, bookingType: 70, reason: 'sonstiges' },
        { src: 'theke1', dest: '', articleId: 'a-wasser', articleName: 'Wasser', count: 1, bookingType: 70, reason: 'sonstiges' },
      ],
    })
  ).body.data;
  await api(backend, 'POST', `/api/v1/stock-bookings/${correction.id}/process`, {});
  // A correction changes one location alone: the cola goes from 3 to 3 + 3 = 6, the water from 1
  // to 1 - 1 = 0.
  expect([await countOf(backend, 'theke1', 'a-cola'), await countOf(backend, 'theke1', 'a-wasser')]).toEqual([6, 0]);

  const request = (
    await api(backend, 'POST', '/api/v1/stock-bookings', {
      targetStock: 'theke1',
      workplaceName: 'Theke',
      items: [{ src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola', count: 4, bookingType: 0 }],
    })
  ).body.data;
  expect((await api(backend, 'PUT', `/api/v1/stock-bookings/${request.id}/status`, { status: 120 })).body.success).toBe(true);
  const open = (await api(backend, 'GET', '/api/v1/stock-bookings')).body.data as { id: string; status: number; workplaceName?: string }[];
  // The list returns only the open request; the processed loss and correction are no longer in it.
  expect(open).toEqual([expect.objectContaining({ id: request.id, status: 120, workplaceName: 'Theke' })]);
  expect((await api(backend, 'DELETE', `/api/v1/stock-bookings/${request.id}`)).status).toBe(204);
  // Deleting is possible while a request is open. The processed loss has already moved goods and
  // is refused with 409.
  expect((await api(backend, 'DELETE', `/api/v1/stock-bookings/${loss.id}`)).status).toBe(409);

  // A line with count 0 would move nothing and is rejected when the booking is created.
  expect((await api(backend, 'POST', '/api/v1/stock-bookings', { items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-cola', count: 0 }] })).status).toBe(400);
});

test('the journal pages through processed bookings by location, article and date', async ({ backend }) => {
  // The remainders decide the expected totals: even indexes go to theke1, which makes 60, and
  // multiples of 3 are a-pils, which makes 40. The days run from 1 to 9, and each booking is at
  // 10:00.
  await backend.seed(
    'stockBookings',
    Array.from({ length: 120 }, (_, index) => ({
      id: `sb-${index}`,
      status: 100,
      createdDate: `2026-03-0${1 + (index % 9)}T10:00:00`,
      items: [{ src: 'sysin', dest: index % 2 ? 'sysmain' : 'theke1', articleId: index % 3 ? 'a-cola' : 'a-pils', articleName: '', count: 1, bookingType: 1 }],
    })),
  );
  const history = async (query: string) =>
    (await api(backend, 'GET', `/api/v1/stock-bookings/history?${query}`)).body.data as { total: number; items: { id: string; createdDate: string }[] };

  const first = await history('skip=0&take=50');
  // total counts the matches of the filter, not the entries on the returned page.
  expect([first.total, first.items.length]).toEqual([120, 50]);
  expect((await history('skip=100&take=50')).items.length).toBe(20);
  expect((await history('stockId=theke1')).total).toBe(60);
  expect((await history('articleId=a-pils')).total).toBe(40);
  const upTo = await history('to=2026-03-05T23:59:59');
  // The dates share one ISO format, so comparing them as strings gives their order in time.
  expect(upTo.items.every((booking) => booking.createdDate <= '2026-03-05T23:59:59')).toBe(true);
  // Both bounds must split the journal without gap or overlap. Days 6 to 9 hold 13 bookings each,
  // 52 in all, which leaves 120 - 52 = 68 up to the end of day 5.
  expect(upTo.total).toBe(120 - (await history('from=2026-03-06')).total);
});

test('a purchase order is saved, ordered, received in packs and booked into its location', async ({ backend }) => {
  expect((await api(backend, 'POST', '/api/v1/stock-orders', { company: '', positions: [] })).status).toBe(400);
  const order = (
    await api(backend, 'POST', '/api/v1/stock-orders', {
      distributorId: 'dist-lindner',
      company: 'Getränke Lindner GmbH',
      email: 'bestellung@lindner.example',
      targetStock: 'sysmain',
      positions: [{ articleId: 'a-pils', articleName: 'Pils', unit: 'Kiste', packagingFactor: 20, count: 3, ek: 16, deliveredCount: 0 }],
    })
  ).body.data;
  // ek is the price of one pack, so the total is 3 × 16 = 48; the packaging factor plays no part
  // in it.
  expect(order).toMatchObject({ status: 1, totalEK: 48 });
  expect((await api(backend, 'PUT', `/api/v1/stock-orders/${order.id}/status`, { status: 10 })).body.success).toBe(true);
  // Once the order has status 10 its content can no longer be replaced.
  expect((await api(backend, 'PUT', `/api/v1/stock-orders/${order.id}`, { distributorId: 'dist-lindner', positions: [] })).status).toBe(409);

  await api(backend, 'POST', `/api/v1/stock-orders/${order.id}/receive`, { positions: [{ articleId: 'a-pils', deliveredCount: 2, ek: 18 }] });
  const partial = (await api(backend, 'GET', `/api/v1/stock-orders/${order.id}`)).body.data;
  // Two of three packs have arrived, so the order stands at 15, between ordered and complete.
  expect([partial.status, partial.positions[0].deliveredCount]).toEqual([15, 2]);
  // Receipts are given in packs and booked in stock units: 3 + 2 × 20 = 43.
  expect(await countOf(backend, 'sysmain', 'a-pils')).toBe(43);
  // deliveredCount is what arrives this time, not the sum so far: 2 + 1 = 3 completes the order
  // and gives status 20.
  await api(backend, 'POST', `/api/v1/stock-orders/${order.id}/receive`, { positions: [{ articleId: 'a-pils', deliveredCount: 1 }] });
  expect((await api(backend, 'GET', `/api/v1/stock-orders/${order.id}`)).body.data.status).toBe(20);
  // An article that is not among the order's positions cannot be received on it.
  expect((await api(backend, 'POST', `/api/v1/stock-orders/${order.id}/receive`, { positions: [{ articleId: 'a-cola', deliveredCount: 1 }] })).status).toBe(400);
});

test('the proposal lists the articles below their minimum, grouped by distributor', async ({ backend }) => {
  const proposal = (await api(backend, 'GET', '/api/v1/stock-orders/proposal?stockId=sysmain')).body.data;
  // The need is counted up to the maximum, not the minimum: 40 - 3 = 37. Being below the minimum
  // of 10 is what puts the article on the list.
  expect(proposal.groups).toEqual([
    expect.objectContaining({
      distributorId: '',
      positions: [expect.objectContaining({ articleId: 'a-pils', currentCount: 3, minStock: 10, maxStock: 40, neededStockUnits: 37 })],
    }),
  ]);
});

test('distributors are created, replaced and deleted; a name is required', async ({ backend }) => {
  expect((await api(backend, 'POST', '/api/v1/distributors', { name: ' ' })).status).toBe(400);
  const created = (await api(backend, 'POST', '/api/v1/distributors', { name: 'Bäckerei Korn', phone: '040 1', isActive: true })).body.data;
  const replaced = (await api(backend, 'PUT', `/api/v1/distributors/${created.id}`, { name: 'Bäckerei Korn KG', minOrderValue: 50, isActive: false })).body.data;
  // The PUT replaces the record and does not merge it: the phone number from the create is gone
  // because it was not sent again.
  expect(replaced).toEqual({ id: created.id, name: 'Bäckerei Korn KG', minOrderValue: 50, isActive: false });
  expect((await api(backend, 'DELETE', `/api/v1/distributors/${created.id}`)).status).toBe(204);
  expect((await api(backend, 'GET', `/api/v1/distributors/${created.id}`)).status).toBe(404);
});

test('a stock take counts, books its differences on completion and cannot be changed afterwards', async ({ backend }) => {
  const take = (await api(backend, 'POST', '/api/v1/stock-takes', { stockId: 'theke1' })).body.data;
  // The expected counts are taken from the location when the stock take is created. A countedCount
  // of null means not counted yet, which is not the same as 0.
  expect(take.items.map((item: { articleId: string; expectedCount: number; countedCount: null }) => [item.articleId, item.expectedCount, item.countedCount])).toEqual([
    ['a-cola', 3, null],
    ['a-wasser', 1, null],
  ]);
  // A location can have only one open stock take.
  expect((await api(backend, 'POST', '/api/v1/stock-takes', { stockId: 'theke1' })).status).toBe(409);

  // Only the cola is sent, and the water keeps its null. Counts may be fractions, as with an
  // opened bottle.
  const saved = (await api(backend, 'PUT', `/api/v1/stock-takes/${take.id}`, { items: [{ articleId: 'a-cola', countedCount: 2.5 }] })).body.data;
  expect(saved.items[0].countedCount).toBe(2.5);
  // Completing works out the difference as counted minus expected, here 2.5 - 3 = -0.5.
  const done = (await api(backend, 'POST', `/api/v1/stock-takes/${take.id}/complete`, { comment: 'Monatsende' })).body.data;
  expect(done).toMatchObject({
    status: 100,
    comment: 'Monatsende',
    items: [
      { articleId: 'a-cola', difference: -0.5 },
      { articleId: 'a-wasser', countedCount: null },
    ],
  });
  // The water stays at 1: an article that was not counted is left alone and not booked down to
  // zero.
  expect([await countOf(backend, 'theke1', 'a-cola'), await countOf(backend, 'theke1', 'a-wasser')]).toEqual([2.5, 1]);
  expect((await api(backend, 'POST', `/api/v1/stock-takes/${take.id}/cancel`, {})).status).toBe(409);

  const other = (await api(backend, 'POST', '/api/v1/stock-takes', { stockId: 'sysmain' })).body.data;
  expect((await api(backend, 'POST', `/api/v1/stock-takes/${other.id}/cancel`, {})).body.success).toBe(true);
  // A cancelled stock take stays in the list with status 101. The filter by location leaves out
  // the completed one of theke1.
  expect(((await api(backend, 'GET', '/api/v1/stock-takes?stockId=sysmain')).body.data as { status: number }[]).map((entry) => entry.status)).toEqual([101]);
});

test.describe('sales take their goods from stock', () => {
  const operational = seedOf('operational') as Record<string, unknown>;
  const articles = seedOf('articles') as Record<string, unknown>[];
  // One stock unit is a bottle of 70 cl, so a recipe share of 4 cl is 4 / 70, rounded to 0.057
  // bottles.
  const RUM = { id: 'a-rum', name: 'Rum 0,7 l', price: 25, groupId: 'ag-kalt', isActive: true, taxRate: 19, trackStock: true, content: 70, contentUnit: 'cl', unit: 'Fl.' };
  // The drink is made from its recipe: selling one takes a whole cola and 4 cl of rum, and no line
  // for the drink itself appears in the booking.
  const LONGDRINK = {
    id: 'a-cuba',
    name: 'Cuba Libre',
    price: 8.5,
    groupId: 'ag-kalt',
    isActive: true,
    taxRate: 19,
    recipeItems: [
      { articleId: 'a-cola', quantity: 1, unit: 'Stk' },
      { articleId: 'a-rum', quantity: 4, unit: 'cl' },
    ],
  };
  type Booking = { message: string; targetStock: string; status: number; items: { src: string; dest: string; articleId: string; count: number; bookingType: number }[] };
  /** The sale bookings of the journal, newest first. */
  const journal = async (backend: Backend) =>
    ((await api(backend, 'GET', '/api/v1/stock-bookings/history')).body.data as { items: Booking[] }).items.filter((booking) =>
      booking.items.every((line) => line.bookingType === 60),
    );
  // The payment is the sum of the lines, so it matches the sale: 2 × 3.2 + 8.5 + 2.4 = 17.3. A
  // negative quantity makes it a negative amount. workplaceId is left out of the body when it is
  // not given.
  const sell = (backend: Backend, items: { articleId: string; quantity: number; overridePrice: number }[], workplaceId?: string) =>
    api(backend, 'POST', '/api/v1/payments/direct', {
      items,
      payments: [{ method: 'Bar', amount: items.reduce((sum, line) => sum + line.quantity * line.overridePrice, 0) }],
      autoPrint: false,
      ...(workplaceId ? { workplaceId } : {}),
    });

  // Runs after the outer beforeEach, so the token is already set when the tests of this group
  // start.
  test.beforeEach(async ({ backend }) => {
    // The stockId ties the workplace to theke1; this is what makes its sales leave from there and
    // not from the main stock.
    await backend.seed('operational', { ...operational, workplaces: [{ id: 'wp-theke', name: 'Theke vorne', type: 0, isActive: true, stockId: 'theke1' }] });
    await backend.seed('articles', [...articles, RUM, LONGDRINK]);
  });

  test('a sale at a workplace books its own articles and recipe shares out of its location; its void gives them back', async ({ backend }) => {
    const sold = await sell(
      backend,
      [
        { articleId: 'a-cola', quantity: 2, overridePrice: 3.2 },
        { articleId: 'a-cuba', quantity: 1, overridePrice: 8.5 },
        { articleId: 'a-espresso', quantity: 1, overridePrice: 2.4 },
      ],
      'wp-theke',
    );
    const receipt = sold.body.data.receipt as { id: string; receiptNumber: number };
    // The journal is newest first, so the first entry is the sale just made. The cola is one line
    // of 2 + 1 = 3, the bottles sold directly and the one in the long drink. The espresso, though
    // sold, has no line.
    const [sale] = await journal(backend);
    expect(sale).toMatchObject({
      message: `Verkauf Beleg ${receipt.receiptNumber}`,
      targetStock: 'theke1',
      status: 100,
      items: [
        { src: 'theke1', dest: 'sysout', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 3, bookingType: 60 },
        { src: 'theke1', dest: 'sysout', articleId: 'a-rum', articleName: 'Rum 0,7 l', count: 0.057, bookingType: 60 },
      ],
    });
    // The rum had no stock at theke1 and falls to -0.057: a sale is booked even when the count
    // goes below zero.
    expect([await countOf(backend, 'theke1', 'a-cola'), await countOf(backend, 'theke1', 'a-rum'), await countOf(backend, 'sysout', 'a-cola')]).toEqual([0, -0.057, 3]);
    expect(await countOf(backend, 'sysmain', 'a-cola')).toBe(24);

    await api(backend, 'POST', `/api/v1/receipts/${receipt.id}/void`, { reason: 'Falsch gebucht' });
    const [back] = await journal(backend);
    // The void gets a receipt number of its own, which the test does not know, so only the number
    // of the original receipt is fixed. The backslash is doubled because the pattern is built from
    // a string.
    expect(back.message).toMatch(new RegExp(`^Storno Beleg \\d+ zu Beleg ${receipt.receiptNumber}$`));
    // A void adds a second booking with source and destination exchanged, and the counts stay
    // positive.
    expect(back.items.map(({ src, dest, articleId, count, bookingType }) => [src, dest, articleId, count, bookingType])).toEqual([
      ['sysout', 'theke1', 'a-cola', 3, 60],
      ['sysout', 'theke1', 'a-rum', 0.057, 60],
    ]);
    expect([await countOf(backend, 'theke1', 'a-cola'), await countOf(backend, 'theke1', 'a-rum'), await countOf(backend, 'sysout', 'a-cola')]).toEqual([3, 0, 0]);
  });

  test('a table sale books from the main stock, a returned article goes back, and without stock keeping nothing is booked', async ({ backend }) => {
    // No workplace is named here, and the goods come from sysmain.
    const paid = await api(backend, 'POST', '/api/v1/payments/table', {
      tableId: 't-2',
      bonIds: ['ob-seed-1', 'ob-seed-2'],
      payments: [{ method: 'Bar', amount: 10.8 }],
      autoPrint: false,
    });
    expect((await journal(backend)).map((booking) => booking.items.map(({ src, articleId, count }) => [src, articleId, count]))).toEqual([[['sysmain', 'a-pils', 2]]]);
    // 3 - 2 = 1.
    expect(await countOf(backend, 'sysmain', 'a-pils')).toBe(1);
    // Another payment type cancels the sale and books it anew: the goods come back and leave again.
    await api(backend, 'POST', `/api/v1/receipts/${paid.body.data.receipt.id}/change-payment`, { newPaymentMethod: 'EC-Karte' });
    // Newest first, so the new sale stands before the return that preceded it. Together they
    // cancel out, and the count below is still 1.
    expect((await journal(backend)).slice(0, 2).map((booking) => booking.items.map(({ src, dest, count }) => [src, dest, count]))).toEqual([
      [['sysmain', 'sysout', 2]],
      [['sysout', 'sysmain', 2]],
    ]);
    expect(await countOf(backend, 'sysmain', 'a-pils')).toBe(1);

    // A quantity of -1 is booked as count 1 in the opposite direction, from sysout back to
    // sysmain, which raises the cola from 24 to 25.
    await sell(backend, [{ articleId: 'a-cola', quantity: -1, overridePrice: 3.2 }]);
    expect((await journal(backend))[0].items).toEqual([expect.objectContaining({ src: 'sysout', dest: 'sysmain', articleId: 'a-cola', count: 1, bookingType: 60 })]);
    expect(await countOf(backend, 'sysmain', 'a-cola')).toBe(25);

    // Switches stock keeping off while leaving the counts as they are, so the next sale can be
    // compared with the 25 from before.
    await backend.seed('operational', { ...operational, stockEnabled: false });
    await sell(backend, [{ articleId: 'a-cola', quantity: 1, overridePrice: 3.2 }]);
    // The four are the table sale, its return, the new sale after the payment change and the
    // returned cola; the last sale adds none.
    expect(await journal(backend)).toHaveLength(4);
    expect(await countOf(backend, 'sysmain', 'a-cola')).toBe(25);
  });
});
