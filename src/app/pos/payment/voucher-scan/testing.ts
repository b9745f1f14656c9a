/*
 * Builds complete Voucher objects for tests; overrides are spread last, so a passed field, even an
 * explicit undefined, replaces its default.
 */
import type { Voucher } from '../vouchers';

export function makeVoucher(overrides: Partial<Voucher> = {}): Voucher {
  return {
    id: 'v-1',
    serial: 'GS1001',
    serialDisplay: 'GS-1001',
    amount: 25,
    originalAmount: 50,
    taxClass: 99,
    validFrom: '2026-01-01T00:00:00Z',
    validTo: null,
    closed: false,
    createdDate: '2026-01-01T00:00:00Z',
    changedDate: '2026-01-01T00:00:00Z',
    articles: [],
    usage: [],
    ...overrides,
  };
}
