import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { extractMessage, hasServerText } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoCheckoutInfo, type DiscoRestMode } from '@domain/disco';
import { formatMoney } from '@shared/util';

export type SelfCheckoutState = 'scan' | 'result' | 'counter' | 'done' | 'denied';

/** How the guest's remaining credit is handled, in words for the guest. */
export function restHintFor(restMode: DiscoRestMode | null | undefined): string {
  if (restMode === 'forfeit') return 'verfällt beim Verlassen';
  if (restMode === 'tip') return 'bleibt als Trinkgeld beim Team';
  return 'bitte an der Kasse abholen';
}

const DONE_TEXT = 'Schönen Heimweg';
const DENIED_TEXT = 'Bitte an die Kasse wenden';
/** Cent fractions below this count as nothing left. */
const PRESENT = 0.005;

/** Exit kiosk: the guest closes their own card when nothing is left to pay. */
@Component({
  selector: 'tovra-disco-selfcheckout',
  imports: [CardScanComponent],
  templateUrl: './self-checkout.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './self-checkout.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfCheckoutComponent {
  private readonly disco = inject(DiscoService);
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;
  /** Only the answer to the latest card read is shown, so the close goes to the card on screen: a newer card drops the read on its way. */
  private readonly checkoutLoad = latestRequest();
  /** Kept over a lost answer, also across a new read of the same card: that card is closed once. */
  private readonly closeKey = new OrderAttemptKey();

  readonly state = signal<SelfCheckoutState>('scan');
  readonly info = signal<DiscoCheckoutInfo | null>(null);
  readonly processing = signal(false);
  readonly refund = signal(0);
  readonly doneMessage = signal(DONE_TEXT);
  readonly deniedMessage = signal(DENIED_TEXT);
  readonly restHint = computed(() => restHintFor(this.info()?.restMode));

  protected readonly present = (amount: number | undefined): boolean => (amount ?? 0) > PRESENT;
  /** Green for a card that can go or has gone, red for one that cannot. */
  protected readonly verdict = computed(() => {
    const state = this.state();
    if (state === 'counter' || state === 'done') return 'ok';
    if (state === 'denied') return 'bad';
    if (state === 'result') return this.info()?.canAutoSettle ? 'ok' : 'bad';
    return 'none';
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.clearTimer();
    });
  }

  onCardScanned(cardId: string): void {
    if (!cardId) return;
    this.checkoutLoad.run(this.disco.getCheckout(cardId), {
      next: (answer) => {
        if (!this.alive || this.state() !== 'scan' || this.processing()) return;
        if (!answer.success || !answer.data) return;
        this.info.set(answer.data);
        this.state.set('result');
        this.scheduleReset(answer.data.canAutoSettle ? 20_000 : 10_000);
      },
      // Reported by the REST client; the scan view stays.
      error: () => undefined,
    });
  }

  confirmLeave(): void {
    const info = this.info();
    if (!info || !info.canAutoSettle || this.processing()) return;
    this.processing.set(true);
    this.clearTimer();
    const key = this.closeKey.keyFor({ cardId: info.cardId });
    this.disco.selfCheckout(info.cardId, key).subscribe({
      next: (answer) => {
        this.closeKey.drop();
        if (!this.alive) return;
        this.processing.set(false);
        const data = answer.data;
        if (!data || !data.success) {
          this.deny(data?.message || DENIED_TEXT);
          return;
        }
        this.refund.set(data.refund);
        if (data.restMode === 'counter' && data.refund > PRESENT) {
          this.state.set('counter');
          this.scheduleReset(12_000);
          return;
        }
        this.doneMessage.set(data.message || DONE_TEXT);
        this.state.set('done');
        this.scheduleReset(data.restMode === 'none' ? 3_500 : 6_000);
      },
      error: (failure: unknown) => {
        this.closeKey.failed(failure);
        if (!this.alive) return;
        this.processing.set(false);
        // A guest is sent to the desk, not told about the network; a server's reason is shown as it stands.
        const reason = extractMessage(failure, DENIED_TEXT);
        this.deny(hasServerText(failure) ? reason : DENIED_TEXT);
      },
    });
  }

  reset(): void {
    this.clearTimer();
    this.checkoutLoad.cancel();
    this.info.set(null);
    this.processing.set(false);
    this.refund.set(0);
    this.doneMessage.set(DONE_TEXT);
    this.deniedMessage.set(DENIED_TEXT);
    this.state.set('scan');
  }

  scheduleReset(ms: number): void {
    this.clearTimer();
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      this.reset();
    }, ms);
  }

  clearTimer(): void {
    if (this.resetTimer !== null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }

  eur(amount: number): string {
    return formatMoney(amount);
  }

  private deny(message: string): void {
    this.deniedMessage.set(message);
    this.state.set('denied');
    this.scheduleReset(8_000);
  }
}
