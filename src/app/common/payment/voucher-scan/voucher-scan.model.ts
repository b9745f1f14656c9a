import type { Signal } from '@angular/core';
import type { Voucher } from '@domain/vouchers';

/** What the dialog service hands the scan dialog. */
export interface VoucherScanDialogData {
  /** The opener's vouchers, read live so each accepted one counts as held at once. */
  existing: Signal<readonly Voucher[]>;
  allowPreprinted: boolean;
  found(voucher: Voucher): void;
  close(): void;
}

export interface VoucherScanOptions {
  /** The vouchers the opener already holds; the dialog shows them and checks against them. */
  existing?: Signal<readonly Voucher[]>;
  /** Look for chain cards that are not activated yet (selling a preprinted card). */
  allowPreprinted?: boolean;
  /** Called with each accepted voucher, while the dialog stays open. */
  onFound?: (voucher: Voucher) => void;
}
