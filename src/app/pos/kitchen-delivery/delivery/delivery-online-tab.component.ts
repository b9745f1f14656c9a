/*
 * Lists the orders it is given and turns the two decisions on a card into outputs that carry the
 * order's id. It writes nothing itself; the list changes when the parent passes a new one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { statusLabel, type DeliveryOrder } from '@domain/delivery';
import { formatAddress, formatMoney, mapSearchUrl, telLink } from '@shared/util';
import { STRONG, statusTextColorOr } from './delivery-cards';
import { DeliveryOrderDetailComponent } from './delivery-order-detail.component';

/** New orders waiting for acceptance, each in full. */
@Component({
  selector: 'tovra-delivery-online-tab',
  imports: [DeliveryOrderDetailComponent],
  templateUrl: './delivery-online-tab.component.html',
  styleUrls: ['./delivery-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOnlineTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly confirm = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the screen binds
  readonly cancel = output<string>();

  /**
   * A template reaches just the members of its class, so the imported helpers are held as fields.
   */
  protected readonly statusLabel = statusLabel;
  protected readonly formatMoney = formatMoney;
  protected readonly formatAddress = formatAddress;
  protected readonly mapSearchUrl = mapSearchUrl;
  protected readonly telLink = telLink;

  protected statusColor(status: number | undefined): string {
    return statusTextColorOr(status, STRONG);
  }

  protected accept(order: DeliveryOrder): void {
    // The output carries nothing but the id, so an order without one cannot be reported and the
    // click has no effect.
    if (order.id) this.confirm.emit(order.id);
  }

  protected reject(order: DeliveryOrder): void {
    if (order.id) this.cancel.emit(order.id);
  }
}
