/*
 * Runs whole evenings against the backend's API without a browser and checks the money afterwards.
 * A helper signs in the cashier and hands out calls that share one token; a test notes the last
 * receipt number, lets cards enter, book and leave, and reads the receipts numbered above it.
 * Those receipts are then held against balances, card states, the preview or the closed day,
 * depending on the test. Amounts are compared as growth since the start where seeded receipts
 * would otherwise count too.
 */
import { callApi, type Envelope } from './fixture-api';
import { expect, test, type Backend } from './fixtures';

// The club's night in the fixture's own books: every payment the door, the bar and the exit take is a receipt of
// the register that took it, with VAT per rate, which the day close and its Z report count; a debt note without a
// customer stays on the locked card until it is collected; the day close settles the open cards by their owners.

type Line = { articleName: string; totalPrice: number; taxRate: number };
type Vat = { taxRate: number; netAmount: number; taxAmount: number; grossAmount: number };
type Leg = { method: string; amount: number };
/**
 * One receipt can name several cards in discoCardIds, as a joint bill does. The tip stands apart
 * in tipAmount and is not part of grandTotal, although the payments include it.
 */
type Receipt = {
  id: string;
  receiptNumber: number;
  grandTotal: number;
  tipAmount: number;
  exchangeId: string;
  items: Line[];
  payments: Leg[];
  taxBreakdown: Vat[];
  discoCardIds?: string[];
};
type Preview = { totalGross: number; receiptCount: number; paymentBreakdown: Leg[] };

const disco = '/api/v1/disco';
/**
 * Sums and differences are formed in whole cents because euro fractions are not exact in binary:
 * 1.1 * 100 gives 110.00000000000001, which rounding brings back to 110.
 */
const cents = (euros: number) => Math.round(euros * 100);

/**
 * Signs in as the cashier and returns functions that close over the same token and key counter.
 * Tests that seed cards do so before calling it.
 */
async function club(backend: Backend) {
  const token = (await backend.login('kasse', 'kasse123')).accessToken;
  let keys = 0;
  // Each call gets a new key, so two calls with the same content are not taken for one that is
  // repeated. The answer is returned even when it reports a failure, which lets tests inspect
  // refusals.
  const call = async (method: string, path: string, body?: unknown) =>
    (await callApi(backend, token, method, path, body, { 'Idempotency-Key': `club-${++keys}` })).body as Envelope;
  const get = async (path: string) => (await call('GET', path)).data;
  // Sorting by number is what lastNumber and the at(-1) lookups rely on to find the newest
  // receipt. The large page size fetches the receipts in one request.
  const receipts = async () => ((await get('/api/v1/receipts?pageSize=1000')).items as Receipt[]).sort((a, b) => a.receiptNumber - b.receiptNumber);
  const preview = async () => (await get('/api/v1/day-close/preview')) as Preview;
  // Gender is fixed at 1 here, so admissions with gender 0, such as the staff card and the ladies'
  // terms, go through call directly.
  const enter = (guestId: string, enterGroupId: string, ruleId: string, payments: Leg[]) =>
    call('POST', `${disco}/enter`, { guestId, gender: 1, enterGroupId, ruleId, isReEnter: false, isPersonal: false, payments });
  const book = (guestId: string, items: { articleId: string; articleName: string; count: number; price: number }[]) =>
    call('POST', `${disco}/book/batch`, { guestId, items, workplaceName: 'Bar 1' });
  const newReceipts = async (after: number) => (await receipts()).filter((receipt) => receipt.receiptNumber > after);
  // With no receipts yet the answer is 0, and newReceipts(0) then returns everything booked later,
  // as it compares with a strict greater-than.
  const lastNumber = async () => (await receipts()).at(-1)?.receiptNumber ?? 0;
  return { call, get, receipts, preview, enter, book, newReceipts, lastNumber };
}

const pils = (count: number) => ({ articleId: 'a-pils', articleName: 'Pils 0,4 l', count, price: 4.2 });
const currywurst = { articleId: 'a-currywurst', articleName: 'Currywurst mit Brot', count: 1, price: 7.9 };
const water = { articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 1, price: 2.9 };

/** Gross per VAT rate over receipts, in euros. */
function grossByRate(receipts: Receipt[]): Record<number, number> {
  // Cents are added up and turned into euros once at the end, so no rounding error builds up over
  // many lines. A rate that no receipt uses has no entry, while one whose lines cancel out stays
  // with 0.
  const sums: Record<number, number> = {};
  for (const line of receipts.flatMap((receipt) => receipt.taxBreakdown)) sums[line.taxRate] = (sums[line.taxRate] ?? 0) + cents(line.grossAmount);
  return Object.fromEntries(Object.entries(sums).map(([rate, value]) => [rate, value / 100]));
}

/** Legs per method over receipts, in euros. */
function legsByMethod(receipts: Receipt[]): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const leg of receipts.flatMap((receipt) => receipt.payments)) sums[leg.method] = (sums[leg.method] ?? 0) + cents(leg.amount);
  return Object.fromEntries(Object.entries(sums).map(([method, value]) => [method, value / 100]));
}

test('a night at the club is booked as receipts of the business day that the preview, the day close and its Z report count to the cent', async ({ backend }) => {
  const { call, get, preview, enter, book, newReceipts, lastNumber } = await club(backend);
  // Both marks are taken before the first admission, so receipts and totals the fixture already
  // holds drop out of the comparisons below.
  const first = await lastNumber();
  const before = await preview();

  // The door: 10,00 € cash and a VIP entry of 20,00 € by card; a staff card comes in on no terms and pays nothing.
  expect((await enter('N1', 'eg-standard', 'r-std-m', [{ method: 'Bar', amount: 10 }])).success).toBe(true);
  expect((await enter('N2', 'eg-vip', 'r-vip-m', [{ method: 'EC', amount: 20 }])).success).toBe(true);
  const staff = await call('POST', `${disco}/enter`, { guestId: 'STAFF1', gender: 0, enterGroupId: 'eg-standard', isReEnter: false, isPersonal: true, payments: [] });
  expect(staff.data).toMatchObject({ isPersonal: true, ownerId: 'user-kasse', enterValue: 0, minUse: 0, limit: 0, enterRuleName: '', enterGroupName: 'Personal' });
  // These four cards pay nothing at the door. No receipt is made for them there, and their later
  // bills hold the drinks and food alone.
  for (const card of ['N3', 'N4', 'N5', 'N6']) await enter(card, 'eg-standard', 'r-std-m', []);

  // The bar books onto the cards; nothing is paid yet, so nothing is a receipt yet.
  await book('N1', [pils(2), currywurst, { articleId: 'wardrobe', articleName: 'Garderobe #5', count: 1, price: 2 }]);
  await book('N2', [water, pils(3)]);
  await book('N3', [pils(1)]);
  await book('N4', [currywurst]);
  await book('N5', [pils(5)]);
  await book('N6', [pils(3)]);
  await book('STAFF1', [water]);
  // Seven cards entered, but just the two that paid at the door have receipts, and the bar
  // bookings have added none.
  expect((await newReceipts(first)).map((receipt) => receipt.items[0]!.articleName)).toEqual(['Eintritt Standard Herren', 'Eintritt VIP Herren']);

  // N2 (5,00 € free on the VIP terms) loads 10,00 € of credit and pays the rest at the card terminal.
  await call('POST', `${disco}/guest/N2/topup`, { amount: 10, paymentMethod: 'Bar' });
  // Drinks of 2,90 + 12,60 = 15,50 less 5,00 free leave 10,50; the credit of 10,00 takes that down
  // to 0,50 for the terminal.
  expect((await call('POST', `${disco}/terminal/pay`, { cardId: 'N2', terminalId: 'term-theke' })).data).toMatchObject({ success: true, amount: 0.5 });
  // N1 pays cash with a tip of 1,00 €; N3 and N4 pay one joint bill by card.
  await call('POST', `${disco}/leave`, { cardId: 'N1', payments: [{ method: 'Bar', amount: 19.3 }], tipAmount: 1, isBewirtungsbeleg: false });
  // The joint bill is 4,20 for N3 plus 7,90 for N4, which makes the 12,10 paid in a single leg.
  await call('POST', `${disco}/leave-combined`, {
    cardIds: ['N3', 'N4'],
    payments: [{ method: 'EC', amount: 12.1, cardTransactionId: 'tx-1' }],
    tipAmount: 0,
    isBewirtungsbeleg: false,
  });
  // N5 leaves a debt note for Bernd Schmidt with 5,00 € down; N6 one without a customer with 4,00 € down.
  await call('POST', `${disco}/leave`, { cardId: 'N5', payments: [{ method: 'Bar', amount: 5 }], tipAmount: 0, customerId: 'cust_1002', isBewirtungsbeleg: false });
  await call('POST', `${disco}/leave`, { cardId: 'N6', payments: [{ method: 'Bar', amount: 4 }], tipAmount: 0, isBewirtungsbeleg: false });

  const night = await newReceipts(first);
  const byCard = (card: string) => night.filter((receipt) => receipt.discoCardIds?.includes(card));
  // Receipts are in number order, so a card's last one is its exit; N1 and N2 also have earlier
  // ones from the door.
  const exitOf = (card: string) => byCard(card).at(-1)!;
  // Two Pils, a Currywurst and the wardrobe make 8,40 + 7,90 + 2,00 = 18,30. The cash leg also
  // holds the tip of 1,00, hence 19,30.
  expect(exitOf('N1')).toMatchObject({ grandTotal: 18.3, tipAmount: 1, payments: [{ method: 'Bar', amount: 19.3 }] });
  // At 19 % stand Pils and wardrobe, 8,40 + 2,00 = 10,40: net is 10,40 / 1,19 = 8,74 and the tax
  // is the remaining 1,66. The Currywurst gives 7,90 / 1,07 = 7,38 and 0,52.
  expect(exitOf('N1').taxBreakdown).toEqual([
    { taxRate: 19, netAmount: 8.74, taxAmount: 1.66, grossAmount: 10.4 },
    { taxRate: 7, netAmount: 7.38, taxAmount: 0.52, grossAmount: 7.9 },
  ]);
  // The credit is a liability loaded and redeemed at 0 %; the drinks are turnover at their rate when the bill is paid.
  expect(byCard('N2').map((receipt) => [receipt.grandTotal, receipt.items.map((line) => [line.articleName, line.totalPrice, line.taxRate])])).toEqual([
    [20, [['Eintritt VIP Herren', 20, 19]]],
    [10, [['Guthaben-Aufladung Karte N2', 10, 0]]],
    [
      0.5,
      [
        ['Mineralwasser 0,5 l', 2.9, 19],
        ['Pils 0,4 l', 12.6, 19],
        ['Freibetrag', -5, 19],
        ['Guthaben verrechnet', -10, 0],
      ],
    ],
  ]);
  // This compares identity, not content: both lookups filter the same array, so two separate
  // receipts with equal amounts would fail here.
  expect(exitOf('N3')).toBe(exitOf('N4'));
  // The leg was sent as EC and is kept as EC-Karte, the name under which the totals below look it
  // up.
  expect(exitOf('N3')).toMatchObject({ grandTotal: 12.1, payments: [{ method: 'EC-Karte', amount: 12.1, cardTransactionId: 'tx-1' }] });
  // Five Pils cost 21,00. The whole bill is booked at once, with the 16,00 not paid in cash
  // charged to the customer's account.
  expect(exitOf('N5')).toMatchObject({
    grandTotal: 21,
    customerId: 'cust_1002',
    payments: [
      { method: 'Bar', amount: 5 },
      { method: 'CustomerAccount', amount: 16 },
    ],
  });
  // Without a customer the bill of 12,60 is not booked yet. The receipt holds just the 4,00 paid
  // down, at 0 %, so the drinks are not taxed before the rest is collected.
  expect(exitOf('N6')).toMatchObject({ grandTotal: 4, payments: [{ method: 'Bar', amount: 4 }], items: [{ articleName: 'Anzahlung Karte N6', totalPrice: 4, taxRate: 0 }] });
  expect(byCard('STAFF1')).toEqual([]);

  // The customer owes the rest on the account; the anonymous card stays locked with its rest.
  const balances = (await get('/api/v1/customers?openBalanceOnly=true')) as { id: string; accountBalance: number }[];
  // Bernd Schmidt started with 12,40, and 12,40 - 16,00 = -3,60; his bonus is not drawn on.
  expect(balances.find((row) => row.id === 'cust_1002')?.accountBalance).toBe(-3.6);
  // The card is listed like a customer under an id built from its number, owing 12,60 - 4,00 =
  // 8,60.
  expect(balances.find((row) => row.id === 'disco-card-N6')?.accountBalance).toBe(-8.6);
  expect((await call('GET', `${disco}/guest/N6/status`)).data).toMatchObject({ found: true, isLocked: true, stornoed: false, guest: { uploadAccount: 4, isOpen: false } });

  // What the preview adds is what the receipts hold: every euro taken, the tip apart from the turnover.
  const after = await preview();
  // At 19 %: entries 30,00, N1 10,40, N2 10,50 after its free amount, N3 4,20 and N5 21,00 make
  // 76,10. At 7 %: two Currywurst make 15,80. At 0 %: the top-up of 10,00 and its redemption
  // cancel out, leaving N6's 4,00.
  expect(grossByRate(night)).toEqual({ 19: 76.1, 7: 15.8, 0: 4 });
  expect((cents(after.totalGross) - cents(before.totalGross)) / 100).toBe(95.9);
  expect(after.receiptCount - before.receiptCount).toBe(night.length);
  // Cash is 10,00 entry + 10,00 top-up + 19,30 + 5,00 + 4,00 = 48,30; card is 20,00 + 0,50 + 12,10
  // = 32,60. With 16,00 on account the legs total 96,90, which is the 95,90 of turnover plus the
  // tip of 1,00.
  expect(legsByMethod(night)).toEqual({ Bar: 48.3, 'EC-Karte': 32.6, CustomerAccount: 16 });
  // A method missing from a preview counts as 0, so one that first appears during the night still
  // shows its full growth.
  const methodGrew = (method: string) =>
    (cents(after.paymentBreakdown.find((leg) => leg.method === method)?.amount ?? 0) - cents(before.paymentBreakdown.find((leg) => leg.method === method)?.amount ?? 0)) / 100;
  expect([methodGrew('Bar'), methodGrew('EC-Karte'), methodGrew('CustomerAccount')]).toEqual([48.3, 32.6, 16]);
  // All on the cashier's open register, whose drawer expects the cash and the cash tip.
  const sessions = (await get('/api/v1/exchanges?status=Open')) as { id: string; personalId: string; totalTips: number }[];
  expect(new Set(night.map((receipt) => receipt.exchangeId))).toEqual(new Set([sessions.find((session) => session.personalId === 'user-kasse')!.id]));

  // The day close settles the registers counted as expected and closes the day as the preview showed it.
  for (const session of (await get('/api/v1/exchanges?status=Open')) as { id: string; expectedCash: number }[]) {
    // Registers are closed before the day is. Counting exactly what is expected keeps a cash
    // difference out of the result.
    await call('POST', `/api/v1/exchanges/${session.id}/close`, { actualCash: session.expectedCash, paymentVolumes: [] });
  }
  const closed = await call('POST', '/api/v1/day-close', {});
  expect(closed.success).toBe(true);
  const [close] = (await get('/api/v1/day-close')).items as { id: string; totalGross: number; receiptCount: number; totalTips: number }[];
  // These are totals of the whole day, including receipts from before the test, so they are
  // compared with the preview itself and not with its growth.
  expect(close).toMatchObject({ totalGross: after.totalGross, receiptCount: after.receiptCount });
  const zReport = (await get(`/api/v1/day-close/${close!.id}/print`)) as string;
  expect(zReport).toContain(after.totalGross.toFixed(2).replace('.', ','));
});

test('a debt note without a customer is owed the next night: refused at the door, collected in part among the open balances and in full at the exit', async ({ backend }) => {
  const { call, get, enter, book, newReceipts, lastNumber } = await club(backend);
  await enter('D1', 'eg-standard', 'r-std-m', []);
  await book('D1', [pils(3)]);
  // Three Pils cost 12,60; with 4,00 paid down the card is locked owing 8,60.
  await call('POST', `${disco}/leave`, { cardId: 'D1', payments: [{ method: 'Bar', amount: 4 }], tipAmount: 0, isBewirtungsbeleg: false });
  // The mark is set after the down payment, so that receipt is not among those checked at the end.
  const first = await lastNumber();

  // A new admission of the card names the debt.
  const again = await enter('D1', 'eg-standard', 'r-std-m', [{ method: 'Bar', amount: 10 }]);
  // The 10,00 offered with the refused admission must not be booked; the receipts read at the end
  // contain no such amount.
  expect(again).toMatchObject({ success: false, errorCode: 'CARD_LOCKED' });
  expect(again.errorMessage).toContain('8,60');
  // The open balances take part of it; more than is owed is refused.
  expect((await call('POST', '/api/v1/customers/disco-card-D1/settle', { amount: 9, method: 'Bar' })).success).toBe(false);
  // 3,00 of the 8,60 is accepted and leaves 5,60, whereas 9,00 was more than the debt.
  expect((await call('POST', '/api/v1/customers/disco-card-D1/settle', { amount: 3, method: 'EC' })).success).toBe(true);
  expect(((await get('/api/v1/customers?openBalanceOnly=true')) as { id: string; accountBalance: number }[]).find((row) => row.id === 'disco-card-D1')?.accountBalance).toBe(-5.6);

  // "Gesperrte Karte abrechnen": unlocked, the exit owes the rest only, and its receipt books the drinks.
  expect((await call('POST', `${disco}/guest/D1/unlock`, {})).data).toMatchObject({ isOpen: true, isLocked: false, uploadAccount: 7 });
  // The credit of 7 is the 4,00 paid down plus the 3,00 settled since, so the exit owes 12,60 -
  // 7,00 = 5,60.
  await call('POST', `${disco}/leave`, { cardId: 'D1', payments: [{ method: 'Bar', amount: 5.6 }], tipAmount: 0, isBewirtungsbeleg: false });
  const booked = await newReceipts(first);
  expect(booked.map((receipt) => [receipt.grandTotal, receipt.payments])).toEqual([
    [3, [{ method: 'EC-Karte', amount: 3 }]],
    [5.6, [{ method: 'Bar', amount: 5.6 }]],
  ]);
  // The full 12,60 becomes turnover at 19 % here, since the earlier part payments did not book the
  // drinks. The 7,00 already paid is taken off at 0 %, and the lines add up to the 5,60 paid.
  expect(booked[1]!.items.map((line) => [line.articleName, line.totalPrice, line.taxRate])).toEqual([
    ['Pils 0,4 l', 12.6, 19],
    ['Guthaben verrechnet', -7, 0],
  ]);
  expect(((await get('/api/v1/customers?openBalanceOnly=true')) as { id: string }[]).some((row) => row.id === 'disco-card-D1')).toBe(false);
  expect((await call('GET', `${disco}/guest/D1/status`)).data).toMatchObject({ isLocked: false, guest: { isOpen: false } });
});

/** An open visit of the day with bookings of Pils (4,20 €). */
function openCard(guestId: string, pilsCount: number, more: Record<string, unknown> = {}) {
  // Each Pils is a bon of its own with count 1, not one bon with a higher count, so a receipt for
  // three Pils lists three lines.
  const bons = Array.from({ length: pilsCount }, () => ({
    articleId: 'a-pils',
    articleName: 'Pils 0,4 l',
    count: 1,
    price: 4.2,
    total: 4.2,
    isVoided: false,
    voidType: 0,
    isLoss: false,
  }));
  // The extra fields are spread last, so they override defaults such as uploadAccount or
  // isPersonal.
  return {
    id: `dg-${guestId}`,
    guestId,
    gender: 1,
    isOpen: true,
    isPersonal: false,
    isLocked: false,
    stornoed: false,
    enterDate: new Date().toISOString(),
    enterValue: 0,
    uploadAccount: 0,
    openBons: bons,
    ...more,
  };
}

test('the day close settles a customer’s card onto the account, a staff card by its allowance, and cancels a card its credit does not cover, which is collected as the exit would', async ({
  backend,
}) => {
  await backend.seed('discoGuests', [
    openCard('CUST', 2, { customerId: 'cust_1002' }),
    // Owned by Clara (cust_1003, -45,50 €) through the customer's card.
    openCard('04A1B2C3D4E501', 1),
    // Anna Admin's allowance is 10,00 €.
    openCard('STAFF-IN', 1, { isPersonal: true, ownerId: 'user-admin' }),
    openCard('STAFF-OVER', 3, { isPersonal: true, ownerId: 'user-admin' }),
    openCard('PREPAID', 1, { uploadAccount: 10 }),
    openCard('SHORT', 3, { uploadAccount: 5 }),
  ]);
  const { call, get, newReceipts, lastNumber } = await club(backend);
  const first = await lastNumber();

  const result = (await call('POST', `${disco}/close-all`, {})).data;
  // Six cards are closed. The two customer cards and PREPAID are counted as settled, SHORT is the
  // one cancelled with 12,60 - 5,00 = 7,60 open, and the two staff cards appear in the total
  // alone.
  expect(result).toEqual({ totalClosed: 6, stornoCount: 1, totalStornoAmount: 7.6, customerSettled: 2, prepaidSettled: 1 });
  const settled = await newReceipts(first);
  const ofCard = (card: string) => settled.filter((receipt) => receipt.discoCardIds?.includes(card)).map((receipt) => [receipt.grandTotal, receipt.payments]);
  expect(ofCard('CUST')).toEqual([[8.4, [{ method: 'CustomerAccount', amount: 8.4 }]]]);
  expect(ofCard('04A1B2C3D4E501')).toEqual([[4.2, [{ method: 'CustomerAccount', amount: 4.2 }]]]);
  const balance = async (id: string) => ((await get(`/api/v1/customers/${id}`)) as { accountBalance: number }).accountBalance;
  // The account is charged whether it holds credit or debt: 12,40 - 8,40 = 4,00 for the first
  // customer and -45,50 - 4,20 = -49,70 for the second.
  expect([await balance('cust_1002'), await balance('cust_1003')]).toEqual([4, -49.7]);
  // The staff card's 4,20 lies within the allowance, so it is booked as a leg of that kind and no
  // money changes hands.
  expect(ofCard('STAFF-IN')).toEqual([[4.2, [{ method: 'Eigenverbrauch', amount: 4.2 }]]]);
  // Beyond the allowance the rest stays on the locked card; the whole bill is booked when it is paid.
  expect(ofCard('STAFF-OVER')).toEqual([]);
  // Three Pils at 12,60 less 10,00 leave 2,60. Both staff cards belong to the same person, yet
  // this one still gets the full 10,00 after the other used 4,20.
  expect((await call('GET', `${disco}/guest/STAFF-OVER/status`)).data).toMatchObject({ isLocked: true, stornoed: false, guest: { freeAmount: 10, openAmount: 2.6 } });
  // The credit of 10,00 covers the 4,20, so there is a receipt, but with a total of 0 and no
  // payment leg.
  expect(ofCard('PREPAID')).toEqual([[0, []]]);
  expect(ofCard('SHORT')).toEqual([]);

  // Collected later, the cancelled card owes its drinks less its credit, whatever the screen offers.
  expect((await call('POST', `${disco}/guest/SHORT/collect-storno`, { payments: [{ method: 'Bar', amount: 5 }] })).success).toBe(false);
  // 5,00 is refused as less than the 7,60 owed. 12,60 is accepted, but the receipt books no more
  // than 7,60 of it.
  expect((await call('POST', `${disco}/guest/SHORT/collect-storno`, { payments: [{ method: 'Bar', amount: 12.6 }] })).success).toBe(true);
  const collected = (await newReceipts(first)).at(-1)!;
  expect(collected).toMatchObject({ grandTotal: 7.6, payments: [{ method: 'Bar', amount: 7.6 }] });
  // The lines carry the full price of the drinks and then take off the credit: 12,60 - 5,00 =
  // 7,60.
  expect(collected.items.map((line) => [line.articleName, line.totalPrice])).toEqual([
    ['Pils 0,4 l', 4.2],
    ['Pils 0,4 l', 4.2],
    ['Pils 0,4 l', 4.2],
    ['Guthaben verrechnet', -5],
  ]);
});

test('a credit leg at the exit takes the customer’s credit as the cash desk does; more than the credit is refused', async ({ backend }) => {
  const { call, get, enter, book, newReceipts, lastNumber } = await club(backend);
  await enter('CR1', 'eg-standard', 'r-std-m', []);
  await book('CR1', [pils(1)]);
  // The mark is set before the refused attempt, so a receipt booked by it would come first below
  // and fail the check.
  const first = await lastNumber();
  // Bernd Schmidt holds 12,40 € and 2,50 € bonus.
  const tooMuch = await call('POST', `${disco}/leave`, { cardId: 'CR1', payments: [{ method: 'CustomerAccount', amount: 20 }], tipAmount: 0, customerId: 'cust_1002' });
  // 20,00 exceeds even credit and bonus together, which are 14,90. The refusal must also leave the
  // card open, so the exit can be tried again.
  expect(tooMuch).toMatchObject({ success: false, errorCode: 'INSUFFICIENT_BALANCE' });
  expect((await call('GET', `${disco}/guest/CR1`)).data).toMatchObject({ isOpen: true });
  await call('POST', `${disco}/leave`, { cardId: 'CR1', payments: [{ method: 'CustomerAccount', amount: 4.2 }], tipAmount: 0, customerId: 'cust_1002' });
  const [receipt] = await newReceipts(first);
  expect(receipt).toMatchObject({ grandTotal: 4.2, customerId: 'cust_1002', payments: [{ method: 'CustomerAccount', amount: 4.2 }] });
  // 12,40 - 4,20 = 8,20: the amount comes out of the credit and leaves the bonus untouched.
  expect(((await get('/api/v1/customers/cust_1002')) as { accountBalance: number }).accountBalance).toBe(8.2);
  const movements = (await get('/api/v1/customers/cust_1002/account-transactions')) as { amount: number; description: string }[];
  // The newest movement is expected first in the list.
  expect(movements[0]).toMatchObject({ amount: -4.2 });
});

test.describe('Free amounts in the VAT', () => {
  const bier = (count: number) => ({ articleId: 'a-club-bier', articleName: 'Bier 0,5', count, price: 5 });
  const gin = (count: number) => ({ articleId: 'a-club-gin-tonic', articleName: 'Gin Tonic', count, price: 9 });
  const sekt = { articleId: 'a-club-sekt', articleName: 'Sekt', count: 1, price: 12 };
  const curry = (count: number) => ({ ...currywurst, count });
  // Ladies Night: one free drink. VIP night: two free drinks and 10,00 € free credit, 30,00 € minimum. VIP: 5,00 € free.
  const cases = [
    {
      name: 'a free beer at 19 % leaves the currywurst’s 7 % whole',
      gender: 0,
      terms: ['eg-ladies', 'r-ladies-f'],
      items: [bier(1), curry(1)],
      free: [['Freigetränke (1)', -5, 19]],
      vat: [
        { taxRate: 19, netAmount: 0, taxAmount: 0, grossAmount: 0 },
        { taxRate: 7, netAmount: 7.38, taxAmount: 0.52, grossAmount: 7.9 },
      ],
    },
    {
      name: 'free credit on gin tonics at 19 % beside currywurst at 7 %',
      gender: 1,
      terms: ['eg-vip', 'r-vip-night-m'],
      items: [gin(2), curry(2)],
      free: [['Freikonto', -10, 19]],
      vat: [
        { taxRate: 19, netAmount: 6.72, taxAmount: 1.28, grossAmount: 8 },
        { taxRate: 7, netAmount: 14.77, taxAmount: 1.03, grossAmount: 15.8 },
      ],
    },
    {
      name: 'two free beers and the credit on a sekt, all at 19 %, beside a currywurst',
      gender: 1,
      terms: ['eg-vip', 'r-vip-night-m'],
      items: [bier(3), sekt, curry(1)],
      free: [
        ['Freigetränke (2)', -10, 19],
        ['Freikonto', -10, 19],
      ],
      vat: [
        { taxRate: 19, netAmount: 5.88, taxAmount: 1.12, grossAmount: 7 },
        { taxRate: 7, netAmount: 7.38, taxAmount: 0.52, grossAmount: 7.9 },
      ],
    },
    {
      name: 'the free amount, bound to no article, over both rates by their gross',
      gender: 1,
      terms: ['eg-vip', 'r-vip-m'],
      items: [pils(1), curry(1)],
      free: [
        ['Freibetrag', -1.74, 19],
        ['Freibetrag', -3.26, 7],
      ],
      vat: [
        { taxRate: 19, netAmount: 2.07, taxAmount: 0.39, grossAmount: 2.46 },
        { taxRate: 7, netAmount: 4.34, taxAmount: 0.3, grossAmount: 4.64 },
      ],
    },
  ] as const;

  // The index gives each case a card number of its own, F0 to F3.
  for (const [index, entry] of cases.entries()) {
    test(`the exit’s receipt takes each deduction at its article’s rate: ${entry.name}`, async ({ backend }) => {
      const { call, get, preview, book, newReceipts, lastNumber } = await club(backend);
      const card = `F${index}`;
      const [enterGroupId, ruleId] = entry.terms;
      await call('POST', `${disco}/enter`, { guestId: card, gender: entry.gender, enterGroupId, ruleId, isReEnter: false, isPersonal: false, payments: [] });
      // The items are copied because the constant cases are read-only, while book takes an
      // ordinary array.
      await book(card, [...entry.items]);
      const first = await lastNumber();
      const before = await preview();
      // The amount comes from the checkout and is not fixed in the case, so the exit pays what is
      // asked. In the last case that is 4,20 + 7,90 - 5,00 = 7,10.
      const due = ((await get(`${disco}/guest/${card}/checkout`)) as { amountToPay: number }).amountToPay;
      await call('POST', `${disco}/leave`, { cardId: card, payments: [{ method: 'Bar', amount: due }], tipAmount: 0, isBewirtungsbeleg: false });

      const [exit, ...more] = await newReceipts(first);
      expect(more).toEqual([]);
      // Deductions are the lines below zero. In the last case the 5,00 is shared by gross: 5,00 ×
      // 4,20 / 12,10 = 1,74 at 19 %, and the other 3,26 at 7 %, so the parts add up to 5,00 again.
      expect(exit!.items.filter((line) => line.totalPrice < 0).map((line) => [line.articleName, line.totalPrice, line.taxRate])).toEqual(entry.free);
      // A rate stays listed with zeros when its goods are free, as with the single beer. In the
      // third case 15,00 + 12,00 - 20,00 leaves 7,00 at 19 %. Both VIP night bills reach the 30,00
      // minimum before their deductions, and nothing is added although they end below it.
      expect(exit!.taxBreakdown).toEqual(entry.vat);
      // The lines, the rates and the cash paid are one amount; the preview grows by it, rate by rate in net and tax.
      const sum = (values: number[]) => values.reduce((total, value) => total + cents(value), 0) / 100;
      // The sums are formed in cents and divided once, so they can be compared for exact equality
      // with the amounts on the receipt.
      expect([sum(exit!.items.map((line) => line.totalPrice)), sum(exit!.taxBreakdown.map((line) => line.grossAmount)), sum(exit!.payments.map((leg) => leg.amount))]).toEqual([
        exit!.grandTotal,
        exit!.grandTotal,
        due,
      ]);
      const after = (await preview()) as Preview & { totalNet: number; totalTax: number };
      const grew = (field: 'totalGross' | 'totalNet' | 'totalTax') => (cents(after[field]) - cents((before as typeof after)[field])) / 100;
      // Net and tax are added from the rounded values per rate, not worked out anew from the
      // total: in the last case 2,07 + 4,34 = 6,41 net and 0,39 + 0,30 = 0,69 tax, together 7,10.
      expect([grew('totalGross'), grew('totalNet'), grew('totalTax')]).toEqual([due, sum(entry.vat.map((line) => line.netAmount)), sum(entry.vat.map((line) => line.taxAmount))]);
      // The day close and its Z report take the day as the preview added it.
      for (const session of (await get('/api/v1/exchanges?status=Open')) as { id: string; expectedCash: number }[]) {
        await call('POST', `/api/v1/exchanges/${session.id}/close`, { actualCash: session.expectedCash, paymentVolumes: [] });
      }
      expect((await call('POST', '/api/v1/day-close', {})).success).toBe(true);
      const [close] = (await get('/api/v1/day-close')).items as { id: string; totalGross: number; totalNet: number; totalTax: number }[];
      // The preview was read before the registers were closed, so closing them must not change
      // gross, net or tax.
      expect(close).toMatchObject({ totalGross: after.totalGross, totalNet: after.totalNet, totalTax: after.totalTax });
      const zReport = (await get(`/api/v1/day-close/${close!.id}/print`)) as string;
      // The report prints amounts with a decimal comma, so the point from toFixed is replaced
      // before the search.
      for (const total of [after.totalGross, after.totalNet, after.totalTax]) expect(zReport).toContain(total.toFixed(2).replace('.', ','));
    });
  }
});
