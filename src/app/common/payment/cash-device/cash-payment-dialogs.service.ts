/*
 * Opens the cash dialog and turns its closing into a promise. The dialog cannot be dismissed from
 * outside and survives navigation, so a running payment keeps its window.
 */
import { Injectable, computed, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { CashPaymentDialogComponent, type CashPaymentDialogData } from './cash-payment-dialog.component';
import type { CashDeviceResult } from './cash-device-result';

/** Opens the cash device dialog; the device's amounts after success, null when the cashier closed it. */
@Injectable({ providedIn: 'root' })
export class CashPaymentDialogs {
  private readonly dialogs = inject(DialogService);

  readonly isOpen = computed(() => this.dialogs.isOpen(CashPaymentDialogComponent));

  async pay(data: CashPaymentDialogData): Promise<CashDeviceResult | null> {
    const dialog = this.dialogs.open<CashDeviceResult, CashPaymentDialogData>(CashPaymentDialogComponent, {
      data,
      dismissable: false,
      ariaLabel: 'Barzahlung',
      keepOnNavigation: true,
    });
    // A dialog closed without a result yields undefined; callers get null instead.
    return (await dialog.closed) ?? null;
  }
}
