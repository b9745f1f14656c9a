import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { type ApiRequestOptions, ApiService, parsedAnswer, pathSegment } from '@core/api';
import { OfflineService } from '@core/connectivity';
import { firstValueFrom, map } from 'rxjs';
import { parseChainPointsQuote, parseChainPresence, parseChainVoucherBalance } from './chain-parsers';
import { CHAIN_PRESENCE_OFF, type ChainPresence } from './chain.model';

const presenceAnswer = parsedAnswer(parseChainPresence);
const balanceAnswer = parsedAnswer(parseChainVoucherBalance);
const quoteAnswer = parsedAnswer(parseChainPointsQuote);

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
      const res = await firstValueFrom(this.api.get(`${this.base}/presence`, undefined, CHAIN_REQUEST).pipe(map(presenceAnswer)));
      this.presenceState.set(res.success && res.data ? res.data : { ...CHAIN_PRESENCE_OFF });
    } catch {
      // Any failure hides the chain features; nothing is reported to the user.
      this.presenceState.set({ ...CHAIN_PRESENCE_OFF });
    }
  }

  getVoucherBalance(code: string) {
    return this.api.get(`${this.base}/vouchers/${pathSegment(code)}/balance`, undefined, CHAIN_REQUEST).pipe(map(balanceAnswer));
  }

  getPointsQuote(cardId: string, points: number) {
    return this.api.get(`${this.base}/points/quote`, { cardId, points }, CHAIN_REQUEST).pipe(map(quoteAnswer));
  }
}
