import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { type ApiRequestOptions, ApiService, pathSegment } from '@core/api';
import { OfflineService } from '@core/connectivity';
import { firstValueFrom } from 'rxjs';
import { CHAIN_PRESENCE_OFF, type ChainPointsQuote, type ChainPresence, type ChainVoucherBalance } from './chain.model';

// A failed chain request is the caller's to report; offering to send it again
// would only hold up the sale.
const CHAIN_REQUEST: ApiRequestOptions = { noRetryPrompt: true };

/** The chain resource and this branch's chain presence. */
@Injectable({ providedIn: 'root' })
export class ChainService {
  private readonly api = inject(ApiService);
  private readonly offline = inject(OfflineService);
  private readonly base = '/api/v1/chain';
  private readonly presenceState = signal<ChainPresence | null>(null);
  private wasOnline = true;

  /** Null until the first load has finished. */
  readonly presence = this.presenceState.asReadonly();

  constructor() {
    // Coming back online reloads the presence; going offline keeps the last one.
    effect(() => {
      const online = this.offline.isOnline();
      untracked(() => {
        if (online && !this.wasOnline) void this.refreshPresence();
        this.wasOnline = online;
      });
    });
  }

  /** Starts a load; callers do not wait for it. */
  loadPresence(): void {
    void this.refreshPresence();
  }

  /** Completes once the answer is applied; offline at once, without a request. */
  async refreshPresence(): Promise<void> {
    if (!this.offline.isOnline()) return;
    try {
      const res = await firstValueFrom(this.api.get<ChainPresence>(`${this.base}/presence`, undefined, CHAIN_REQUEST));
      this.presenceState.set(res.success && res.data ? res.data : { ...CHAIN_PRESENCE_OFF });
    } catch {
      // Any failure hides the chain features; nothing is reported to the user.
      this.presenceState.set({ ...CHAIN_PRESENCE_OFF });
    }
  }

  getVoucherBalance(code: string) {
    return this.api.get<ChainVoucherBalance>(`${this.base}/vouchers/${pathSegment(code)}/balance`, undefined, CHAIN_REQUEST);
  }

  getPointsQuote(cardId: string, points: number) {
    return this.api.get<ChainPointsQuote>(`${this.base}/points/quote`, { cardId, points }, CHAIN_REQUEST);
  }
}
