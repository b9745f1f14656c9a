import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { formatNumber } from '@shared/domain/money';
import { itemTotal, type CartItem } from '../cart';

/** The cart: one row per line with quantity buttons, and the total below. */
@Component({
  selector: 'tovra-cash-cart-panel',
  template: `
    <section class="cart" aria-label="Warenkorb">
      <ul class="lines">
        @for (item of items(); track $index; let index = $index) {
          <li class="line" data-row="cart-line">
            <span class="line__name">{{ item.article.name }}</span>
            <span class="line__qty">
              <button type="button" class="qty" [attr.aria-label]="'Weniger ' + item.article.name" (click)="decrement.emit(index)">−</button>
              <span data-cell="quantity">{{ item.quantity }}</span>
              <button type="button" class="qty" [attr.aria-label]="'Mehr ' + item.article.name" (click)="increment.emit(index)">+</button>
            </span>
            <span class="line__sum" data-cell="line-total">{{ lineTotal(item) }} €</span>
          </li>
        }
      </ul>
      <div class="total"><span data-amount="cart-total">{{ totalText() }} €</span></div>
    </section>
  `,
  styles: `
    .cart { display: flex; flex-direction: column; height: 100%; }
    .lines { flex: 1; overflow-y: auto; margin: 0; padding: 0; list-style: none; }
    .line { display: grid; grid-template-columns: 1fr auto 5.5rem; align-items: center; gap: 0.5rem; padding: 0.4rem 0.5rem; border-bottom: 1px solid var(--border, #e5e7eb); }
    .line__qty { display: flex; align-items: center; gap: 0.4rem; }
    .qty { width: 2.75rem; height: 2.75rem; border: 1px solid currentColor; border-radius: 0.5rem; background: transparent; color: inherit; font-size: 1.25rem; cursor: pointer; }
    .line__sum { text-align: right; font-variant-numeric: tabular-nums; }
    .total { display: flex; justify-content: flex-end; padding: 0.75rem 0.5rem; font-size: 1.4rem; font-weight: 700; border-top: 2px solid var(--border, #d1d5db); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashCartPanelComponent {
  readonly items = input.required<readonly CartItem[]>();
  readonly totalText = input.required<string>();
  readonly increment = output<number>();
  readonly decrement = output<number>();

  protected lineTotal(item: CartItem): string {
    return formatNumber(itemTotal(item));
  }
}
