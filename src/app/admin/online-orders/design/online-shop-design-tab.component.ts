import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OnlineOrderPageState } from '../online-order-page.state';

/** The tab "Design". */
@Component({
  selector: 'tovra-online-shop-design-tab',
  template: `<p class="intro-box">Aussehen des Shops: Vorlage wählen, Farben und Schrift anpassen, Logo und Banner hochladen. Die Vorschau zeigt die Wirkung sofort.</p>`,
  styleUrls: ['../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopDesignTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
}
