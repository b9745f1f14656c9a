import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from '@core/browser';

export const ADMIN_EXPERT_KEY = 'tovra-admin-expert';
export const HELP_HIDDEN_KEY = 'tovra-help-hidden';

/** Body attributes the global style sheet reads to hide intro boxes and help tips. */
export const EXPERT_MODE_ATTRIBUTE = 'data-expert-mode';
export const HELP_HIDDEN_ATTRIBUTE = 'data-help-hidden';

/** The back office's display preferences; kept per device, not per user. */
@Injectable({ providedIn: 'root' })
export class AdminModeService {
  private readonly storage = inject(LOCAL_STORAGE);
  // Only a stored "1" switches a preference; anything else keeps the default.
  private readonly expertOn = signal(this.storage.get(ADMIN_EXPERT_KEY) === '1');
  private readonly helpShown = signal(this.storage.get(HELP_HIDDEN_KEY) !== '1');

  readonly expert = this.expertOn.asReadonly();
  readonly helpVisible = this.helpShown.asReadonly();

  set(expert: boolean): void {
    this.expertOn.set(expert);
    this.storage.set(ADMIN_EXPERT_KEY, expert ? '1' : '0');
  }

  toggle(): void {
    this.set(!this.expertOn());
  }

  setHelpVisible(visible: boolean): void {
    this.helpShown.set(visible);
    this.storage.set(HELP_HIDDEN_KEY, visible ? '0' : '1');
  }

  toggleHelp(): void {
    this.setHelpVisible(!this.helpShown());
  }
}
