/*
 * Edits the position rows of the form held in SubscriptionTabState and offers article suggestions
 * while a description is typed. Rows are read through a computed signal and changed by writing a
 * new array back, from which the totals follow. The suggestions are local: one result list serves
 * all rows, with one signal for the row it belongs to and one for the highlighted entry. Picking
 * an article copies its name, net price and tax rate into the row and links its id.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { AppStore } from '@core/store';
import { netUnitPrice } from '@domain/invoices';
import { NumInputComponent } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import { calcPosGross, calcRowsGross, calcRowsNet, emptyRow, searchArticles, type SearchArticle, type SubRow } from './subscription-rules';
import { SubscriptionTabState } from './subscription-tab.state';

/** The editor's positions: rows with an article search on the description, and the totals. */
@Component({
  selector: 'tovra-subscription-positions',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './subscription-positions.component.html',
  styleUrls: ['./subscriptions.css', './subscription-positions.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionPositionsComponent {
  readonly nettoMode = input(false);

  private readonly config = inject(ConfigService);
  private readonly store = inject(AppStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly state = inject(SubscriptionTabState);

  protected readonly searchResults = signal<readonly SearchArticle[]>([]);
  /**
   * Position within searchResults, with -1 for nothing highlighted.
   */
  protected readonly searchIndex = signal(-1);
  /**
   * Index of the form row being searched, with -1 for none.
   */
  protected readonly searchRow = signal(-1);

  protected readonly rows = computed(() => this.state.form()?.positions ?? []);
  protected readonly formNet = computed(() => calcRowsNet(this.rows()));
  protected readonly formGross = computed(() => calcRowsGross(this.rows()));
  /**
   * Read while the fields initialise, unlike the computed values above, which wait for their first
   * use. The config field must therefore stay declared before it.
   */
  protected readonly taxOptions = this.config.taxRateOptions;
  protected readonly calcPosGross = calcPosGross;
  protected readonly money = (amount: number) => formatMoney(amount);

  private searchCloseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this a pending close would still fire after the component is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.searchCloseTimer));
  }

  private normalRate(): number {
    return this.config.currentRates().normal;
  }

  /**
   * Builds a new array and a new object for the matching row, so the signals see a change; the
   * other rows keep their identity. An index outside the list alters no row.
   */
  protected patchRow(index: number, change: Partial<SubRow>): void {
    this.state.updateForm((form) => (form ? { ...form, positions: form.positions.map((row, i) => (i === index ? { ...row, ...change } : row)) } : form));
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The normal rate is read at the moment of adding and stored in the row, so rows already there
   * keep the rate they have.
   */
  protected addSubPosition(): void {
    this.state.updateForm((form) => (form ? { ...form, positions: [...form.positions, emptyRow(this.normalRate())] } : form));
  }

  protected removeSubPosition(index: number): void {
    this.state.updateForm((form) => (form ? { ...form, positions: form.positions.filter((_, i) => i !== index) } : form));
  }

  private removeEmptyPosition(index: number): void {
    const rows = this.rows();
    const row = rows[index];
    // Drops a row with neither description nor positive price, counting an emptied price as 0. The
    // last remaining row stays, so this path cannot empty the list.
    if (row && rows.length > 1 && !row.description && (row.unitPrice ?? 0) <= 0) this.removeSubPosition(index);
  }

  protected onArticleSearch(event: Event, index: number): void {
    const text = this.textOf(event);
    this.searchRow.set(index);
    this.searchIndex.set(-1);
    // Typing breaks the link to an article picked earlier, because the text may no longer describe
    // it. Price and tax rate stay as they were.
    this.state.updateForm((form) =>
      form
        ? {
            ...form,
            positions: form.positions.map((row, i) => (i === index ? { ...row, description: text, articleSelected: false, articleId: undefined } : row)),
          }
        : form,
    );
    this.searchResults.set(searchArticles(this.store.articles(), text));
  }

  protected onSearchKeydown(event: KeyboardEvent, index: number): void {
    // Handled before the check for results, so Escape also works when no suggestions are showing.
    if (event.key === 'Escape') {
      this.clearSearch();
      this.removeEmptyPosition(index);
      return;
    }
    const results = this.searchResults();
    // Results belong to one row; keys pressed in another row must not move through them or pick
    // from them.
    if (!results.length || this.searchRow() !== index) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Starting at -1, the first press highlights entry 0; with five results it stops at 4
      // instead of wrapping round.
      this.searchIndex.update((i) => Math.min(results.length - 1, i + 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      this.searchIndex.update((i) => Math.max(0, i - 1));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // With nothing highlighted the index is -1, the lookup gives undefined and Enter picks
      // nothing.
      const chosen = results[this.searchIndex()];
      if (chosen) this.selectArticle(chosen, index);
    }
  }

  protected selectArticle(article: SearchArticle, index: number): void {
    // The fallback applies to a missing rate alone, so an article taxed at 0 keeps its 0. The same
    // rate goes into the price conversion and the row, so the two agree.
    const taxRate = article.taxRate ?? this.normalRate();
    this.patchRow(index, { description: article.name, unitPrice: netUnitPrice(article.price, taxRate), taxRate, articleId: article.id, articleSelected: true });
    this.searchResults.set([]);
  }

  protected closeSearch(): void {
    // Restarts the wait, so one close at most is pending.
    clearTimeout(this.searchCloseTimer);
    // Late enough that a press on a result still selects it.
    this.searchCloseTimer = setTimeout(() => this.clearSearch(), 150);
  }

  private clearSearch(): void {
    this.searchResults.set([]);
    this.searchIndex.set(-1);
    this.searchRow.set(-1);
  }

  protected onPriceTab(event: KeyboardEvent, index: number): void {
    const rows = this.rows();
    const row = rows[index];
    // Tab adds a row only when pressed forwards on the last row, and only if that row has a
    // description and a price above 0. In any other case the browser moves the focus as usual.
    if (event.key !== 'Tab' || event.shiftKey || index !== rows.length - 1 || !row?.description || (row.unitPrice ?? 0) <= 0) return;
    event.preventDefault();
    // Remembered before the row is added, to tell after drawing whether the focus has moved. The
    // injector is passed below because afterNextRender is called from an event handler, outside an
    // injection context.
    const from = this.document.activeElement;
    this.addSubPosition();
    // The new row's field once it is drawn, unless the user has gone on elsewhere meanwhile.
    afterNextRender(
      () => {
        if (this.document.activeElement !== from) return;
        this.host.nativeElement.querySelector<HTMLInputElement>('.subs__row:last-of-type .subs__desc')?.focus();
      },
      { injector: this.injector },
    );
  }
}
