import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IncomingOrdersState } from './incoming-orders.state';

/** The tab "Bestellungen": the online orders that wait for the business. */
@Component({
  selector: 'tovra-online-shop-orders-tab',
  template: `<p class="intro-box">Eingegangene Online-Bestellungen annehmen oder ablehnen. Angenommene Bestellungen erscheinen automatisch im Küchenmonitor.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopOrdersTabComponent {
  protected readonly incoming = inject(IncomingOrdersState);

  constructor() {
    // Only the active tab exists: it is created each time it becomes the active one.
    this.incoming.loadOrders();
  }
}
