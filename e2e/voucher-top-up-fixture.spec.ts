/*
 * Tests voucher top-ups over the HTTP API, both as a direct sale and as an open line paid later.
 * `till` signs in and returns helpers that sell a top-up, read a voucher's value and count the
 * receipts. The tests compare those values before and after a sale, a repeat, a void or a refusal.
 * They rely on the seeded values, such as 25,00 on GS-1001 and 40,00 on AB/12 X.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// A voucher topped up at the cash desk: the top-up article's line carries the voucher number in its remark, and the
// server raises the voucher's value when it books the sale; a void takes it back, and a voucher it cannot be
// booked on refuses the whole sale.

type Voucher = { amount: number; topUps: { amount: number; bonId: string }[] };

/**
 * The article whose sale line raises a voucher; the line's price is the amount added.
 */
const TOP_UP = 'a-gutschein-aufladen';

/**
 * `topUp` rounds its cash leg to whole cents, because adding 2.7 to the amount in floating point
 * can leave a remainder. With `notes` undefined it leaves the field out of the line instead of
 * sending it empty.
 */
async function till(backend: Backend) {
  const token = (await backend.login('kasse', 'kasse123')).accessToken;
  let keys = 0;
  // The default key is worked out on each call that passes none, so ordinary calls never share a
  // key. Passing the same key on purpose makes a call a repeat of an earlier one.
  const send = async (method: string, path: string, body?: unknown, key = `top-up-${++keys}`) =>
    (await callApi(backend, token, method, path, body, { 'Idempotency-Key': key })).body;
  const value = async (serial: string) => ((await send('GET', `/api/v1/vouchers/search/${encodeURIComponent(serial)}`)).data as Voucher).amount;
  const receiptCount = async () => (await send('GET', '/api/v1/receipts?pageSize=500')).data.totalCount as number;
  /** An espresso and a top-up of `amount` for the voucher the remark names, paid in cash. */
  const topUp = (notes: string | undefined, amount: number, key?: string) =>
    send(
      'POST',
      '/api/v1/payments/direct',
      {
        items: [
          { articleId: 'a-espresso', quantity: 1, overridePrice: 2.7 },
          { articleId: TOP_UP, quantity: 1, overridePrice: amount, ...(notes === undefined ? {} : { notes }) },
        ],
        payments: [{ method: 'Bar', amount: Math.round((2.7 + amount) * 100) / 100 }],
      },
      key,
    );
  return { send, value, receiptCount, topUp };
}

// The voucher goes 25 + 15 = 40 and back to 25.
test('a sale with a top-up line raises the voucher once; its void takes it back once', async ({ backend }) => {
  const { send, value, topUp } = await till(backend);
  // Sent twice under one key, as a lost answer is: booked and raised once.
  const sale = await topUp(' gs-1001 ', 15, 'top-up-sale');
  // The repeat must get the same answer, receipt id included. Booked a second time, the voucher
  // would hold 55 below.
  expect(await topUp(' gs-1001 ', 15, 'top-up-sale')).toEqual(sale);
  expect(sale.success).toBe(true);
  const receiptId = String(sale.data.receipt.id);
  expect(await value('GS-1001')).toBe(40);
  const receipt = (await send('GET', `/api/v1/receipts/${receiptId}`)).data;
  // The receipt keeps the remark as typed, blanks and lower case included, although the server
  // found GS-1001 by it. The top-up is the second line, after the espresso.
  expect(receipt.items[1]).toMatchObject({ articleId: TOP_UP, totalPrice: 15, notes: ' gs-1001 ' });

  expect((await send('POST', `/api/v1/receipts/${receiptId}/void`, { reason: 'Falsch gebucht' })).success).toBe(true);
  expect(await value('GS-1001')).toBe(25);
  expect((await send('POST', `/api/v1/receipts/${receiptId}/void`, { reason: 'Falsch gebucht' })).success).toBe(false);
  // A second deduction would leave 10.
  expect(await value('GS-1001')).toBe(25);
});

test('a top-up paid with the open lines of the direct sale raises the voucher; a change of payment keeps it raised', async ({ backend }) => {
  const { send, value } = await till(backend);
  // An open line names its fields differently from a direct sale: the voucher number travels in
  // `extraDescription`, not `notes`.
  const lines = await send('POST', '/api/v1/open-bons/batch', {
    tableId: 'tbl_direktverkauf',
    items: [{ articleId: TOP_UP, count: 1, price: 20, extraDescription: 'AB/12 X' }],
  });
  // The payment refers to the open lines by id and carries no voucher number, so the server has to
  // take it from the lines.
  const paid = await send('POST', '/api/v1/payments/table', {
    tableId: 'tbl_direktverkauf',
    bonIds: (lines.data as { id: string }[]).map((line) => line.id),
    payments: [{ method: 'Bar', amount: 20 }],
  });
  expect(paid.success).toBe(true);
  // 40 + 20 = 60.
  expect(await value('AB/12 X')).toBe(60);

  const admin = (await backend.login()).accessToken;
  const changed = await callApi(backend, admin, 'POST', `/api/v1/receipts/${String(paid.data.receipt.id)}/change-payment`, { newPaymentMethod: 'EC-Karte' });
  expect(changed.body.success).toBe(true);
  // Taking the top-up back here would give 40, booking it again 80.
  expect(await value('AB/12 X')).toBe(60);
  // The void names the receipt the change of payment returned, not the one first paid.
  expect((await callApi(backend, admin, 'POST', `/api/v1/receipts/${String(changed.body.data.id)}/void`, { reason: 'Falsch gebucht' })).body.success).toBe(true);
  expect(await value('AB/12 X')).toBe(40);
});

test.describe('a top-up the voucher cannot take refuses the sale, and nothing is booked', () => {
  for (const { name, notes, amount, message } of [
    { name: 'unknown', notes: 'GS-9999', amount: 10, message: 'Gutschein GS-9999 ist unbekannt.' },
    { name: 'closed', notes: 'GS-1003', amount: 10, message: 'Gutschein GS-1003 ist geschlossen und kann nicht aufgeladen werden.' },
    { name: 'without a number', notes: undefined, amount: 10, message: 'Für die Gutschein-Aufladung fehlt die Gutscheinnummer.' },
    { name: 'of no amount', notes: 'GS-1001', amount: 0, message: 'Der Aufladebetrag für Gutschein GS-1001 muss größer als 0 sein.' },
  ]) {
    test(name, async ({ backend }) => {
      const { value, receiptCount, topUp } = await till(backend);
      const before = await receiptCount();
      // The espresso in the same sale could be sold by itself; the refusal has to cover it too,
      // which the receipt count confirms.
      expect(await topUp(notes, amount)).toMatchObject({ success: false, errorMessage: message });
      expect(await receiptCount()).toBe(before);
      // GS-1001 is read in all the cases, so a top-up landing on it by mistake would show even
      // where another number, or none, was given.
      expect(await value('GS-1001')).toBe(25);
    });
  }

  // Expiry stops a voucher from paying but not from being topped up: 10 + 5 = 15.
  test('an expired voucher is topped up', async ({ backend }) => {
    const { value, topUp } = await till(backend);
    expect((await topUp('GS-1002', 5)).success).toBe(true);
    expect(await value('GS-1002')).toBe(15);
  });
});

// The voucher holds 25 + 10 = 35, and twelve espressos at 2,70 take 32,40 of it. The 2,60 left
// cannot cover the 10,00 a void would take back.
test('a top-up already spent is not voided until the spending is', async ({ backend }) => {
  const { send, value, topUp } = await till(backend);
  const topUpId = String((await topUp('GS-1001', 10)).data.receipt.id);
  const spent = await send('POST', '/api/v1/payments/direct', {
    items: [{ articleId: 'a-espresso', quantity: 12, overridePrice: 2.7 }],
    payments: [{ method: 'Voucher', amount: 32.4, voucherCode: 'GS-1001' }],
  });
  expect(await value('GS-1001')).toBe(2.6);

  const refused = await send('POST', `/api/v1/receipts/${topUpId}/void`, { reason: 'Falsch gebucht' });
  expect(refused).toMatchObject({ success: false, errorMessage: 'Gutschein GS-1001 hält nur noch 2,60 €; die Aufladung über 10,00 € kann nicht storniert werden.' });
  expect(await value('GS-1001')).toBe(2.6);

  // The order matters: voiding the spending first brings the voucher to 35, which leaves enough to
  // take the 10,00 off again.
  expect((await send('POST', `/api/v1/receipts/${String(spent.data.receipt.id)}/void`, { reason: 'Falsch gebucht' })).success).toBe(true);
  expect((await send('POST', `/api/v1/receipts/${topUpId}/void`, { reason: 'Falsch gebucht' })).success).toBe(true);
  expect(await value('GS-1001')).toBe(25);
});
