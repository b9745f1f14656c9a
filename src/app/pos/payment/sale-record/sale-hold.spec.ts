/*
 * Fixes the rules by which a stored cart is held back or let go, and which paid card legs are
 * found in storage. Both functions under test take raw JSON text, so the cases need no injector or
 * storage. By default `keyed` and `run` agree on the sale key `k-1` and `run` belongs to the cash
 * desk, so a row states only what departs from that match.
 */
import type { TerminalRun } from '@common/payment';
import { keptCardLegs, saleHold, type SaleHold } from './sale-hold';

const LINES = [{ id: 'l1', article: { id: 'a-espresso', name: 'Espresso', vk: 2.4 }, quantity: 1, selectedOptions: [] }];
const REQUEST = { kind: 'direct', body: { items: [], payments: [{ method: 'EC', amount: 2.4 }] } };
const CARD_LEG = { device: 'card', leg: { method: 'EC-Karte', amount: 2.4, cardTransactionId: 'TX-77' }, terminalTip: 0 };
/**
 * Carries neither a paid leg nor a `sent` mark, so with this cart the result depends on the runs
 * alone.
 */
const keyed = (key = 'k-1') => JSON.stringify({ items: LINES, sale: { key } });

function run(overrides: Partial<TerminalRun>): TerminalRun {
  return { id: 'r1', owner: 'cashdesk', saleKey: 'k-1', terminalId: 'term-theke', amount: 2.4, state: 'running', page: 'p1', at: 0, ...overrides };
}

describe('whether the cash desk’s cart may go (idle lock, staff switch, user switch)', () => {
  // The rows follow the order of the checks in `saleHold`: a paid leg wins first, even with `sale:
  // null`, then a sent sale, then the runs matched by owner and key. Bare lines are a JSON array,
  // which does not count as a record, so the last row is free although a run is going. A request
  // without `sent` holds nothing, and `watched` makes no difference to an approval.
  it.each<{ name: string; raw: string | null; runs?: TerminalRun[]; hold: SaleHold }>([
    { name: 'no cart', raw: null, hold: 'free' },
    { name: 'lines alone', raw: JSON.stringify(LINES), hold: 'free' },
    { name: 'a broken value', raw: '{oops', hold: 'free' },
    { name: 'a keyed sale without a payment', raw: keyed(), hold: 'free' },
    { name: 'a refused sale', raw: JSON.stringify({ items: LINES, sale: { key: 'k-1', request: REQUEST } }), hold: 'free' },
    { name: 'a sale on its way', raw: JSON.stringify({ items: LINES, sale: { key: 'k-1', request: REQUEST, sent: true } }), hold: 'sent' },
    { name: 'the older form of a sale on its way', raw: JSON.stringify({ items: LINES, sale: { key: 'k-1', sent: REQUEST.body } }), hold: 'sent' },
    { name: 'a leg the guest already paid', raw: JSON.stringify({ items: LINES, sale: null, paidLeg: CARD_LEG }), hold: 'paid' },
    { name: 'its card payment runs', raw: keyed(), runs: [run({})], hold: 'card-running' },
    { name: 'its card payment’s page went, the abort’s answer unread', raw: keyed(), runs: [run({ state: 'left' })], hold: 'card-running' },
    { name: 'its approval waits, shown by the dialog', raw: keyed(), runs: [run({ state: 'approved', watched: true })], hold: 'card-approved' },
    { name: 'its approval waits, left by a page that went', raw: keyed(), runs: [run({ state: 'approved' })], hold: 'card-approved' },
    { name: 'its card payment was declined', raw: keyed(), runs: [run({ state: 'declined' })], hold: 'free' },
    { name: 'its card payment’s outcome is unknown', raw: keyed(), runs: [run({ state: 'unknown' })], hold: 'free' },
    { name: 'a card payment of another sale runs', raw: keyed(), runs: [run({ saleKey: 'k-other' })], hold: 'free' },
    { name: 'a table’s card payment runs under the same key', raw: keyed(), runs: [run({ owner: 'table:t-3' })], hold: 'free' },
    { name: 'a card payment runs, the cart has no key', raw: JSON.stringify(LINES), runs: [run({})], hold: 'free' },
  ])('$name: $hold', ({ raw, runs, hold }) => {
    // Rows that name no runs are judged against an empty list.
    expect(saleHold(raw, runs ?? [])).toBe(hold);
  });
});

describe('the card legs kept on sales’ records until their booking', () => {
  it('names the cash desk’s and each table’s card leg, not a cash device’s', () => {
    const cart = JSON.stringify({ items: LINES, sale: { key: 'k-1' }, paidLeg: CARD_LEG });
    // Only `t-3` qualifies: `t-4` was paid at a cash device and `t-5` has an attempt but no paid
    // leg.
    const tables = JSON.stringify({
      't-3': { paidLeg: { ...CARD_LEG, leg: { method: 'EC-Karte', amount: 4.2, cardTransactionId: 'TX-78' } }, bonIds: ['ob-1'] },
      't-4': { paidLeg: { device: 'cashDevice', leg: { method: 'Bar', amount: 5 } }, bonIds: [] },
      't-5': { attempt: { key: 'k', fingerprint: '' } },
    });
    // The cart's leg comes first, then the tables in stored order, each with its id behind
    // `table:`. The amount and transaction id come from the inner `leg`, here 4.2 and `TX-78` for
    // `t-3`.
    expect(keptCardLegs(cart, tables)).toEqual([
      { owner: 'cashdesk', amount: 2.4, tx: 'TX-77' },
      { owner: 'table:t-3', amount: 4.2, tx: 'TX-78' },
    ]);
    // A cart of bare lines and an unreadable table value each yield no legs instead of an error.
    expect(keptCardLegs(JSON.stringify(LINES), '{oops')).toEqual([]);
  });
});
