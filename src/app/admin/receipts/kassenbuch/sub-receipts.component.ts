import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { ConfigService } from '@core/config';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatOnce } from '@shared/row-window';
import { badgeTone, formatCurrency, formatDateTime, paymentLines, translateType } from './kassenbuch-tabs';
import { PaymentLinesComponent } from './payment-lines.component';
import { paymentKindsOf, paymentSums, sumReceipts, type PaymentKind } from './session-rules';

/** The receipts of one session or business day, with their total and the cash and card takings. */
@Component({
  selector: 'tovra-kassenbuch-sub-receipts',
  imports: [PaymentLinesComponent],
  templateUrl: './sub-receipts.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css', './session-detail.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubReceiptsComponent {
  readonly receipts = input.required<readonly Receipt[]>();
  readonly loading = input(false);
  readonly emptyText = input.required<string>();
  readonly open = output<Receipt>();

  private readonly kinds = signal<ReadonlyMap<string, PaymentKind>>(new Map());
  protected readonly total = computed(() => sumReceipts(this.receipts()));
  protected readonly sums = computed(() => paymentSums(this.receipts(), this.kinds()));

  protected readonly formatReceiptNr = formatReceiptNr;
  protected readonly formatDateTime = formatDateTime;
  protected readonly formatCurrency = formatCurrency;
  protected readonly translateType = translateType;
  protected readonly badgeTone = badgeTone;

  constructor() {
    // The configured payment types tell cash from card; without them the usual names do.
    const subscription = inject(ConfigService)
      .getOperationalConfig()
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.kinds.set(paymentKindsOf(answer.data.paymentTypes));
        },
        error: () => undefined,
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Worked out once per record, so that redrawing the list hands the cell the same lines. */
  protected readonly paymentsOf = formatOnce((receipt: Receipt) => paymentLines(receipt.payments));
}
