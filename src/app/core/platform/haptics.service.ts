import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../browser';
import { MOBILE_SHELL, runsAsNativeApp, shellPlugin } from './mobile-shell';

/** On, off, on, off, on (ms): three distinct pulses for an alarm. */
export const ALARM_VIBRATION_PATTERN: readonly number[] = [200, 100, 200, 100, 200];

/** The alarm's physical signal: the shell's warning haptic, else the web view's vibration. */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  private readonly win = inject(WINDOW, { optional: true });
  private readonly shell = inject(MOBILE_SHELL);

  async alarm(): Promise<void> {
    if (runsAsNativeApp(this.shell)) {
      try {
        await shellPlugin(this.shell, 'Haptics')?.notification({ type: 'WARNING' });
      } catch {
        // A device without a vibration motor, or a plug-in that refuses: the alarm still shows.
      }
      return;
    }
    try {
      const navigator = this.win?.navigator;
      if (typeof navigator?.vibrate === 'function') navigator.vibrate([...ALARM_VIBRATION_PATTERN]);
    } catch {
      // Vibration blocked by the browser (no user gesture yet, policy): nothing to signal with.
    }
  }
}
