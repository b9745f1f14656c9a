import type { Voucher } from './voucher.model';

export type VoucherStatus = 'closed' | 'expired' | 'open';

/** Closed wins over expired; no `validTo` means valid without limit. */
export function voucherStatus(voucher: Pick<Voucher, 'closed' | 'validTo'>, now: Date): VoucherStatus {
  if (voucher.closed) return 'closed';
  if (voucher.validTo && new Date(voucher.validTo).getTime() < now.getTime()) return 'expired';
  return 'open';
}

/** A found voucher pays when it is open and has value left. */
export function canPayWithVoucher(voucher: Voucher | null | undefined, now: Date): voucher is Voucher {
  return !!voucher && voucherStatus(voucher, now) === 'open' && voucher.amount > 0;
}

/** The date part of an ISO date-time: the text before the "T". */
export function datePart(dateTime: string): string {
  return dateTime.split('T')[0];
}
