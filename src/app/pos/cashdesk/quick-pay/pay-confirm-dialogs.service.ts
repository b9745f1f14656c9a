import { Injectable, computed, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { PayConfirmDialogComponent, payConfirmQuestion, type PayConfirmDialogData } from './pay-confirm-dialog.component';

/** Opens the confirmation before a one-tap payment. */
@Injectable({ providedIn: 'root' })
export class PayConfirmDialogs {
  private readonly dialogs = inject(DialogService);

  readonly isOpen = computed(() => this.dialogs.isOpen(PayConfirmDialogComponent));

  /** True on "Kassieren"; false on "Abbrechen", a tap beside the dialog or Escape. */
  async ask(data: PayConfirmDialogData): Promise<boolean> {
    const dialog = this.dialogs.open<true, PayConfirmDialogData>(PayConfirmDialogComponent, {
      data,
      ariaLabel: payConfirmQuestion(data.method),
      autoFocus: '[data-answer="confirm"]',
    });
    return (await dialog.closed) === true;
  }
}
