/*
 * Checks the two ways to count as an order domain: the host name pattern and the storage flag.
 */
import { wrapStorage } from '../browser';
import { fakeStorage } from '../../../testing/fake-storage';
import { isOrderDomain } from './order-domain';

describe('isOrderDomain', () => {
  // The pattern needs a label before "order" and exactly two after it, so order.tovra.de and
  // pizza.order.tovra both fail.
  it.each([
    { host: 'pizza.order.tovra.de', expected: true },
    { host: 'a.b.order.tovra.de', expected: true },
    { host: 'PIZZA.ORDER.TOVRA.DE', expected: true },
    { host: 'order.tovra.de', expected: false },
    { host: 'pizza.order.tovra', expected: false },
    { host: 'pos.tovra.de', expected: false },
    { host: 'localhost', expected: false },
  ])('host $host → $expected', ({ host, expected }) => {
    expect(isOrderDomain(host, fakeStorage())).toBe(expected);
  });

  it.each([
    { flag: '1', expected: true },
    { flag: '0', expected: false },
    { flag: 'true', expected: false },
  ])('storage flag "$flag" → $expected', ({ flag, expected }) => {
    // localhost fails the host pattern, so the flag alone decides, and it must be exactly "1".
    expect(isOrderDomain('localhost', fakeStorage({ 'tovra-order-domain': flag }))).toBe(expected);
  });

  it('counts a storage that throws as no flag', () => {
    const throwing = wrapStorage(() => {
      throw new Error('SecurityError');
    });
    expect(isOrderDomain('localhost', throwing)).toBe(false);
  });
});
