import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CashdeskCartStore } from './cart';
import { CartPriceCheck } from './price-check';
import { DirectSaleService } from './sale';
import { CashActionBarComponent } from './screen/action-bar.component';
import { CashArticleGridComponent } from './screen/article-grid.component';
import { CashCartPanelComponent } from './screen/cart-panel.component';
import { CashpointScreen } from './screen/cashpoint-screen';
import { CashGroupBarComponent } from './screen/group-bar.component';

/** The cash desk: groups and tiles on the left, cart and the pay button on the right. */
@Component({
  selector: 'tovra-cashpoint',
  imports: [CashGroupBarComponent, CashArticleGridComponent, CashCartPanelComponent, CashActionBarComponent],
  providers: [CashdeskCartStore, CartPriceCheck, DirectSaleService, CashpointScreen],
  template: `
    <div class="cashpoint">
      <div class="cashpoint__catalogue">
        <tovra-cash-group-bar [groups]="screen.groups()" [loaded]="screen.dataLoaded()" [selectedId]="screen.selectedGroup()?.id ?? null" (selectGroup)="screen.selectGroup($event)" />
        <tovra-cash-article-grid [articles]="screen.visibleArticles()" [tiles]="screen.tiles()" (pick)="screen.pick($event)" />
      </div>
      <aside class="cashpoint__cart">
        <tovra-cash-cart-panel
          [items]="screen.cart.items()"
          [totalText]="screen.totalText()"
          (increment)="screen.increment($event)"
          (decrement)="screen.decrement($event)"
        />
        <tovra-cash-action-bar [canPay]="screen.canPay()" (pay)="screen.pay()" />
      </aside>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .cashpoint { display: grid; grid-template-columns: 1fr minmax(18rem, 26rem); height: 100%; min-height: 0; }
    .cashpoint__catalogue { display: flex; flex-direction: column; min-height: 0; overflow-y: auto; }
    .cashpoint__cart { display: flex; flex-direction: column; min-height: 0; border-left: 1px solid var(--border, #e5e7eb); }
    .cashpoint__cart tovra-cash-cart-panel { flex: 1; min-height: 0; }
    @media (max-width: 700px) { .cashpoint { grid-template-columns: 1fr; grid-template-rows: 1fr auto; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashpointComponent {
  protected readonly screen = inject(CashpointScreen);
}
