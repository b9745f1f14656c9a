/*
 * Keeps the lines of a goods request and sends them as one booking. Opening loads the counts first
 * and then replaces the lines with what the rules propose; after that staff add, step or remove
 * lines by article id. Sending empties the list and reloads the open requests on success, and
 * keeps the lines on failure so they can be sent again.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import type { Article } from '@domain/articles';
import { searchStockArticles } from '@common/stock';
import { POS_SEARCH_LIMIT, addRequestArticle, prefillRequestLines, requestBooking, stepDown, stepUp, type RequestLine } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/** The goods request to the main stock: its lines, prefilled from the stock's rules, and their sending. */
@Injectable()
export class PosStockRequestState {
  private readonly shared = inject(PosStockState);

  private readonly requestLinesState = signal<RequestLine[]>([]);
  readonly requestLines = this.requestLinesState.asReadonly();
  private readonly requestSearchState = signal('');
  readonly requestSearch = this.requestSearchState.asReadonly();
  private readonly sendingState = signal(false);
  readonly sending = this.sendingState.asReadonly();

  readonly requestResults = computed(() => searchStockArticles(this.shared.articles(), this.requestSearch(), { limit: POS_SEARCH_LIMIT }));
  /**
   * An empty list cannot be sent, nor can a second request while one is on its way.
   */
  readonly canSendRequest = computed(() => this.requestLines().length > 0 && !this.sending());

  /** On opening: the lines are prefilled anew once the counts are in. */
  open(): void {
    this.requestSearchState.set('');
    // Prefilling has to wait for the callback, because it works out each shortage from the loaded
    // counts.
    this.shared.loadInventory(() => this.prefillRequest());
  }

  search(text: string): void {
    this.requestSearchState.set(text);
  }

  addRequestArticle(article: Article): void {
    // Picking an article that is already listed raises its line by 1, so an article id never gets
    // a second line this way.
    this.requestLinesState.update((lines) => addRequestArticle(lines, article));
    this.requestSearchState.set('');
  }

  incRequest(articleId: string): void {
    // The list and the changed line are new objects, since a signal notifies its readers only when
    // the reference changes.
    this.requestLinesState.update((lines) => lines.map((line) => (line.articleId === articleId ? { ...line, count: stepUp(line.count) } : line)));
  }

  decRequest(articleId: string): void {
    // Stepping down stops at 1, so 1.5 becomes 1 and 1 stays 1; a line leaves the list through
    // removeRequest.
    this.requestLinesState.update((lines) => lines.map((line) => (line.articleId === articleId ? { ...line, count: stepDown(line.count) } : line)));
  }

  removeRequest(articleId: string): void {
    this.requestLinesState.update((lines) => lines.filter((line) => line.articleId !== articleId));
  }

  sendRequest(): void {
    if (!this.canSendRequest()) return;
    this.shared.clearMessages();
    this.sendingState.set(true);
    const body = requestBooking(this.requestLines(), this.shared.myStockId(), this.shared.workplaceName());
    this.shared.subscribe(this.shared.stock.createBooking(body), {
      next: () => {
        this.sendingState.set(false);
        // Cleared only once the server has accepted the request.
        this.requestLinesState.set([]);
        this.shared.showSuccess('Anforderung gesendet — das Hauptlager wurde informiert.');
        this.shared.loadOpenBookings();
      },
      error: (failure) => {
        this.sendingState.set(false);
        this.shared.applyFailure(failure, 'Anforderung konnte nicht gesendet werden');
      },
    });
  }

  private prefillRequest(): void {
    // This replaces the whole list. With no inventory the items are empty, and a rule with min 5
    // and max 20 then proposes 20.
    this.requestLinesState.set(prefillRequestLines(this.shared.minRules(), this.shared.inventory()?.items ?? [], this.shared.articleById()));
  }
}
