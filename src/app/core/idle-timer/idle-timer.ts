import { DOCUMENT, Injectable, type OnDestroy, inject } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import { clampIdleLockMinutes } from '@core/idle-lock';

/** Any of these on the page counts as someone working at the device. */
export const IDLE_INPUT_EVENTS = ['mousemove', 'mousedown', 'keydown', 'touchstart', 'touchmove', 'wheel'] as const;

const MS_PER_MINUTE = 60_000;

/**
 * The idle timer of the POS frame: one shot, re-armed by every input. Lives
 * with the frame; its listeners and timer go when the frame goes.
 */
@Injectable()
export class IdleTimer implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(LocalSettingsService);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private removeListeners: (() => void) | null = null;
  private onExpired: () => void = () => undefined;

  /** Idle time switched off at start stays off for the life of the frame. */
  setupIdleLock(onExpired: () => void): void {
    if (this.minutes() <= 0) return;
    this.onExpired = onExpired;
    const arm = () => this.armIdleTimer();
    // Passive: scrolling and touch input are never held up by the lock.
    const options: AddEventListenerOptions = { passive: true };
    for (const type of IDLE_INPUT_EVENTS) this.document.addEventListener(type, arm, options);
    this.removeListeners = () => {
      for (const type of IDLE_INPUT_EVENTS) this.document.removeEventListener(type, arm, options);
    };
    this.armIdleTimer();
  }

  /** Starts the idle time anew; when it is now off, a running timer keeps running. */
  armIdleTimer(): void {
    const minutes = this.minutes();
    if (minutes <= 0) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onExpired();
    }, minutes * MS_PER_MINUTE);
  }

  ngOnDestroy(): void {
    this.cancel();
    this.removeListeners?.();
    this.removeListeners = null;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private minutes(): number {
    return clampIdleLockMinutes(this.settings.idleLockMinutes());
  }
}
