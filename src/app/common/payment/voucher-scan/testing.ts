// The camera the scan tests fake.
export { CAMERA_ACCESS } from './scanning';
import type { Voucher } from '@domain/vouchers';
import { makeVoucher as baseVoucher } from '@domain/vouchers/testing';

/** A voucher as the scan tests know it: part of its value already used. */
export function makeVoucher(overrides: Partial<Voucher> = {}): Voucher {
  return baseVoucher({ id: 'v-1', serial: 'GS1001', serialDisplay: 'GS-1001', amount: 25, ...overrides });
}
