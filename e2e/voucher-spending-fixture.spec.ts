/*
 * Plays voucher sales against the test backend over its HTTP API, with no browser page. Each test
 * signs in through `till`, sells or voids with the helpers it returns, then reads the voucher back
 * by its serial to compare value and uses. The day close and the void of the web-shop order run
 * under a separate admin token. Expected values are absolute, so they hold only while a test
 * starts with its seeded vouchers unspent.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';
import { openAllDay } from './shop-steps';

// A voucher leg of a sale spends the voucher when the server books the sale; a void gives it back, and the day
// close counts what the day's vouchers paid.

type Voucher = { amount: number; usage: { amount: number; bonId?: string }[] };

/**
 * The helpers share the one token fetched here. They hand back the parsed body and drop the rest
 * of the answer, so a refusal shows as `success: false` with an `errorMessage`.
 */
async function till(backend: Backend) {
  const token = (await backend.login('kasse', 'kasse123')).accessToken;
  const send = async (method: string, path: string, body?: unknown) => (await callApi(backend, token, method, path, body)).body;
  // The serial is part of the path, so it must be encoded: one like AB/12 X has a slash and a
  // blank that would change the route.
  const voucher = async (serial: string) => (await send('GET', `/api/v1/vouchers/search/${encodeURIComponent(serial)}`)).data as Voucher;
  /** 8,60 €: two espressos and a pot of tea, paid with `legs`. */
  const sell = (legs: unknown[]) =>
    send('POST', '/api/v1/payments/direct', {
      items: [
        { articleId: 'a-espresso', quantity: 2, overridePrice: 2.7 },
        { articleId: 'a-tee', quantity: 1, overridePrice: 3.2 },
      ],
      payments: legs,
    });
  return { send, voucher, sell };
}

/**
 * `amount` is what this leg pays towards the sale, not what the voucher holds.
 */
const voucherLeg = (amount: number, voucherCode: string) => ({ method: 'Voucher', amount, voucherCode });

// Traces one voucher: 20 − 8,60 = 11,40, then − 5 = 6,40, then + 8,60 from the void = 15.
test('a sale with a voucher leg lowers the voucher once; its void gives the value back', async ({ backend }) => {
  const { send, voucher, sell } = await till(backend);
  // The test imports a voucher of its own, so its list of uses starts empty and can be compared
  // whole.
  await send('POST', '/api/v1/vouchers/import', { serial: 'GS-2000', amount: 20, taxClass: 99 });
  const sale = await sell([voucherLeg(8.6, 'GS-2000')]);
  expect(sale.success).toBe(true);
  const receiptId = String(sale.data.receipt.id);
  // `toMatchObject` compares the length of an array too, so a second use entry would fail here
  // even with the right amount left.
  expect(await voucher('GS-2000')).toMatchObject({ amount: 11.4, usage: [{ amount: 8.6, bonId: receiptId }] });

  // A split: the rest of the voucher and cash.
  expect((await sell([voucherLeg(5, 'gs-2000'), { method: 'Bar', amount: 3.6 }])).success).toBe(true);
  // The leg named the voucher in lower case, yet GS-2000 is the one lowered. `toBe` is exact: a
  // rounding remainder in the cents would fail.
  expect((await voucher('GS-2000')).amount).toBe(6.4);

  const voided = await send('POST', `/api/v1/receipts/${receiptId}/void`, { reason: 'Falsch gebucht' });
  expect(voided.success).toBe(true);
  // Just the voided sale's 8,60 returns; the 5,00 of the split sale stays spent.
  expect((await voucher('GS-2000')).amount).toBe(15);
  // A second void of the same sale is refused and gives nothing more.
  expect((await send('POST', `/api/v1/receipts/${receiptId}/void`, { reason: 'Falsch gebucht' })).success).toBe(false);
  // Giving the value back twice would make this 23,60.
  expect((await voucher('GS-2000')).amount).toBe(15);
});

test.describe('a voucher that cannot pay refuses the sale, and nothing is booked', () => {
  for (const { name, serial, amount, message } of [
    { name: 'closed', serial: 'GS-1003', amount: 5, message: 'Gutschein GS-1003 ist geschlossen.' },
    { name: 'expired', serial: 'GS-1002', amount: 5, message: 'Gutschein GS-1002 ist abgelaufen.' },
    { name: 'short', serial: 'GS-1001', amount: 25.01, message: 'Gutschein GS-1001 deckt nur noch 25,00 €.' },
    { name: 'unknown', serial: 'GS-9999', amount: 5, message: 'Gutschein GS-9999 ist unbekannt.' },
  ]) {
    test(name, async ({ backend }) => {
      const { send, sell } = await till(backend);
      // `totalCount` is compared rather than the length of the page, so the check does not depend
      // on the page size.
      const before = (await send('GET', '/api/v1/receipts?pageSize=500')).data.totalCount as number;
      // Cash fills the sale up to 8,60. For 25.01 the rest would be negative and is held at 0;
      // that case asks one cent more than the 25,00 the voucher holds.
      const refused = await sell([voucherLeg(amount, serial), { method: 'Bar', amount: Math.max(0, 8.6 - amount) }]);
      expect(refused).toMatchObject({ success: false, errorMessage: message });
      // An unchanged count shows that the cash leg was not booked on its own either.
      expect((await send('GET', '/api/v1/receipts?pageSize=500')).data.totalCount).toBe(before);
    });
  }
});

test('the day close counts the vouchers the day’s sales spent, less the voided ones, and what the open vouchers hold', async ({ backend }) => {
  const { send, sell } = await till(backend);
  const admin = (await backend.login()).accessToken;
  const post = async (path: string, body: unknown) => (await callApi(backend, admin, 'POST', path, body)).body;
  const kept = await sell([voucherLeg(8.6, 'GS-1001')]);
  // The second sale uses another voucher, so its void cannot hide in the balance of the first.
  const voided = await sell([voucherLeg(8.6, 'AB/12 X')]);
  // If this void did not take effect, the close below would count 2 vouchers and 17,20 instead of
  // 1 and 8,60.
  await send('POST', `/api/v1/receipts/${String(voided.data.receipt.id)}/void`, { reason: 'Falsch gebucht' });
  expect(kept.success).toBe(true);

  // The open days are read before anything is closed; the last one listed is the day closed below.
  const day = (await callApi(backend, admin, 'GET', '/api/v1/day-close/open-days')).body.data as string[];
  // Each open exchange is closed with exactly the cash it expects, so no cash difference arises
  // before the day close.
  for (const open of (await callApi(backend, admin, 'GET', '/api/v1/exchanges?status=Open')).body.data as { id: string; expectedCash: number }[]) {
    expect((await post(`/api/v1/exchanges/${open.id}/close`, { actualCash: open.expectedCash, paymentVolumes: [] })).success).toBe(true);
  }
  expect((await post('/api/v1/day-close', { businessDate: day.at(-1) })).success).toBe(true);
  // The first close listed is taken as the one just made. Its remaining balance adds up as 16,40 +
  // 40,00 + 10,00 = 66,40.
  const [close] = (await callApi(backend, admin, 'GET', '/api/v1/day-close')).body.data.items;
  // GS-1001 keeps 16,40 €, AB/12 X its 40,00 € again; GS-1002 (expired, not closed) still holds 10,00 €.
  expect(close).toMatchObject({ vouchersRedeemedCount: 1, vouchersRedeemedAmount: 8.6, vouchersRemainingBalance: 66.4 });
});

test('a web-shop order settled by its voucher is a use with its receipt, which a void gives back', async ({ backend }) => {
  const { voucher } = await till(backend);
  await openAllDay(backend);
  // A web-shop guest has no login, so these calls go out without a token instead of through
  // `send`.
  const guest = async (path: string, body: unknown) =>
    (await (await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Envelope;
  const created = await guest('/api/v1/online-checkout/create', {
    orderType: 0,
    customerName: 'Gerda Gast',
    customerEmail: 'gerda@example.de',
    items: [{ articleId: 'a-salat', quantity: 2 }],
    paymentMethod: 'stripe',
    voucherCode: 'GS-1001',
  });
  // The two salads cost 23,00 and the voucher holds 25,00, so nothing is left to pay although the
  // order names stripe. That is the state in which the voucher alone settles it.
  expect(created.data.amountDue).toBe(0);
  const paid = await guest(`/api/v1/online-checkout/${String(created.data.id)}/pay-with-voucher`, {});
  const receiptId = String(paid.data.receiptId);
  // `arrayContaining` allows other uses beside this one but compares the entry itself whole, so
  // its date has to be listed as well.
  expect(await voucher('GS-1001')).toMatchObject({ amount: 2, usage: expect.arrayContaining([{ amount: 23, bonId: receiptId, date: expect.any(String) }]) });
  const admin = (await backend.login()).accessToken;
  expect((await callApi(backend, admin, 'POST', `/api/v1/receipts/${receiptId}/void`, { reason: 'Reklamation' })).body.success).toBe(true);
  // 2,00 + 23,00 brings the voucher back to its starting value.
  expect((await voucher('GS-1001')).amount).toBe(25);
});
