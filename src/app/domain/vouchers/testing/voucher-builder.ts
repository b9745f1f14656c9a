/*
 * Builds a complete, open voucher for tests, spreading the overrides last so that even a field
 * given as undefined replaces its default.
 */
import type { Voucher } from '../voucher.model';

export function makeVoucher(overrides: Partial<Voucher> = {}): Voucher {
  return {
    id: 'v1',
    serial: '0001',
    serialDisplay: 'GS-0001',
    amount: 50,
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
