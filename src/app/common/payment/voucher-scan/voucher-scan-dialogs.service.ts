import { Injectable, inject, signal } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import type { Voucher } from '@domain/vouchers';
import { VoucherScanDialogComponent } from './voucher-scan-dialog.component';
import type { VoucherScanDialogData, VoucherScanOptions } from './voucher-scan.model';

/**
 * Opens the voucher scan dialog. Each accepted voucher goes to `onFound` at
 * once; the promise settles when the dialog closes, with every voucher
 * accepted while it was open.
 */
@Injectable({ providedIn: 'root' })
export class VoucherScanDialogs {
  private readonly dialogs = inject(DialogService);

  async scan(options: VoucherScanOptions = {}): Promise<Voucher[]> {
    const found: Voucher[] = [];
    let dialog: OpenDialog<Voucher[]> | null = null;
    const data: VoucherScanDialogData = {
      existing: options.existing ?? signal<readonly Voucher[]>([]),
      allowPreprinted: options.allowPreprinted ?? false,
      found: (voucher) => {
        found.push(voucher);
        options.onFound?.(voucher);
      },
      close: () => dialog?.close(found),
    };
    dialog = this.dialogs.open<Voucher[], VoucherScanDialogData>(VoucherScanDialogComponent, {
      data,
      ariaLabel: 'Gutschein',
      autoFocus: '.serial-field',
    });
    await dialog.closed;
    return found;
  }
}
