import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PaymentLine } from './kassenbuch-tabs';
import { injectPaymentMethodLabel } from '@common/payment';

/**
 * A receipt's "Zahlart" in a list cell: the one method, or each part of a split on a line of its own, its method
 * and amount side by side. A part never breaks: the column takes the widest, and the name columns give way.
 */
@Component({
  selector: 'tovra-payment-lines',
  template: `
    @for (line of lines(); track $index) {
      @if (line.amount) {
        <div class="kit-line payment" data-payment>
          <span class="payment__method">{{ methodLabel(line.method) }}</span>&ngsp;<span class="kit-line__amount">{{ line.amount }}</span>
        </div>
      } @else {
        {{ methodLabel(line.method) }}
      }
    }
  `,
  styles: `
    .payment {
      justify-content: space-between;
    }
    .payment__method {
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentLinesComponent {
  readonly lines = input.required<readonly PaymentLine[]>();
  protected readonly methodLabel = injectPaymentMethodLabel();
}
