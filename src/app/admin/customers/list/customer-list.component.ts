import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Customer } from '@domain/customers';
import { TranslatePipe } from '@i18n/translate.pipe';
import { customerRow, listCount, wantsMoreRows } from './customer-list-rules';

/**
 * The customer list: search, group choice, count and the table. The page owns the filter and the
 * rows shown, because previous and next step through the same rows.
 */
@Component({
  selector: 'tovra-customer-list',
  imports: [TranslatePipe],
  templateUrl: './customer-list.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-list.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerListComponent {
  /** The rows shown, already filtered and sorted. */
  readonly customers = input<readonly Customer[]>([]);
  /** How many customers pass the filters. */
  readonly total = input(0);
  readonly loading = input(false);
  readonly search = input('');
  readonly groupId = input('');
  readonly groups = input<readonly { id: string; name: string }[]>([]);

  readonly searchChanged = output<string>();
  readonly groupChosen = output<string>();
  readonly moreWanted = output<void>();
  readonly customerOpened = output<Customer>();
  readonly newCustomer = output<void>();

  protected readonly rows = computed(() => this.customers().map((customer) => ({ customer, row: customerRow(customer) })));
  protected readonly count = computed(() => listCount(this.customers().length, this.total()));
  protected readonly hasMore = computed(() => this.customers().length < this.total());

  protected readSearch(event: Event): void {
    this.searchChanged.emit((event.target as HTMLInputElement).value);
  }

  protected readGroup(event: Event): void {
    this.groupChosen.emit((event.target as HTMLSelectElement).value);
  }

  protected checkScrollEnd(event: Event): void {
    const view = event.target as HTMLElement;
    if (wantsMoreRows(view, this.customers().length, this.total())) this.moreWanted.emit();
  }
}
