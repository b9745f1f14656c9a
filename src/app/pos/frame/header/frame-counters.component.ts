/*
 * Renders two links from four plain inputs and holds no state of its own. For each link one input
 * decides whether it exists, and the count only adds the warning style and the badge.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@i18n/index';

/** The delivery and table-order buttons of the POS header, each with its waiting count. */
@Component({
  selector: 'tovra-frame-counters',
  imports: [RouterLink, TranslatePipe],
  template: `
    @if (showDelivery()) {
      <a class="hbtn" routerLink="/pos/delivery" [class.warn]="deliveryCount() > 0" [title]="'shell.delivery' | t" data-counter="delivery">
        <i class="fa-solid fa-car" aria-hidden="true"></i>
        @if (deliveryCount() > 0) {
          <span class="badge pulse-slow">{{ deliveryCount() }}</span>
        }
      </a>
    }
    @if (showTableOrders()) {
      <a class="hbtn" routerLink="/pos/online-orders" [class.warn]="tableOrderCount() > 0" [title]="'shell.onlineOrders' | t" data-counter="table-orders">
        <i class="fa-solid fa-qrcode" aria-hidden="true"></i>
        @if (tableOrderCount() > 0) {
          <span class="badge pulse-slow">{{ tableOrderCount() }}</span>
        }
      </a>
    }
  `,
  styleUrl: './header-buttons.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameCountersComponent {
  /**
   * While false, the link is absent whatever the count says.
   */
  readonly showDelivery = input(false);
  /**
   * At 0 the link stays without a badge; at 2 it turns to the warning style and shows 2.
   */
  readonly deliveryCount = input(0);
  readonly showTableOrders = input(false);
  /**
   * Independent of the delivery count, so one link can warn while the other is quiet.
   */
  readonly tableOrderCount = input(0);
}
