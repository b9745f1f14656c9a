/*
 * Checks a voucher's status, whether it can pay, and the cutting of a date from a date-time. The
 * current time is passed in as a fixed value, so the results do not depend on the clock.
 */
import type { Voucher } from './voucher.model';
import { canPayWithVoucher, datePart, voucherStatus } from './voucher-status';

const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * Open, without an end and with 10 of 20 left, so it can pay unless a case overrides something.
 */
const makeVoucher = (overrides: Partial<Voucher> = {}): Voucher => ({
  id: 'v1',
  serial: '1001',
  serialDisplay: 'GS-1001',
  amount: 10,
  originalAmount: 20,
  taxClass: 99,
  validFrom: '2026-01-01T00:00:00Z',
  closed: false,
  createdDate: '2026-01-01T00:00:00Z',
  changedDate: '2026-01-01T00:00:00Z',
  articles: [],
  usage: [],
  ...overrides,
});

describe('voucherStatus', () => {
  it.each<{ overrides: Partial<Voucher>; status: string }>([
    { overrides: {}, status: 'open' },
    { overrides: { validTo: null }, status: 'open' },
    { overrides: { validTo: '2026-12-31T23:59:59Z' }, status: 'open' },
    { overrides: { validTo: '2026-06-14T00:00:00Z' }, status: 'expired' },
    { overrides: { closed: true, validTo: '2026-06-14T00:00:00Z' }, status: 'closed' },
    { overrides: { closed: true, validTo: '2027-01-01T00:00:00Z' }, status: 'closed' },
  ])('$overrides is $status', ({ overrides, status }) => {
    expect(voucherStatus(makeVoucher(overrides), NOW)).toBe(status);
  });
});

describe('canPayWithVoucher', () => {
  // Each failing row breaks a single condition: no voucher, closed, expired, or nothing left.
  it.each<{ voucher: Voucher | null; pays: boolean }>([
    { voucher: makeVoucher(), pays: true },
    { voucher: null, pays: false },
    { voucher: makeVoucher({ closed: true }), pays: false },
    { voucher: makeVoucher({ validTo: '2026-01-31T00:00:00Z' }), pays: false },
    { voucher: makeVoucher({ amount: 0 }), pays: false },
  ])('$voucher pays: $pays', ({ voucher, pays }) => {
    expect(canPayWithVoucher(voucher, NOW)).toBe(pays);
  });
});

// The text is cut, not converted, so the +01:00 offset has no influence on the day.
it('takes the date part of a date-time', () => {
  expect(datePart('2026-03-01T10:00:00+01:00')).toBe('2026-03-01');
});
