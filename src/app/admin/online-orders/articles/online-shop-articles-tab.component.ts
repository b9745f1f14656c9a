import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OnlineOrderPageState } from '../online-order-page.state';

/** The tab "Artikel": article groups and articles hidden from the shop. */
@Component({
  selector: 'tovra-online-shop-articles-tab',
  template: `<p class="intro-box">Steuert, welche Artikelgruppen und Artikel im Online-Shop sichtbar sind.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopArticlesTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
}
