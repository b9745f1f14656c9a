/*
 * Calls the test back end's endpoints directly, without opening a page, to pin down the behaviour
 * that browser tests rely on. Both groups log in before each test and keep the access token in a
 * variable their calls share. The first group posts sales and table payments under an
 * Idempotency-Key and compares the answers with the list of bookings the back end kept. The second
 * looks up vouchers, switches the chain off and follows a customer display from registration to
 * its first cart.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's sale booking, vouchers, chain and display endpoints, called from Node.

const api = callApi;

/**
 * One article at an overridden price of 4.5, paid with exactly 4.5, so the receipt's grandTotal
 * can be expected as a fixed number.
 */
const sale = { items: [{ articleId: 'a1', quantity: 1, overridePrice: 4.5 }], payments: [{ method: 'Bar', amount: 4.5 }], autoPrint: false };

test.describe('sale booking', () => {
  let token: string;
  test.beforeEach(async ({ backend }) => {
    token = (await backend.login()).accessToken;
  });

  // The body is the same for every call and only the key differs, so the key alone decides whether
  // a second booking is made. The token is read when the call is made, after the hook has set it.
  const direct = (backend: Backend, key: string) => api(backend, token, 'POST', '/api/v1/payments/direct', sale, { 'Idempotency-Key': key });

  test('a repeated key answers the first booking and books once', async ({ backend }) => {
    const first = await direct(backend, 'sale-1');
    const repeat = await direct(backend, 'sale-1');

    expect(first.body.success).toBe(true);
    expect(first.body.data.receipt).toEqual({
      id: expect.any(String),
      receiptNumber: expect.any(Number),
      grandTotal: 4.5,
      secKey: expect.any(String),
    });
    // The whole body has to match, including the receipt's id, number and secKey, which a second
    // booking would not repeat: the next test shows the number going up by one.
    expect(repeat.body).toEqual(first.body);
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('a new key books a new sale', async ({ backend }) => {
    const first = await direct(backend, 'sale-1');
    const next = await direct(backend, 'sale-2');

    expect(next.body.data.receipt.receiptNumber).toBe(first.body.data.receipt.receiptNumber + 1);
    expect((await backend.paymentBookings()).map((booking) => booking.key)).toEqual(['sale-1', 'sale-2']);
  });

  test('after a failed booking the retry with the same key books once', async ({ backend }) => {
    // Set up for a single payment: the first call below gets the 500, the second with the same key
    // goes through.
    await backend.failNextPayment({ status: 500, errorMessage: 'TSE nicht erreichbar' });

    const failed = await direct(backend, 'sale-1');
    const retried = await direct(backend, 'sale-1');
    const repeated = await direct(backend, 'sale-1');

    expect(failed.status).toBe(500);
    expect(failed.body).toMatchObject({ success: false, errorMessage: 'TSE nicht erreichbar' });
    expect(retried.body.success).toBe(true);
    // The failure is not remembered under the key, but the success after it is: the third call
    // gets the second one's answer, and three posts leave one booking.
    expect(repeated.body).toEqual(retried.body);
    expect(await backend.paymentBookings()).toHaveLength(1);
  });

  test('a table payment books once per key too', async ({ backend }) => {
    const body = { tableId: 'tbl_direktverkauf', bonIds: [], payments: [{ method: 'EC', amount: 12.5 }], autoPrint: false };
    const first = await api(backend, token, 'POST', '/api/v1/payments/table', body, { 'Idempotency-Key': 'table-1' });
    const repeat = await api(backend, token, 'POST', '/api/v1/payments/table', body, { 'Idempotency-Key': 'table-1' });

    expect(first.body.data.total).toBe(12.5);
    expect(repeat.body).toEqual(first.body);
    // An array given to toMatchObject must also match in length, so this checks that there is
    // exactly one booking as well as its key and kind.
    expect(await backend.paymentBookings()).toMatchObject([{ key: 'table-1', kind: 'table' }]);
  });

  test('a reset forgets the bookings', async ({ backend }) => {
    await direct(backend, 'sale-1');
    await backend.reset();
    expect(await backend.paymentBookings()).toEqual([]);
  });
});

test.describe('vouchers, chain and display', () => {
  let token: string;
  test.beforeEach(async ({ backend }) => {
    token = (await backend.login()).accessToken;
  });

  test('a serial with slash and space is found as one encoded segment', async ({ backend }) => {
    // Encoded, the serial becomes AB%2F12%20X. A bare slash would split it into two path segments.
    const found = await api(backend, token, 'GET', `/api/v1/vouchers/search/${encodeURIComponent('AB/12 X')}`);
    const missing = await api(backend, token, 'GET', '/api/v1/vouchers/search/NICHTDA');

    expect(found.body.data).toMatchObject({ serialDisplay: 'AB/12 X', amount: 40 });
    // A serial nobody has is a successful answer with null data, so a caller has to check data and
    // not just success.
    expect(missing.body).toMatchObject({ success: true, data: null });
  });

  test('the presence switch and a cut-off chain', async ({ backend }) => {
    expect((await api(backend, token, 'GET', '/api/v1/chain/presence')).body.data.enabled).toBe(true);

    await backend.setChainPresence({ enabled: false, available: false });

    expect((await api(backend, token, 'GET', '/api/v1/chain/presence')).body.data.enabled).toBe(false);
    const balance = await api(backend, token, 'GET', '/api/v1/chain/vouchers/TCH-AKTIV1/balance');
    // The presence endpoint still answers, with enabled false, while a balance request fails with
    // a code of its own.
    expect(balance.body).toMatchObject({ success: false, errorCode: 'CHAIN_UNAVAILABLE' });
  });

  test('a display is waiting until the first cart is posted to its code', async ({ backend }) => {
    const { code } = (await api(backend, token, 'POST', '/api/v1/display/register', {})).body.data;
    // Asks the server anew on each call, so the same helper serves before and after the cart is
    // posted.
    const waiting = async () => ((await api(backend, token, 'GET', '/api/v1/display/available')).body.data as { code: string }[]).map((d) => d.code);
    expect(await waiting()).toContain(code);
    expect((await api(backend, token, 'GET', `/api/v1/display/${code}/data`)).body.data).toEqual({ isPaired: false });

    const cart = { items: [{ name: 'Cola', quantity: 2, price: 5 }], total: 5 };
    await api(backend, token, 'POST', `/api/v1/display/${code}/cart`, cart);

    expect(await waiting()).not.toContain(code);
    expect((await api(backend, token, 'GET', `/api/v1/display/${code}/data`)).body.data).toEqual({ isPaired: true, cart });
  });

  test('a display registered with a kiosk key is paired at once and never waits', async ({ backend }) => {
    await api(backend, token, 'POST', '/api/v1/display/register', { code: 'Kasse01' });
    // Paired with no cart yet: the exact match leaves no room for a cart field until one is
    // posted.
    expect((await api(backend, token, 'GET', '/api/v1/display/Kasse01/data')).body.data).toEqual({ isPaired: true });
  });
});
