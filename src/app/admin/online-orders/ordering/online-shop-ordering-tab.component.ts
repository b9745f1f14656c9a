import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OnlineOrderPageState } from '../online-order-page.state';

/** The tab "Bestellung": order kinds and rules of the shop, and the delivery settings. */
@Component({
  selector: 'tovra-online-shop-ordering-tab',
  template: `<p class="intro-box">Welche Bestellarten Ihr Shop anbietet und welche Regeln dabei gelten.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopOrderingTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
}
