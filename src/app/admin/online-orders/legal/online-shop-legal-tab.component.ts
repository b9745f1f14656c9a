import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OnlineOrderPageState } from '../online-order-page.state';

/** The tab "Recht": the four legal texts of the shop. */
@Component({
  selector: 'tovra-online-shop-legal-tab',
  template: `<p class="intro-box">Rechtstexte des Shops.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopLegalTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
}
