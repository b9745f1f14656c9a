import { Injectable, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { DELIVERY_OVERLAY_LABEL, DeliveryCustomerOverlayComponent } from './delivery-customer-overlay.component';
import type { DeliveryOverlayData, DeliveryOverlayResult } from './delivery-overlay.model';

/** Opens the delivery customer overlay. */
@Injectable({ providedIn: 'root' })
export class DeliveryOverlayDialogs {
  private readonly dialogs = inject(DialogService);

  /** The confirmed choice, or null when the cashier cancels (×, "Abbrechen", Escape). */
  async open(data: DeliveryOverlayData): Promise<DeliveryOverlayResult | null> {
    const dialog = this.dialogs.open<DeliveryOverlayResult, DeliveryOverlayData>(DeliveryCustomerOverlayComponent, {
      data,
      // The overlay handles Escape itself, so that it closes only the innermost layer.
      dismissable: false,
      ariaLabel: DELIVERY_OVERLAY_LABEL,
      autoFocus: '[data-search]',
    });
    return (await dialog.closed) ?? null;
  }
}
