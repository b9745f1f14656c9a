import { Injectable, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { PayDialogComponent } from './pay-dialog.component';
import type { PayDialogInput, PaymentDialogResult } from './pay-dialog.model';

/** Opens the pay dialog; resolves with the payment, or null when the cashier cancelled. */
@Injectable({ providedIn: 'root' })
export class PayDialogService {
  private readonly dialogs = inject(DialogService);

  async open(input: PayDialogInput): Promise<PaymentDialogResult | null> {
    // Backdrop and Escape are handled by the dialog itself: neither may close it while a booking or a device leg runs.
    const dialog = this.dialogs.open<PaymentDialogResult, PayDialogInput>(PayDialogComponent, {
      data: input,
      dismissable: false,
      ariaLabel: input.dueLabel ?? 'Betrag',
      autoFocus: 'dialog',
    });
    return (await dialog.closed) ?? null;
  }
}
