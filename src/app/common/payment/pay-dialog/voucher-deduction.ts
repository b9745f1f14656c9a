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

/** A voucher handed over earlier that now pays another amount (0: it is not used, and goes back to the guest). */
export interface VoucherRefit {
  serial: string;
  before: number;
  after: number;
}

/**
 * The vouchers handed over at an earlier confirmation, fitted to what the money already taken leaves open: a
 * voucher is only redeemed when the sale is booked, so it gives way before a paid leg does. Each voucher whose
 * amount changes is named.
 */
export function refitVouchers(handed: readonly AddedVoucher[], openAmount: number, now: Date): { kept: AddedVoucher[]; changed: VoucherRefit[] } {
  const kept: AddedVoucher[] = [];
  const changed: VoucherRefit[] = [];
  for (const entry of handed) {
    const check = checkVoucher(entry.voucher, kept, fromCents(toCents(openAmount) - toCents(voucherDeduction(kept))), now);
    const after = check.kind === 'add' ? check.deductAmount : 0;
    if (after > 0) kept.push({ voucher: entry.voucher, deductAmount: after });
    if (toCents(after) !== toCents(entry.deductAmount)) changed.push({ serial: entry.voucher.serialDisplay, before: entry.deductAmount, after });
  }
  return { kept, changed };
}
