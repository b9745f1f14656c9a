import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';
import { CustomerRecordWriter } from './customer-record-writer';
import type { DeliveryOverlayData, DeliveryOverlayResult, OverlayTab } from './delivery-overlay.model';
import { DeliveryOverlayStore } from './delivery-overlay.state';
import { closeOnInnermostEscape } from './innermost-escape';
import { OverlayCustomerTabComponent } from './overlay-customer-tab.component';
import { OverlayOrderTabComponent } from './overlay-order-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export const DELIVERY_OVERLAY_LABEL = 'Kundenauswahl';

/**
 * The full-window overlay in which the cashier prepares a customer order:
 * customer and address, then local, pick-up or delivery with wish time and
 * notes. Answers the result on "OK", nothing on cancel.
 */
@Component({
  selector: 'tovra-delivery-customer-overlay',
  imports: [TabBarComponent, DialogFrameComponent, OverlayCustomerTabComponent, OverlayOrderTabComponent],
  providers: [DeliveryOverlayStore, CustomerRecordWriter],
  templateUrl: './delivery-customer-overlay.component.html',
  styleUrl: './delivery-overlay.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'dco' },
})
export class DeliveryCustomerOverlayComponent {
  private readonly ref = inject<DialogRef<DeliveryOverlayResult>>(DialogRef);
  protected readonly store = inject(DeliveryOverlayStore);
  protected readonly tabs: readonly TabBarEntry<OverlayTab>[] = [
    { id: 'customer', label: 'Kundenauswahl', icon: 'fa-user' },
    { id: 'order', label: 'Abholung / Lieferung', icon: 'fa-truck' },
  ];
  /** The tabs stand in the head; the title names the overlay for screen readers only. */
  protected readonly label = DELIVERY_OVERLAY_LABEL;

  constructor() {
    this.store.init(inject<DeliveryOverlayData>(DIALOG_DATA));
    closeOnInnermostEscape(this.ref, () => this.cancel());
  }

  protected cancel(): void {
    this.ref.close();
  }

  protected confirm(): void {
    this.ref.close(this.store.result());
  }
}
