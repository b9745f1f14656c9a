import { Injectable, inject, signal } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import type { Voucher } from '@domain/vouchers';
import { VoucherScanDialogComponent, type VoucherScanDialogData } from '@common/payment';
// The scan dialog's data record is not part of the payment face; the chain card
// scan needs it to close the dialog on the first card found.
import { ChainVoucherSaleDialogComponent } from './chain-voucher-sale-dialog.component';
import { TopUpDialogComponent } from './top-up-dialog.component';
import type { ChainVoucherSaleDialogData, TopUpDialogData } from './voucher-dialogs.model';

/** Opens the cash desk's voucher dialogs; the opener keeps the handle to close them. */
@Injectable({ providedIn: 'root' })
export class CashdeskVoucherDialogs {
  private readonly dialogs = inject(DialogService);

  openTopUp(data: TopUpDialogData): OpenDialog<void> {
    return this.dialogs.open<void, TopUpDialogData>(TopUpDialogComponent, {
      data,
      ariaLabel: 'Gutschein aufladen',
      autoFocus: '[data-field="serial"]',
    });
  }

  openChainVoucherSale(data: ChainVoucherSaleDialogData): OpenDialog<void> {
    return this.dialogs.open<void, ChainVoucherSaleDialogData>(ChainVoucherSaleDialogComponent, {
      data,
      ariaLabel: 'Ketten-Gutschein verkaufen',
      autoFocus: '[data-field="amount"]',
    });
  }

  /**
   * The voucher scan dialog for one chain card that is not activated yet. The
   * first card it accepts goes to `onCard` and closes it; the promise settles
   * when the dialog has closed, with a card or without.
   */
  async scanChainCard(onCard: (card: Voucher) => void): Promise<void> {
    let dialog: OpenDialog<void> | null = null;
    const data: VoucherScanDialogData = {
      existing: signal<readonly Voucher[]>([]),
      allowPreprinted: true,
      found: (card) => {
        onCard(card);
        dialog?.close();
      },
      close: () => dialog?.close(),
    };
    dialog = this.dialogs.open<void, VoucherScanDialogData>(VoucherScanDialogComponent, {
      data,
      ariaLabel: 'Gutschein',
      autoFocus: '.serial-field',
    });
    await dialog.closed;
  }
}
