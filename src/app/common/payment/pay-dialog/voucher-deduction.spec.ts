/*
 * Checks which vouchers may pay, how much each one pays, and that the sum of several is exact to
 * the cent.
 */
import type { AddedVoucher } from './pay-dialog.model';
import { makeVoucher } from '@domain/vouchers/testing';
import { checkVoucher, voucherDeduction } from './voucher-deduction';

/**
 * A fixed time keeps the expiry cases independent of the day they run: the expired voucher ended
 * twelve hours and one second before it.
 */
const NOW = new Date('2026-06-01T12:00:00Z');

describe('checkVoucher', () => {
  it.each([
    { name: 'closed', voucher: makeVoucher({ closed: true }), message: 'Gutschein ist geschlossen' },
    { name: 'expired', voucher: makeVoucher({ validTo: '2026-05-31T23:59:59Z' }), message: 'Gutschein ist abgelaufen' },
    { name: 'empty', voucher: makeVoucher({ amount: 0 }), message: 'Gutschein hat kein Guthaben' },
  ])('refuses a $name voucher', ({ voucher, message }) => {
    expect(checkVoucher(voucher, [], 30, NOW)).toEqual({ kind: 'error', message });
  });

  // The last case has 0.1 + 0.2 open, which is slightly more than 0.3 as a float; in cents it is
  // 30, so exactly 0.3 is deducted.
  it.each([
    { name: 'worth 50 against 30 deducts 30', amount: 50, open: 30, deduct: 30 },
    { name: 'worth 12,34 against 30 deducts all', amount: 12.34, open: 30, deduct: 12.34 },
    { name: 'valid into the future', amount: 10, open: 0.1 + 0.2, deduct: 0.3 },
  ])('a voucher $name', ({ amount, open, deduct }) => {
    expect(checkVoucher(makeVoucher({ amount, validTo: '2027-01-01T00:00:00Z' }), [], open, NOW)).toEqual({ kind: 'add', deductAmount: deduct });
  });

  it('ignores a voucher added already and one with nothing left open', () => {
    const added: AddedVoucher[] = [{ voucher: makeVoucher(), deductAmount: 30 }];
    // Both vouchers come from makeVoucher() with its default id, and the id is what marks them as
    // the same one.
    expect(checkVoucher(makeVoucher(), added, 10, NOW)).toEqual({ kind: 'ignore' });
    expect(checkVoucher(makeVoucher({ id: 'v2' }), added, 0, NOW)).toEqual({ kind: 'ignore' });
  });
});

describe('voucherDeduction', () => {
  it('sums in whole cents', () => {
    const added = [0.1, 0.2].map((deductAmount, index) => ({ voucher: makeVoucher({ id: `v${index}` }), deductAmount }));
    // Adding the floats directly would give 0.30000000000000004 and fail toBe.
    expect(voucherDeduction(added)).toBe(0.3);
  });
});
