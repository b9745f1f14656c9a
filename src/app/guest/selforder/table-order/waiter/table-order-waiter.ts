/*
 * Sends the guest's call to the staff and keeps the short-lived state around it in signals that
 * views can only read. A call closes the menu, passes the cooldown check and then a guard per
 * reason. A success raises the note and the cooldown together, a failure only an error text, and
 * timers take each of them back.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { writeGuards } from '@core/write-guard';
import { markFailureTold } from '@core/notifications';
import { TableOrderApi, extractError } from '@domain/table-order';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';

export const WAITER_CALLED_MS = 3000;
export const WAITER_COOLDOWN_MS = 60_000;
export const WAITER_ERROR_MS = 4000;

/** The bell: its menu, the call, the note after it and the minute in which no second call goes out. */
@Injectable()
export class TableOrderWaiter {
  private readonly api = inject(TableOrderApi);
  private readonly context = inject(TABLE_ORDER_CONTEXT);

  private readonly menuOpen = signal(false);
  private readonly calledState = signal(false);
  private readonly cooldownState = signal(false);
  private readonly errorState = signal('');
  /**
   * Holds the timers still pending, so that the end of the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** One call per reason at a time: a double tap on a menu entry calls once. */
  private readonly calls = writeGuards();

  readonly showWaiterCallMenu = this.menuOpen.asReadonly();
  readonly waiterCalled = this.calledState.asReadonly();
  readonly waiterCooldown = this.cooldownState.asReadonly();
  readonly waiterError = this.errorState.asReadonly();

  constructor() {
    // Without this a cooldown of up to a minute would outlive the page that provides the service.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  closeMenu(): void {
    this.menuOpen.set(false);
  }

  /** During the cooldown nothing is sent and nothing shown. */
  callWaiter(reason?: string): void {
    this.menuOpen.set(false);
    // Checked after the menu is closed, so a tap during the cooldown still closes it.
    if (this.cooldownState()) return;
    // A call without a reason is guarded under the empty string, apart from the named reasons.
    this.calls.for(reason ?? '').run(() =>
      this.api.callWaiter(this.context.token(), reason).subscribe({
        next: () => {
          this.calledState.set(true);
          // Set only on success, so a failed call can be repeated at once.
          this.cooldownState.set(true);
          this.later(WAITER_CALLED_MS, () => this.calledState.set(false));
          this.later(WAITER_COOLDOWN_MS, () => this.cooldownState.set(false));
        },
        error: (failure: unknown) => {
          markFailureTold(failure);
          this.errorState.set(extractError(failure, this.context.t('shop.to.errWaiter')));
          this.later(WAITER_ERROR_MS, () => this.errorState.set(''));
        },
      }),
    );
  }

  /**
   * Each timer leaves the set before its action runs, so the set does not grow with finished
   * timers.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
