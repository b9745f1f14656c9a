/*
 * Checks that a stored payment record is read back with defaults for whatever is unusable, and
 * that it is kept per table token. The storage test runs against a Map, so the raw key and JSON
 * text can be checked too.
 */
import { wrapStorage } from '@core/browser';
import { parsePendingPayment, readPendingPayment, removePendingPayment, writePendingPayment } from './table-order-pending-payment';

describe('pending card payment record', () => {
  // Nothing is converted: 'yes' is not true and '3' is not a number, so they become false and 0.
  // The payment id is set only from a non-empty string.
  it.each([
    { stored: { payEntireTable: true, tipAmount: 2.5 }, read: { payEntireTable: true, tipAmount: 2.5 } },
    { stored: {}, read: { payEntireTable: false, tipAmount: 0 } },
    { stored: 'broken', read: { payEntireTable: false, tipAmount: 0 } },
    { stored: { payEntireTable: 'yes', tipAmount: '3' }, read: { payEntireTable: false, tipAmount: 0 } },
    { stored: { payEntireTable: false, tipAmount: 1, paymentIntentId: 'pi_1' }, read: { payEntireTable: false, tipAmount: 1, paymentIntentId: 'pi_1' } },
  ])('$stored is read as $read', ({ stored, read }) => {
    expect(parsePendingPayment(stored)).toEqual(read);
  });

  it('lives under the token of its table until removed', () => {
    const data = new Map<string, string>();
    const storage = wrapStorage(
      () => ({ getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => data.set(k, v), removeItem: (k: string) => data.delete(k) }) as unknown as Storage,
    );
    expect(readPendingPayment(storage, 'abc')).toBeNull();
    writePendingPayment(storage, 'abc', { payEntireTable: true, tipAmount: 2.5 });
    expect(data.get('tovra_table_pay_abc')).toBe('{"payEntireTable":true,"tipAmount":2.5}');
    expect(readPendingPayment(storage, 'xyz')).toBeNull();
    // A key that exists but holds broken JSON still counts as a record and yields the defaults;
    // only a missing key reads as null.
    data.set('tovra_table_pay_xyz', '{not json');
    expect(readPendingPayment(storage, 'xyz')).toEqual({ payEntireTable: false, tipAmount: 0 });
    removePendingPayment(storage, 'abc');
    expect(readPendingPayment(storage, 'abc')).toBeNull();
  });
});
