/*
 * Checks which key a sale goes out under and when two requests count as the same sale. The
 * fixtures are variants of one cash sale: one line more, another payment, a table payment, and a
 * copy that has been through JSON. Every binding case hands over the held sale, the request about
 * to go out and a key source that yields 'new', so the key in the result tells whether the held
 * key was kept or a fresh one drawn. The second table covers the text comparison that this
 * decision rests on.
 */
import type { DirectSaleRequest } from '@domain/payment';
import { bindSaleKey, sameSaleRequest, type CartSale, type KeyBinding, type SaleRequest } from './sale-key';

const CASH: DirectSaleRequest = { items: [{ articleId: 'a-apfelschorle', quantity: 1, overridePrice: 2.9 }], payments: [{ method: 'Bar', amount: 2.9 }], autoPrint: false };
const direct = (body: DirectSaleRequest): SaleRequest => ({ kind: 'direct', body });
const SALE = direct(CASH);
/**
 * Differs from CASH in both lines and payment: 2.9 + 1.2 = 4.1, so the paid amount still matches
 * the items.
 */
const WITH_BREZEL = direct({ ...CASH, items: [...CASH.items, { articleId: 'a-brezel', quantity: 1, overridePrice: 1.2 }], payments: [{ method: 'Bar', amount: 4.1 }] });
const BY_CARD = direct({ ...CASH, payments: [{ method: 'EC', amount: 2.9 }] });
/**
 * Its kind alone sets it apart from SALE, so the two can never compare as equal, even though both
 * take 2.9 in cash.
 */
const TABLE: SaleRequest = { kind: 'table', body: { tableId: 'tbl_direktverkauf', bonIds: ['b1'], payments: [{ method: 'Bar', amount: 2.9 }], autoPrint: false }, method: 'Bar' };
// The same sale read back from storage: its fields in another order, an absent field left out.
const SALE_AS_STORED = JSON.parse(JSON.stringify({ body: { autoPrint: false, payments: CASH.payments, items: CASH.items, customerId: undefined }, kind: 'direct' })) as SaleRequest;

// Two things decide a case: whether the held request equals the new one, and whether it is still
// marked as sent. A changed request draws a new key when the mark is absent, and gives a fault
// when it is set, because the first request might yet be booked.
describe('bindSaleKey', () => {
  it.each<{ name: string; held: CartSale | null; request: SaleRequest; expected: KeyBinding }>([
    { name: 'a first attempt draws a key', held: null, request: SALE, expected: { key: 'new', sale: { key: 'new', request: SALE, sent: true } } },
    { name: 'a key drawn before anything went out is bound now', held: { key: 'k' }, request: SALE, expected: { key: 'k', sale: { key: 'k', request: SALE, sent: true } } },
    {
      name: 'the resend of a sale on its way keeps its key',
      held: { key: 'k', request: SALE, sent: true },
      request: SALE,
      expected: { key: 'k', sale: { key: 'k', request: SALE, sent: true } },
    },
    {
      name: 'the resend of the stored copy matches, whatever the field order',
      held: { key: 'k', request: SALE_AS_STORED, sent: true },
      request: SALE,
      expected: { key: 'k', sale: { key: 'k', request: SALE, sent: true } },
    },
    {
      name: 'the same request after a refusal keeps its key',
      held: { key: 'k', request: SALE },
      request: SALE,
      expected: { key: 'k', sale: { key: 'k', request: SALE, sent: true } },
    },
    {
      name: 'a changed sale after a refusal is a new sale',
      held: { key: 'k', request: SALE },
      request: WITH_BREZEL,
      expected: { key: 'new', sale: { key: 'new', request: WITH_BREZEL, sent: true } },
    },
    {
      name: 'another payment after a refusal is a new sale',
      held: { key: 'k', request: SALE },
      request: BY_CARD,
      expected: { key: 'new', sale: { key: 'new', request: BY_CARD, sent: true } },
    },
    {
      name: 'other lines under a key on its way are never sent',
      held: { key: 'k', request: SALE, sent: true },
      request: WITH_BREZEL,
      expected: { fault: 'key-bound-to-another-request' },
    },
    {
      name: 'another payment under a key on its way is never sent',
      held: { key: 'k', request: SALE, sent: true },
      request: BY_CARD,
      expected: { fault: 'key-bound-to-another-request' },
    },
    {
      name: 'a table payment under a direct sale on its way is never sent',
      held: { key: 'k', request: SALE, sent: true },
      request: TABLE,
      expected: { fault: 'key-bound-to-another-request' },
    },
  ])('$name', ({ held, request, expected }) => {
    // A held sale uses 'k' and the key source gives 'new', so a key drawn by mistake shows up in
    // both `key` and `sale.key`.
    expect(bindSaleKey(held, request, () => 'new')).toEqual(expected);
  });
});

// Field order inside a record is levelled out, but arrays keep their order. The same two lines
// swapped therefore count as another sale.
describe('sameSaleRequest', () => {
  it.each<{ name: string; a: SaleRequest; b: SaleRequest; same: boolean }>([
    { name: 'a stored copy', a: SALE_AS_STORED, b: SALE, same: true },
    { name: 'one line more', a: SALE, b: WITH_BREZEL, same: false },
    {
      name: 'the order of the lines',
      a: direct({ ...CASH, items: [...CASH.items, { articleId: 'x', quantity: 1, overridePrice: 1 }] }),
      b: direct({ ...CASH, items: [{ articleId: 'x', quantity: 1, overridePrice: 1 }, ...CASH.items] }),
      same: false,
    },
    { name: 'a table payment naming the same bons with another method name', a: TABLE, b: { ...TABLE, method: 'EC' } as SaleRequest, same: false },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameSaleRequest(a, b)).toBe(same);
  });
});
