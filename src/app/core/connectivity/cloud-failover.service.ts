import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../browser/window.token';
import { LocalSettingsService } from '../settings/local-settings.service';
import { readFailoverHandover } from './failover-rules';

/**
 * The switch between the shop's local server and the tenant's cloud POS.
 * For now only the receiving side: the login screen applies the hand-over.
 */
@Injectable({ providedIn: 'root' })
export class CloudFailoverService {
  private readonly win = inject(WINDOW);
  private readonly localSettings = inject(LocalSettingsService);

  /** Applies the hand-over of the page address and answers the handed-over user name. */
  readFailoverHandover(): string | null {
    return readFailoverHandover(this.win, this.localSettings);
  }
}
