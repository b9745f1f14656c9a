import type { TaxRates } from '@core/config';
import { voucherStatus, type Voucher, type VoucherStatus } from '@domain/vouchers';
import type { PlaceholderValues } from '@i18n/index';
import { fromCents, toCents } from '@shared/util';

export type Translate = (key: string, params?: PlaceholderValues) => string;

const K = 'admin.ops.vouchers';

export const STATUS_KEYS: Record<VoucherStatus, string> = {
  open: `${K}.list.statusOpen`,
  closed: `${K}.list.statusClosed`,
  expired: `${K}.status.expired`,
};

/** 0 and 1 carry the rate in force now; an unknown class shows as its number. */
export function taxClassLabel(taxClass: number, rates: TaxRates, t: Translate): string {
  switch (taxClass) {
    case 0:
      return t(`${K}.taxClass.normal`, { rate: rates.normal });
    case 1:
      return t(`${K}.taxClass.reduced`, { rate: rates.reduced });
    case 99:
      return t(`${K}.taxClass.voucher`);
    default:
      return String(taxClass);
  }
}

export interface VoucherFigures {
  total: number;
  openCount: number;
  /** Over the vouchers that are not closed. */
  totalRemaining: number;
  /** Over all loaded vouchers, closed ones included. */
  totalOriginal: number;
}

export function voucherFigures(vouchers: readonly Voucher[]): VoucherFigures {
  let openCount = 0;
  let remaining = 0;
  let original = 0;
  for (const voucher of vouchers) {
    original += toCents(voucher.originalAmount);
    if (voucher.closed) continue;
    openCount++;
    remaining += toCents(voucher.amount);
  }
  return { total: vouchers.length, openCount, totalRemaining: fromCents(remaining), totalOriginal: fromCents(original) };
}

/** At least one voucher can be ticked and every one that can is. */
export function allSelected(vouchers: readonly Voucher[], selected: ReadonlySet<string>): boolean {
  const open = vouchers.filter((voucher) => !voucher.closed);
  return open.length > 0 && open.every((voucher) => selected.has(voucher.id));
}

/** The `One` text for exactly 1, the `Many` text for every other number. */
export function countText(t: Translate, key: string, count: number): string {
  return t(`${key}${count === 1 ? 'One' : 'Many'}`, { count });
}

export function statusKey(voucher: Voucher, now: Date): string {
  return STATUS_KEYS[voucherStatus(voucher, now)];
}
