import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** The order button of the cart; sending the order is still to come, so it stays inactive. */
@Component({
  selector: 'tovra-table-order-submit',
  imports: [TranslatePipe],
  template: `<button type="button" class="order" data-action="order" disabled><i class="fa-solid fa-paper-plane" aria-hidden="true"></i> {{ 'shop.to.order' | t }}</button>`,
  styles: `
    .order {
      width: 100%;
      min-height: 48px;
      border: 0;
      border-radius: 12px;
      background: var(--to-accent-dark);
      color: var(--to-on-accent-dark);
      font: inherit;
      font-weight: 700;
    }

    .order:disabled {
      opacity: 0.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderSubmitComponent {}
