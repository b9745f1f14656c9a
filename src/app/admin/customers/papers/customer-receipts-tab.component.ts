import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import type { Customer } from '@domain/customers';
import { ReceiptService, formatReceiptNr, type Receipt } from '@domain/receipts';
import { EnterSubmitsDirective } from '@shared/enter-submits';
import { formatDateTimeText, formatMoney } from '@shared/util';
import { CustomerReceiptDetailComponent, type ReceiptAssignment } from './customer-receipt-detail.component';
import { receiptPaymentLabel, receiptTypeLabel, receiptsTotal, withAssignedCustomer } from './customer-receipt-rules';

/** The server gives at most this many receipts of one customer; there is no further page. */
export const CUSTOMER_RECEIPTS_PAGE_SIZE = 200;
const LOAD_FAILED = 'Belege konnten nicht geladen werden';

/** The customer's sales receipts with a date and text filter; a chosen receipt opens in place of the list. */
@Component({
  selector: 'tovra-customer-receipts-tab',
  imports: [FormsModule, EnterSubmitsDirective, CustomerReceiptDetailComponent],
  templateUrl: './customer-receipts-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', '../customer-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerReceiptsTabComponent {
  private readonly receiptService = inject(ReceiptService);
  private readonly notifications = inject(NotificationService);
  /** A newer period, search or customer drops the list still on its way. */
  private readonly listLoad = latestRequest();

  readonly customer = input.required<Customer>();

  protected readonly dateFrom = signal('');
  protected readonly dateTo = signal('');
  protected readonly search = signal('');
  protected readonly receipts = signal<Receipt[]>([]);
  protected readonly selected = signal<Receipt | null>(null);
  protected readonly loading = signal(false);
  protected readonly total = computed(() => receiptsTotal(this.receipts()));

  protected readonly receiptNr = formatReceiptNr;
  protected readonly dateTime = formatDateTimeText;
  protected readonly money = formatMoney;
  protected readonly typeLabel = receiptTypeLabel;
  protected readonly paymentLabel = receiptPaymentLabel;

  private readonly customerId = computed(() => this.customer().id);

  constructor() {
    // Another customer starts from an empty list; a re-read of the same customer keeps it.
    effect(() => {
      this.customerId();
      untracked(() => {
        this.receipts.set([]);
        this.selected.set(null);
        this.load();
      });
    });
  }

  protected load(): void {
    this.loading.set(true);
    const filter = { customerId: this.customerId(), dateFrom: this.dateFrom(), dateTo: this.dateTo(), search: this.search().trim(), pageSize: CUSTOMER_RECEIPTS_PAGE_SIZE };
    this.listLoad.run(this.receiptService.getList(filter), {
      next: (res) => {
        if (res.success && res.data) this.receipts.set(res.data.items);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.notifications.error(LOAD_FAILED);
      },
    });
  }

  /** The receipt keeps its place in this list, under its new customer, until the list is read again. */
  protected assignCustomer(assignment: ReceiptAssignment): void {
    this.receipts.update((list) => list.map((receipt) => withAssignedCustomer(receipt, assignment)));
    this.selected.update((receipt) => receipt && withAssignedCustomer(receipt, assignment));
  }
}
