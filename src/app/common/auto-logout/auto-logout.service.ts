import { DOCUMENT, Injectable, effect, inject, untracked } from '@angular/core';
import { AuthService } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import { TerminalPaymentRuns } from '@common/payment';

/** Quiet time after a booking before the device signs its user out. */
export const AUTO_LOGOUT_DELAY_MS = 10_000;

/** What counts as someone using the device; mouse movement alone does not. */
const INPUT_EVENTS = ['mousedown', 'keydown', 'touchstart', 'touchmove', 'wheel', 'pointerdown'] as const;

/**
 * Signs the user out once nobody has touched the device for ten seconds
 * after a booking, where the device is set up for it ("Auto-Abmelden nach
 * Aktion"). The countdown belongs to the device, not to a user: a staff
 * switch in between does not stop it. It never falls while a card payment
 * runs at the terminal: it waits for the payment's end and falls ten seconds
 * after it.
 */
@Injectable({ providedIn: 'root' })
export class AutoLogoutService {
  private readonly settings = inject(LocalSettingsService);
  private readonly auth = inject(AuthService);
  private readonly document = inject(DOCUMENT, { optional: true });
  private readonly terminal = inject(TerminalPaymentRuns);

  private readonly delayMs = AUTO_LOGOUT_DELAY_MS;
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listenersAttached = false;
  /** The countdown ran out during a terminal payment; it starts again at the payment's end. */
  private waitingForTerminal = false;

  constructor() {
    effect(() => {
      if (this.terminal.running()) return;
      untracked(() => {
        if (!this.waitingForTerminal) return;
        this.waitingForTerminal = false;
        this.armed = true;
        this.rearm();
      });
    });
  }

  /** Called by the booking screens after each successful booking. */
  notifyBooking(): void {
    if (!this.settings.autoLogoutAfterAction() || !this.auth.currentUser()) return;
    this.ensureListeners();
    this.armed = true;
    this.rearm();
  }

  /**
   * Attached once, at the first booking that arms the service, and kept for
   * the life of the page. Passive and in the capture phase, so that no screen
   * can stop them and scrolling never waits for them; they change no screen
   * state, so they cause no refresh.
   */
  private ensureListeners(): void {
    if (this.listenersAttached || !this.document) return;
    this.listenersAttached = true;
    const onInput = () => {
      if (this.armed) this.rearm();
    };
    for (const type of INPUT_EVENTS) this.document.addEventListener(type, onInput, { capture: true, passive: true });
  }

  private rearm(): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.fire(), this.delayMs);
  }

  /** The conditions are checked again: the setting may have been switched off meanwhile. */
  private fire(): void {
    this.disarm();
    if (this.terminal.running()) {
      this.waitingForTerminal = true;
      return;
    }
    if (!this.settings.autoLogoutAfterAction() || !this.auth.currentUser()) return;
    // A cancelled unsaved-changes question keeps the user signed in; the next booking arms again.
    void this.auth.logout();
  }

  private disarm(): void {
    this.armed = false;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
