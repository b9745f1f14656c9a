/*
 * Follows the key of one receipt and action from first request through reuse to settling, with a
 * counter as key maker so each value shows how many keys were made.
 */
import { ReceiptActionKeys } from './receipt-action-keys';

describe('ReceiptActionKeys', () => {
  it('keeps one key per receipt and action until it is settled', () => {
    let next = 0;
    const keys = new ReceiptActionKeys(() => `k${++next}`);
    expect(keys.keyFor('r1', 'void')).toBe('k1');
    expect(keys.keyFor('r1', 'void')).toBe('k1');
    expect(keys.keyFor('r1', 'reopen')).toBe('k2');
    expect(keys.keyFor('r2', 'void')).toBe('k3');
    keys.settle('r1', 'void');
    expect(keys.keyFor('r1', 'void')).toBe('k4');
    // Settling the void leaves the reopen key of the same receipt in place.
    expect(keys.keyFor('r1', 'reopen')).toBe('k2');
  });
});
