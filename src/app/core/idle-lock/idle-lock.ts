import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { AuthService } from '@core/auth';
import { SESSION_STORAGE } from '@core/browser';

/** Set while the idle lock holds this tab; kept across reloads until someone signs in. */
export const IDLE_LOCK_KEY = 'tovra_idle_locked';

/** The longest idle time the settings offer; beyond it a browser timer would fire at once. */
export const IDLE_LOCK_MAX_MINUTES = 120;

/** The stored idle time made safe: not a number or below 0 is off, above the maximum is the maximum. */
export function clampIdleLockMinutes(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, IDLE_LOCK_MAX_MINUTES);
}

/**
 * Whether the idle lock holds the device. The state sits in session storage,
 * so a reload or a trip out of the POS tree does not lift it; only a sign-in
 * does (the staff switch, or the login after a sign-out).
 */
@Injectable({ providedIn: 'root' })
export class IdleLockService {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly auth = inject(AuthService);
  private readonly state = signal(this.storage.get(IDLE_LOCK_KEY) === '1');

  readonly locked = this.state.asReadonly();

  constructor() {
    // Signed out means the next person signs in at the login; the lock has done its work.
    effect(() => {
      if (!this.auth.isAuthenticated()) untracked(() => this.release());
    });
  }

  lock(): void {
    this.state.set(true);
    this.storage.set(IDLE_LOCK_KEY, '1');
  }

  /** After a successful sign-in. */
  release(): void {
    this.state.set(false);
    this.storage.remove(IDLE_LOCK_KEY);
  }
}
