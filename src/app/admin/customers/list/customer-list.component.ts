import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import type { Customer } from '@domain/customers';
import { TranslatePipe } from '@i18n/index';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { customerRow, listCount, wantsMoreRows } from './customer-list-rules';

/**
 * The customer list: search, group choice, count and the table. The page owns the filter and the
 * rows shown, because previous and next step through the same rows; the table draws only those
 * of them in view.
 */
@Component({
  selector: 'tovra-customer-list',
  imports: [TranslatePipe, RowWindowDirective, RowSpacerComponent],
  templateUrl: './customer-list.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', './customer-list.component.css'],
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

  private readonly rowWindow = viewChild.required<RowWindowDirective>(RowWindowDirective);
  /** Formats a customer once, however often its row is drawn again. */
  protected readonly rowOf = formatOnce(customerRow);
  protected readonly count = computed(() => listCount(this.customers().length, this.total()));
  protected readonly hasMore = computed(() => this.customers().length < this.total());

  // A new search or group starts the list at its top with its first rows.
  protected readSearch(event: Event): void {
    this.rowWindow().scrollToTop();
    this.searchChanged.emit((event.target as HTMLInputElement).value);
  }

  protected readGroup(event: Event): void {
    this.rowWindow().scrollToTop();
    this.groupChosen.emit((event.target as HTMLSelectElement).value);
  }

  protected checkScrollEnd(event: Event): void {
    const view = event.target as HTMLElement;
    if (wantsMoreRows(view, this.customers().length, this.total())) this.moreWanted.emit();
  }
}
