import { OrderAttemptKey } from './order-attempt-key';

describe('OrderAttemptKey', () => {
  it('keeps the key while the body stays the same and starts anew on a changed body or a drop', () => {
    let next = 0;
    const key = new OrderAttemptKey(() => `k${++next}`);
    expect(key.keyFor({ a: 1 })).toBe('k1');
    expect(key.keyFor({ a: 1 })).toBe('k1');
    expect(key.keyFor({ a: 2 })).toBe('k2');
    key.drop();
    expect(key.keyFor({ a: 2 })).toBe('k3');
  });
});
