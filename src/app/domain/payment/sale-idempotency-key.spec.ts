/*
 * Checks with a counting key maker that a sale keeps one key until it is dropped, then gets
 * another.
 */
import { SaleIdempotencyKey } from './sale-idempotency-key';

describe('SaleIdempotencyKey', () => {
  it('makes the key once per sale and a new one after drop', () => {
    let made = 0;
    const key = new SaleIdempotencyKey(() => `k${++made}`);
    expect([key.current(), key.current()]).toEqual(['k1', 'k1']);
    key.drop();
    expect([key.current(), key.current()]).toEqual(['k2', 'k2']);
  });
});
