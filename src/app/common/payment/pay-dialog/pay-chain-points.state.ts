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

  readonly input = signal('');
  readonly quote = signal<ChainPointsQuote | null>(null);
  readonly loading = signal(false);
  readonly applied = signal<ChainPointsRedeem | null>(null);
  readonly offline = computed(() => !this.offlineService.isOnline());
  readonly deduction = computed(() => (this.applied() ? roundToCents(this.quote()?.euroValue ?? 0) : 0));

  available(cardId: string | null | undefined): boolean {
    const presence = this.chain.presence();
    return !!presence?.enabled && !!presence.pointsEnabled && !!cardId;
  }

  pointsEarnPerEuro(): number {
    return this.chain.presence()?.pointsEarnPerEuro ?? 0;
  }

  onInputChange(text: string): void {
    this.input.set(text);
    this.quote.set(null);
    this.applied.set(null);
  }

  async requestQuote(cardId: string | null | undefined): Promise<void> {
    const points = parseChainPoints(this.input());
    if (!cardId || this.offline() || this.loading() || points === null) return;
    this.loading.set(true);
    try {
      const res = await firstValueFrom(this.chain.getPointsQuote(cardId, points));
      if (res.success && res.data) this.quote.set(res.data);
      else this.notifications.error(res.errorMessage || QUOTE_FAILED);
    } catch (failure) {
      this.notifications.error(this.notifications.extractMessage(failure, QUOTE_FAILED));
    } finally {
      this.loading.set(false);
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
    this.applied.set({ cardId, points: quote.points });
  }

  remove(): void {
    this.onInputChange('');
  }
}
