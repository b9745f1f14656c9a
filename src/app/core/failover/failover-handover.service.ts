import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { keepConfiguredIds, splitHandover } from './failover-handover';
import { readFailoverHandover, type FailoverKeptSettings } from './failover-rules';

/**
 * The receiving side of a switch. The hand-over arrives in the address bar,
 * so its device and workplace ids are applied only once the configuration
 * (readable after sign-in) shows that they exist in this installation.
 */
@Injectable({ providedIn: 'root' })
export class FailoverHandoverService {
  private readonly win = inject(WINDOW);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly pendingIds = signal<FailoverKeptSettings | null>(null);

  constructor() {
    effect(() => {
      const ids = this.pendingIds();
      if (!ids || !this.auth.isAuthenticated()) return;
      untracked(() => {
        this.pendingIds.set(null);
        void this.applyConfiguredIds(ids);
      });
    });
  }

  /** Applies the hand-over of the page address and answers the handed-over user name. */
  read(): string | null {
    return readFailoverHandover(this.win, { update: (kept) => this.stage(kept) });
  }

  private stage(kept: FailoverKeptSettings): void {
    const { values, ids } = splitHandover(kept);
    if (Object.keys(values).length > 0) this.localSettings.update(values);
    if (Object.keys(ids).length > 0) this.pendingIds.set(ids);
  }

  private async applyConfiguredIds(ids: FailoverKeptSettings): Promise<void> {
    try {
      const answer = await firstValueFrom(this.config.getOperationalConfig());
      if (!answer.success || !answer.data) return;
      const kept = keepConfiguredIds(ids, answer.data);
      if (Object.keys(kept).length > 0) this.localSettings.update(kept);
    } catch {
      // Without the configuration no id can be checked: the ids are dropped.
    }
  }
}
