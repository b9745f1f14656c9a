/*
 * Handles redeeming loyalty points in three stages: typed text, a quote from the chain service,
 * and the quote taken over as a deduction. Each stage is a signal that is readable from outside
 * and written here. A quote has to arrive before it can be taken over, and editing the text throws
 * both the quote and the redemption away.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { OfflineService } from '@core/connectivity';
import { NotificationService } from '@core/notifications';
import { roundToCents } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { ChainService, type ChainPointsQuote } from '@domain/chain';
import type { ChainPointsRedeem } from '@domain/payment';
import { chainPointsFit, parseChainPoints } from './chain-points';

const QUOTE_FAILED = 'Punkte-Abfrage fehlgeschlagen';

/** The pay dialog's chain loyalty points: typed points, their quote and the points taken over. */
@Injectable()
export class PayChainPointsState {
  private readonly chain = inject(ChainService);
  private readonly offlineService = inject(OfflineService);
  private readonly notifications = inject(NotificationService);

  private readonly inputState = signal('');
  readonly input = this.inputState.asReadonly();
  private readonly quoteState = signal<ChainPointsQuote | null>(null);
  readonly quote = this.quoteState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly appliedState = signal<ChainPointsRedeem | null>(null);
  readonly applied = this.appliedState.asReadonly();
  readonly offline = computed(() => !this.offlineService.isOnline());
  /**
   * A quote alone deducts nothing. The redemption stores just card and points, so the euro value
   * is still read from the quote.
   */
  readonly deduction = computed(() => (this.applied() ? roundToCents(this.quote()?.euroValue ?? 0) : 0));

  available(cardId: string | null | undefined): boolean {
    // A presence that has not arrived counts as unavailable, as does an empty card id.
    const presence = this.chain.presence();
    return !!presence?.enabled && !!presence.pointsEnabled && !!cardId;
  }

  pointsEarnPerEuro(): number {
    return this.chain.presence()?.pointsEarnPerEuro ?? 0;
  }

  onInputChange(text: string): void {
    this.inputState.set(text);
    // The old quote was priced for other points, so it must not survive an edit.
    this.quoteState.set(null);
    this.appliedState.set(null);
  }

  async requestQuote(cardId: string | null | undefined): Promise<void> {
    const points = parseChainPoints(this.input());
    // Leaves without a message when there is no card, no connection, a request already running or
    // no readable number of points.
    if (!cardId || this.offline() || this.loading() || points === null) return;
    this.loadingState.set(true);
    try {
      const res = await firstValueFrom(this.chain.getPointsQuote(cardId, points));
      // A successful answer without data is treated like a failure and shows an error.
      if (res.success && res.data) this.quoteState.set(res.data);
      else this.notifications.error(res.errorMessage || QUOTE_FAILED);
    } catch (failure) {
      this.notifications.error(this.notifications.extractMessage(failure, QUOTE_FAILED));
    } finally {
      // Runs after failures too; otherwise the loading flag would block every later request.
      this.loadingState.set(false);
    }
  }

  /** Takes the quote over unless it is worth more than is still open (tip included). */
  takeQuote(cardId: string | null | undefined, open: number): void {
    const quote = this.quote();
    if (!quote || !cardId) return;
    if (!chainPointsFit(quote.euroValue, open)) {
      this.notifications.error('Der Punktewert übersteigt den offenen Betrag — bitte weniger Punkte einlösen.');
      return;
    }
    this.appliedState.set({ cardId, points: quote.points });
  }

  remove(): void {
    // Goes through the input change so the quote and the redemption are cleared along with the
    // text.
    this.onInputChange('');
  }
}
