/*
 * Checks which stored carts survive when another staff member takes over. Each case stores one raw
 * value, runs discardCartForNextMember and looks whether the key is still there. A cart stays when
 * its sale was sent or a part of it is already paid; bare lines, an unsent sale and unreadable
 * text go.
 */
import type { SafeStorage } from '@core/browser';
import { CASHPOINT_CART_KEY, discardCartForNextMember } from './staff-switch.storage';

function storageWith(raw: string): SafeStorage & { values: Map<string, string> } {
  const values = new Map([[CASHPOINT_CART_KEY, raw]]);
  return {
    values,
    get: (key) => values.get(key) ?? null,
    // The comma expression stores the value and then returns true as the result of set.
    set: (key, value) => (values.set(key, value), true),
    remove: (key) => void values.delete(key),
  };
}

const LINES = [{ id: 'l1', article: { id: 'a-tee', name: 'Tee', vk: 3 }, quantity: 1, selectedOptions: [] }];
const REQUEST = { kind: 'direct', body: { items: [], payments: [{ method: 'EC', amount: 3 }] } };

describe('the cart the next member finds', () => {
  // The older form holds the request body itself under sent, where the newer one holds true beside
  // the request; both count as sent.
  it.each([
    { name: 'lines alone', raw: JSON.stringify(LINES), kept: false },
    { name: 'a refused sale', raw: JSON.stringify({ items: LINES, sale: { key: 'k', request: REQUEST } }), kept: false },
    { name: 'a broken value', raw: '{oops', kept: false },
    { name: 'a sale on its way', raw: JSON.stringify({ items: LINES, sale: { key: 'k', request: REQUEST, sent: true } }), kept: true },
    { name: 'the older form of a sale on its way', raw: JSON.stringify({ items: LINES, sale: { key: 'k', sent: REQUEST.body } }), kept: true },
    {
      name: 'a leg the guest already paid',
      raw: JSON.stringify({ items: LINES, sale: null, paidLeg: { device: 'card', leg: { method: 'EC', amount: 3 }, terminalTip: 0 } }),
      kept: true,
    },
  ])('$name: kept $kept', ({ raw, kept }) => {
    const storage = storageWith(raw);
    discardCartForNextMember(storage);
    expect(storage.values.has(CASHPOINT_CART_KEY)).toBe(kept);
  });
});
