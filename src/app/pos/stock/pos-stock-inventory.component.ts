/*
 * Narrows the loaded counts by the search text and cuts the result to a window that grows, so a
 * long list is rendered in steps. Counts and rules live in the shared state and are only read
 * here, while the search text and the window size belong to this component. Scrolling near the end
 * widens the window, which repeats the slice but not the filtering.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { formatStockCount, isLowCount } from '@common/stock';
import { INVENTORY_PAGE, filterInventory, shouldShowMore } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/** The counts of the counter's stock, searchable, shown a page at a time while scrolling. */
@Component({
  selector: 'tovra-pos-stock-inventory',
  templateUrl: './pos-stock-inventory.component.html',
  styleUrls: ['./pos-stock-views.css', './pos-stock-inventory.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockInventoryComponent {
  protected readonly shared = inject(PosStockState);

  /** Both start over each time the view opens. */
  protected readonly invSearch = signal('');
  protected readonly invDisplayCount = signal(INVENTORY_PAGE);

  protected readonly filteredInventory = computed(() => filterInventory(this.shared.inventory()?.items ?? [], this.invSearch()));
  protected readonly visibleInventory = computed(() => this.filteredInventory().slice(0, this.invDisplayCount()));

  protected readonly formatCount = formatStockCount;

  protected searchInventory(text: string): void {
    this.invSearch.set(text);
    // Without this, a window widened by scrolling would render just as many rows of the new result
    // at once.
    this.invDisplayCount.set(INVENTORY_PAGE);
  }

  protected onInvScroll(event: Event): void {
    const list = event.target as HTMLElement;
    // With 250 matches the window goes 100, 200, 300 and then stays, since 300 is not below 250;
    // the slice simply ends at the last row.
    if (shouldShowMore(list, this.invDisplayCount(), this.filteredInventory().length)) this.invDisplayCount.update((count) => count + INVENTORY_PAGE);
  }

  protected isLow(articleId: string, count: number): boolean {
    return isLowCount(count, this.shared.minRules().get(articleId));
  }

  /**
   * Null means the article has no rule here, while a rule with a min of 0 gives 0.
   */
  protected minFor(articleId: string): number | null {
    return this.shared.minRules().get(articleId)?.min ?? null;
  }
}
