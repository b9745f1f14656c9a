import type { Signal, WritableSignal } from '@angular/core';
import type { ChainVoucherIssue } from '@domain/payment';

/** What the top-up dialog edits and calls; the values stay with the cash desk. */
export interface TopUpDialogData {
  serial: WritableSignal<string>;
  amount: WritableSignal<number | null>;
  error: Signal<string>;
  checking: Signal<boolean>;
  confirm(): void;
  close(): void;
}

/** What the chain voucher sale dialog edits and calls. */
export interface ChainVoucherSaleDialogData {
  amount: WritableSignal<number | null>;
  error: Signal<string>;
  pendingVoucherNo: Signal<string | null>;
  issues: Signal<readonly ChainVoucherIssue[]>;
  scanCard(): void;
  confirm(): void;
  remove(index: number): void;
  close(): void;
}
