/*
 * Runs a payment kiosk as a state machine. A scanned card is loaded, then either charged after a
 * short delay, offered a top-up or merely shown, and the screen later returns to 'idle' by itself.
 * Payment and top-up share charge(), which accepts an answer only while the state is 'paying'.
 * Four timers drive the automatic steps, so a method that changes the state also has to stop those
 * that no longer fit.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { OrderAttemptKey } from '@core/order-attempt';
import { extractMessage } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { formatMoney } from '@shared/util';
import { firstValueFrom, type Observable } from 'rxjs';
import { CardScanComponent, NumpadComponent } from '@common/card-scan';
import { DiscoService, discoAmountDue, discoBillLines, type DiscoGuest, type DiscoTerminalResult } from '@domain/disco';

/**
 * The usual path is init, idle, loading, result, paying, paid and back to idle, with topup between
 * result and paying. 'error' is a card that could not be read; 'pay-error' is a failed charge, a
 * missing terminal or a staff card.
 */
export type SelfPayState = 'init' | 'idle' | 'loading' | 'result' | 'topup' | 'paying' | 'paid' | 'error' | 'pay-error';

/**
 * These times are in milliseconds. This one leaves the bill on screen for 2 seconds before the
 * charge starts.
 */
export const AUTO_PAY_DELAY = 2_000;
/**
 * The span that fills the progress bar.
 */
export const PAYMENT_TIMEOUT = 150_000;
export const TOPUP_IDLE_TIMEOUT = 60_000;
export const RETURN_DELAY = 5_000;
const PROGRESS_TICK = 1_000;
const TOPUP_PRESETS = [10, 20, 50, 100] as const;
const STAFF_CARD_TEXT = 'Personal-Karte – bitte am Tresen abrechnen';
const NO_TERMINAL_TEXT = 'Kein EC-Terminal konfiguriert';

interface TerminalSettings {
  enabled: boolean;
  kioskUsername: string;
  topUpEnabled: boolean;
  topUpMax: number;
}

/**
 * Reads untyped configuration strictly: flags count only when exactly true, and a maximum that is
 * missing, not a number, 0 or negative becomes 100. A section that is no object gives a disabled
 * terminal without top-up.
 */
function terminalSettingsOf(section: unknown): TerminalSettings {
  const record = section && typeof section === 'object' ? (section as Record<string, unknown>) : {};
  const max = typeof record['selfTopUpMaxAmount'] === 'number' && record['selfTopUpMaxAmount'] > 0 ? record['selfTopUpMaxAmount'] : 100;
  return {
    enabled: record['enabled'] === true,
    kioskUsername: typeof record['kioskUsername'] === 'string' ? record['kioskUsername'] : '',
    topUpEnabled: record['selfTopUpEnabled'] === true,
    topUpMax: max,
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Unattended kiosk: a guest pays what is open on their card, or tops it up, on the device's card terminal. */
@Component({
  selector: 'tovra-disco-selfpay',
  imports: [CardScanComponent, NumpadComponent],
  templateUrl: './self-pay.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './self-pay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfPayComponent {
  private readonly disco = inject(DiscoService);
  private readonly config = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly localSettings = inject(LocalSettingsService);
  /** Kept over a lost answer: the same card scanned again for the same amount is charged once. */
  private readonly chargeKey = new OrderAttemptKey();
  /**
   * False once the component is destroyed. Late answers check it, so they cannot start a timer
   * after the last ones were cleared.
   */
  private alive = true;
  /** A newer card drops the read still on its way. */
  private readonly guestLoad = latestRequest();

  /**
   * One handle per purpose, null when nothing is pending; clearTimer keeps both in step.
   */
  private autoPayTimer: ReturnType<typeof setTimeout> | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private returnTimer: ReturnType<typeof setTimeout> | null = null;

  readonly state = signal<SelfPayState>('init');
  readonly guest = signal<DiscoGuest | null>(null);
  readonly payingAmount = signal(0);
  readonly paidAmount = signal(0);
  readonly paidLabel = signal('Bezahlt');
  readonly paymentProgress = signal(0);
  readonly payErrorMessage = signal('');
  readonly topUpEnabled = signal(false);
  readonly topUpMax = signal(100);
  readonly topUpAmount = signal(0);

  /**
   * A maximum of 30 leaves 10 and 20; one below 10 leaves none.
   */
  readonly topUpPresets = computed(() => TOPUP_PRESETS.filter((value) => value <= this.topUpMax()));
  readonly topUpValid = computed(() => this.topUpAmount() > 0 && this.topUpAmount() <= this.topUpMax());
  /**
   * Voided bons stay in the guest's data but must not count towards the consumed total.
   */
  readonly activeOpenBons = computed(() => (this.guest()?.openBons ?? []).filter((bon) => !bon.isVoided));
  readonly totalConsumed = computed(() => this.activeOpenBons().reduce((sum, bon) => sum + bon.total, 0));
  readonly billingLines = computed(() => {
    const guest = this.guest();
    return guest ? discoBillLines(guest) : [];
  });
  /**
   * What a payment would charge; 0 without a guest, which also keeps startPayment from charging.
   */
  readonly openAmount = computed(() => {
    const guest = this.guest();
    return guest ? discoAmountDue(guest) : 0;
  });

  protected readonly amount = (value: number): string => formatMoney(value, false);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.clearAllTimers();
    });
    void this.initTerminal();
  }

  async initTerminal(): Promise<void> {
    this.state.set('init');
    // Stays null when the configuration cannot be read. The terminal then still goes to 'idle',
    // with top-up off as initially set.
    let settings: TerminalSettings | null = null;
    try {
      const answer = await firstValueFrom(this.config.getOperationalConfig());
      if (answer.success && answer.data) settings = terminalSettingsOf(answer.data.discoTerminalConfig);
    } catch {
      settings = null;
    }
    // The component may have been destroyed during the wait.
    if (!this.alive) return;
    if (settings) {
      this.topUpEnabled.set(settings.topUpEnabled);
      this.topUpMax.set(settings.topUpMax);
      if (settings.enabled && settings.kioskUsername && !this.auth.isAuthenticated()) await this.signInKiosk(settings.kioskUsername);
    }
    // Moves on only from 'init', so a state set during the waits above is not overwritten.
    if (this.alive && this.state() === 'init') this.state.set('idle');
  }

  onCardScanned(cardId: string): void {
    const state = this.state();
    // Ignored while starting, reading or paying: a new card must not replace the guest in the
    // middle of a charge. In the other states it starts over with that card.
    if (state === 'init' || state === 'loading' || state === 'paying') return;
    this.loadGuest(cardId);
  }

  loadGuest(cardId: string): void {
    // The pending payment holds the previous card's id but would read the amount of the guest
    // loaded by then, so it has to go before a new read.
    this.clearTimer('autoPay');
    this.clearTimer('idle');
    this.clearTimer('return');
    this.state.set('loading');
    this.guestLoad.run(this.disco.getGuest(cardId), {
      next: (answer) => {
        if (!this.alive || this.state() !== 'loading') return;
        const guest = answer.success ? answer.data : undefined;
        // A refusal and a success without data are treated alike.
        if (!guest) {
          this.showCardError();
          return;
        }
        if (guest.isPersonal) {
          // Without a guest openTopUp does nothing, so a staff card cannot be topped up here.
          this.guest.set(null);
          this.payErrorMessage.set(STAFF_CARD_TEXT);
          this.state.set('pay-error');
          this.scheduleReturn();
          return;
        }
        this.guest.set(guest);
        this.state.set('result');
        // openAmount is computed from the guest set just above, so that step must come first. An
        // amount due leads to a payment, otherwise a possible top-up gets the longer idle time,
        // and with neither the screen returns after 5 seconds.
        if (this.openAmount() > 0) this.autoPayTimer = setTimeout(() => this.startPayment(cardId), AUTO_PAY_DELAY);
        else if (this.topUpEnabled()) this.armIdleTimeout();
        else this.scheduleReturn();
      },
      error: () => this.alive && this.state() === 'loading' && this.showCardError(),
    });
  }

  startPayment(cardId: string): void {
    // This timer has just fired, so only its handle is dropped.
    this.autoPayTimer = null;
    const due = this.openAmount();
    if (due <= 0) return;
    this.payingAmount.set(due);
    this.paidLabel.set('Bezahlt');
    // Set before the request, because charge() ignores answers in any other state.
    this.state.set('paying');
    this.startPaymentProgress();
    const terminalId = this.localSettings.paymentTerminalId();
    if (!terminalId) {
      this.onPaymentFailed(NO_TERMINAL_TEXT);
      return;
    }
    // Card, terminal and amount identify the attempt. The field name differs from the top-up's, so
    // paying 20 and topping up 20 on one card are not described alike.
    const key = this.chargeKey.keyFor({ pay: cardId, terminalId, due });
    this.charge(this.chargeKey.track(this.disco.terminalPay(cardId, terminalId, key)), 'Bezahlt', 'Zahlung fehlgeschlagen');
  }

  openTopUp(): void {
    if (!this.topUpEnabled() || !this.guest()) return;
    // Starts with the smallest preset. If none fits the maximum it starts at 0, which is not valid
    // until the guest enters an amount.
    this.topUpAmount.set(this.topUpPresets()[0] ?? 0);
    this.state.set('topup');
    this.armIdleTimeout();
  }

  setTopUpAmount(amount: number): void {
    this.topUpAmount.set(amount);
    // Each entry gives the guest the full idle time again.
    this.armIdleTimeout();
  }

  onTopUpDigits(entry: string): void {
    const digits = entry.replace(/\D/g, '');
    // An empty entry becomes 0, since parseInt would give NaN. Amounts above the maximum are kept
    // as typed: with a maximum of 100, 150 is shown but topUpValid refuses it.
    this.topUpAmount.set(digits ? parseInt(digits, 10) : 0);
    this.armIdleTimeout();
  }

  startTopUp(): void {
    const guest = this.guest();
    // The check for 'paying' stops a second press from starting another charge.
    if (!guest || !this.topUpValid() || this.state() === 'paying') return;
    // Otherwise the idle timer could return the screen to 'idle' during the charge, and its answer
    // would be ignored.
    this.clearTimer('idle');
    const terminalId = this.localSettings.paymentTerminalId();
    if (!terminalId) {
      this.onPaymentFailed(NO_TERMINAL_TEXT);
      return;
    }
    const amount = this.topUpAmount();
    this.payingAmount.set(amount);
    this.state.set('paying');
    this.startPaymentProgress();
    const key = this.chargeKey.keyFor({ topUp: guest.guestId, terminalId, amount });
    this.charge(this.chargeKey.track(this.disco.terminalTopUp(guest.guestId, terminalId, amount, key)), 'Aufgeladen', 'Aufladung fehlgeschlagen');
  }

  /**
   * Also called before any progress has started; clearing a timer that is not set does no harm.
   */
  onPaymentFailed(reason: string): void {
    this.clearTimer('progress');
    this.payErrorMessage.set(reason);
    this.state.set('pay-error');
    this.scheduleReturn();
  }

  startPaymentProgress(): void {
    this.clearTimer('progress');
    const started = Date.now();
    this.paymentProgress.set(0);
    // Measured from the clock instead of counting ticks, so late ticks do not distort it: 75 of
    // 150 seconds gives 50. The value stops at 100.
    this.progressTimer = setInterval(() => this.paymentProgress.set(Math.min(100, ((Date.now() - started) / PAYMENT_TIMEOUT) * 100)), PROGRESS_TICK);
  }

  armIdleTimeout(): void {
    this.clearTimer('idle');
    this.idleTimer = setTimeout(() => this.resetToIdle(), TOPUP_IDLE_TIMEOUT);
  }

  resetToIdle(): void {
    // First, so that no timer of the finished guest can act on the next one.
    this.clearAllTimers();
    this.topUpAmount.set(0);
    this.paidLabel.set('Bezahlt');
    this.state.set('idle');
    this.guest.set(null);
  }

  /**
   * Local time as hours and minutes, such as 09:05; an unreadable date gives an empty text.
   */
  protected bookTime(bookDate: string): string {
    const moment = new Date(bookDate);
    return Number.isNaN(moment.getTime()) ? '' : `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  }

  /**
   * Subscribes to the request and turns its outcome into 'paid' or 'pay-error'. The label names
   * the success, and the fallback is shown when a failure brings no reason.
   */
  private charge(request: Observable<ApiResponse<DiscoTerminalResult>>, label: string, fallback: string): void {
    request.subscribe({
      next: (answer) => {
        // An answer arriving after the screen has moved on must not change it.
        if (!this.alive || this.state() !== 'paying') return;
        this.clearTimer('progress');
        if (answer.data?.success) {
          this.paidAmount.set(answer.data.amount);
          this.paidLabel.set(label);
          // The guest loaded before stays on screen if the answer brings none.
          if (answer.data.guest) this.guest.set(answer.data.guest);
          this.state.set('paid');
          this.scheduleReturn();
          return;
        }
        // The request was answered but the charge did not succeed.
        this.onPaymentFailed(answer.data?.errorMessage || fallback);
      },
      // reasonInData lets a reason carried in the failure's data be shown, for example from the
      // terminal.
      error: (failure: unknown) => this.alive && this.state() === 'paying' && this.onPaymentFailed(extractMessage(failure, fallback, { reasonInData: true })),
    });
  }

  private async signInKiosk(username: string): Promise<void> {
    const token = this.localSettings.discoKioskToken();
    // A device without a stored token skips the sign-in and still becomes idle.
    if (!token) return;
    // A refused sign-in leaves the terminal idle; the token itself is never shown or written anywhere.
    await this.auth.loginByKioskToken(username, token);
  }

  private showCardError(): void {
    this.guest.set(null);
    this.state.set('error');
    this.scheduleReturn();
  }

  private scheduleReturn(): void {
    // Restarts the delay, so the latest message gets its full 5 seconds.
    this.clearTimer('return');
    this.returnTimer = setTimeout(() => this.resetToIdle(), RETURN_DELAY);
  }

  /**
   * Stops the named timer and sets its handle to null, so calling it twice is harmless. The
   * progress timer is the one interval among them.
   */
  private clearTimer(which: 'autoPay' | 'progress' | 'idle' | 'return'): void {
    if (which === 'autoPay' && this.autoPayTimer !== null) clearTimeout(this.autoPayTimer);
    if (which === 'progress' && this.progressTimer !== null) clearInterval(this.progressTimer);
    if (which === 'idle' && this.idleTimer !== null) clearTimeout(this.idleTimer);
    if (which === 'return' && this.returnTimer !== null) clearTimeout(this.returnTimer);
    if (which === 'autoPay') this.autoPayTimer = null;
    if (which === 'progress') this.progressTimer = null;
    if (which === 'idle') this.idleTimer = null;
    if (which === 'return') this.returnTimer = null;
  }

  private clearAllTimers(): void {
    for (const which of ['autoPay', 'progress', 'idle', 'return'] as const) this.clearTimer(which);
  }
}
