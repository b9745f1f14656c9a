/*
 * Holds the loss form as signals and books it through a runner that creates the booking and then
 * processes it. Articles, stock id, messages and the inventory reload come from the shared
 * PosStockState. The quantity is kept twice, as a number for the booking and as text for the
 * field. A successful booking empties the form and reloads the counts, while a failed one leaves
 * the form filled for another try.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import type { Article } from '@domain/articles';
import { CreateAndProcess, searchStockArticles, stockFieldText } from '@common/stock';
import { POS_SEARCH_LIMIT, lossBooking, readLossQuantity, stepDown, stepUp } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/** A loss (breakage, expiry, own use) being booked: article, quantity, reason, and its booking. */
@Injectable()
export class PosStockLossState {
  private readonly shared = inject(PosStockState);
  /**
   * One runner for the life of this state, because what it remembers of a half-finished booking
   * must outlast a single call of bookLoss.
   */
  private readonly lossRunner = new CreateAndProcess(this.shared.stock);

  private readonly lossSearchState = signal('');
  readonly lossSearch = this.lossSearchState.asReadonly();
  private readonly lossArticleState = signal<Article | null>(null);
  readonly lossArticle = this.lossArticleState.asReadonly();
  private readonly lossQtyState = signal(1);
  readonly lossQty = this.lossQtyState.asReadonly();
  /** What the quantity field holds, so that typing is never overwritten by its own echo. */
  private readonly lossQtyTextState = signal('1');
  readonly lossQtyText = this.lossQtyTextState.asReadonly();
  private readonly lossReasonState = signal('');
  readonly lossReason = this.lossReasonState.asReadonly();
  private readonly bookingState = signal(false);
  readonly booking = this.bookingState.asReadonly();

  readonly lossResults = computed(() => searchStockArticles(this.shared.articles(), this.lossSearch(), { limit: POS_SEARCH_LIMIT }));
  /**
   * A quantity of 0 stands for an unreadable or non-positive entry, so it blocks booking just as a
   * missing article or reason does.
   */
  readonly canBookLoss = computed(() => this.lossArticle() !== null && this.lossQty() > 0 && this.lossReason() !== '' && !this.booking());

  /** On opening: an empty form. */
  open(): void {
    this.resetLossArticle();
    this.setLossQty(1);
    this.lossReasonState.set('');
  }

  search(text: string): void {
    this.lossSearchState.set(text);
  }

  selectLossArticle(article: Article): void {
    this.lossArticleState.set(article);
    // Emptying the search also takes the results back to those of an empty search.
    this.lossSearchState.set('');
  }

  resetLossArticle(): void {
    this.lossArticleState.set(null);
    this.lossSearchState.set('');
  }

  onLossQtyInput(text: string): void {
    this.lossQtyTextState.set(text);
    // Typing "1,5" keeps that text and sets 1.5; typing "abc" keeps the text too but sets 0, which
    // turns canBookLoss off.
    this.lossQtyState.set(readLossQuantity(text));
  }

  incLossQty(): void {
    this.setLossQty(stepUp(this.lossQty()));
  }

  decLossQty(): void {
    this.setLossQty(stepDown(this.lossQty()));
  }

  chooseReason(code: string): void {
    this.lossReasonState.set(code);
  }

  bookLoss(): void {
    const article = this.lossArticle();
    // canBookLoss is false while a booking runs, so a second tap does nothing; the article check
    // also narrows the type for the call below.
    if (!article || !this.canBookLoss()) return;
    this.shared.clearMessages();
    this.bookingState.set(true);
    // A booking created but not processed is processed on the next try instead of created again.
    this.shared.subscribe(this.lossRunner.run(lossBooking(article, this.lossQty(), this.lossReason(), this.shared.myStockId())), {
      // A failed step arrives here as an outcome as well, with the stage it stopped at, so the
      // busy flag is cleared before the stage is looked at.
      next: (outcome) => {
        this.bookingState.set(false);
        if (outcome.stage === 'done') {
          this.shared.showSuccess('Verlust gebucht — der Bestand wurde reduziert.');
          this.resetLossArticle();
          this.setLossQty(1);
          this.lossReasonState.set('');
          this.shared.loadInventory();
          return;
        }
        // The wording tells staff whether a booking already exists; a response from the server and
        // a failure without one are reported by different methods.
        const fallback = outcome.stage === 'create' ? 'Verlust konnte nicht gebucht werden' : 'Buchung wurde angelegt, konnte aber nicht verarbeitet werden';
        if (outcome.response) this.shared.applyError(outcome.response, fallback);
        else this.shared.applyFailure(outcome.failure, fallback);
      },
    });
  }

  /**
   * For values set by the program: number and text change together, whereas onLossQtyInput keeps
   * the text exactly as typed.
   */
  private setLossQty(quantity: number): void {
    this.lossQtyState.set(quantity);
    this.lossQtyTextState.set(stockFieldText(quantity));
  }
}
