import { fromCents, toCents } from '@shared/util';
import type { AddedVoucher, PayVoucher } from './pay-dialog.model';

export type VoucherCheck = { kind: 'error'; message: string } | { kind: 'ignore' } | { kind: 'add'; deductAmount: number };

/**
 * Whether a scanned voucher can pay in this sale and how much. The open
 * amount excludes the tip, so a voucher never pays a tip.
 */
export function checkVoucher(voucher: PayVoucher, added: readonly AddedVoucher[], openAmount: number, now: Date): VoucherCheck {
  if (voucher.closed) return { kind: 'error', message: 'Gutschein ist geschlossen' };
  if (voucher.validTo && Date.parse(voucher.validTo) < now.getTime()) return { kind: 'error', message: 'Gutschein ist abgelaufen' };
  if (toCents(voucher.amount) <= 0) return { kind: 'error', message: 'Gutschein hat kein Guthaben' };
  if (added.some((entry) => entry.voucher.id === voucher.id)) return { kind: 'ignore' };
  const open = toCents(openAmount);
  if (open <= 0) return { kind: 'ignore' };
  return { kind: 'add', deductAmount: fromCents(Math.min(toCents(voucher.amount), open)) };
}

export function voucherDeduction(added: readonly AddedVoucher[]): number {
  return fromCents(added.reduce((sum, entry) => sum + toCents(entry.deductAmount), 0));
}
