/*
 * Loads the expenses of a period grouped by category and remembers which categories are unfolded.
 * The period starts as the current month up to today and is requested at once. After that the date
 * setters only store their value, and `loadSummary` picks both up when it is called. Unfolded
 * categories are tracked by key, apart from the summary itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { BankingService } from '@domain/banking';
import { formatDateText, formatMoney } from '@shared/util';
import { categoryShare, firstOfMonth, isoDay } from './report-figures';

/** The fields of the expense summary this view shows. */
interface SummaryView {
  totalAmount: number;
  totalCount: number;
  items: {
    categoryId?: string | null;
    categoryName: string;
    amount: number;
    count: number;
    transactions: { id: string; name: string; purpose?: string | null; amount: number; transactionDate: string; iban?: string | null }[];
  }[];
}

/** The entry without category gets a key of its own, so it opens like any other. */
const UNCATEGORISED = '\u0000none';

/** "Auswertung": the period's spending by expense category. */
@Component({
  selector: 'app-banking-summary',
  templateUrl: './banking-summary.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/tables.css', './report-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingSummaryComponent {
  private readonly banking = inject(BankingService);
  /** A newer period drops the summary still on its way. */
  private readonly summaryLoad = latestRequest();

  protected readonly summaryFrom = signal(firstOfMonth(new Date()));
  protected readonly summaryTo = signal(isoDay(new Date()));
  protected readonly expenseSummary = signal<SummaryView | null>(null);
  protected readonly expandedCategories = signal<ReadonlySet<string>>(new Set());

  protected readonly money = formatMoney;
  protected readonly day = (value: string) => formatDateText(value);
  protected readonly share = categoryShare;
  /**
   * An empty id falls back to the shared key just as null and undefined do, since the test is for
   * any falsy value.
   */
  protected readonly keyOf = (item: { categoryId?: string | null }) => item.categoryId || UNCATEGORISED;

  constructor() {
    this.loadSummary();
  }

  loadSummary(): void {
    const from = this.summaryFrom();
    const to = this.summaryTo();
    // Both ends of the period are required; with one field emptied, the shown summary and its
    // unfolded rows stay as they are.
    if (!from || !to) return;
    // Every new request folds all categories, so a row opened for the former period does not stay
    // open in the next.
    this.expandedCategories.set(new Set());
    this.summaryLoad.run(this.banking.getExpenseSummary(from, to), {
      next: (answer) => {
        if (answer.success && answer.data) this.expenseSummary.set(answer.data as SummaryView);
      },
      // A failed request keeps the summary loaded before.
      error: () => undefined,
    });
  }

  toggleCategory(key: string): void {
    this.expandedCategories.update((open) => {
      // A signal compares by identity, so changing the existing set in place would not update the
      // view; a copy is altered and returned.
      const next = new Set(open);
      // `delete` returns true only if the key was there. An open category is thus closed by the
      // test itself, and only a closed one is added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  protected setFrom(value: string): void {
    this.summaryFrom.set(value);
  }

  protected setTo(value: string): void {
    this.summaryTo.set(value);
  }
}
