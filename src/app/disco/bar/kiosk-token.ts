import { inject } from '@angular/core';
import { LocalSettingsService } from '@core/settings';

/** Whether this device holds the self-pay kiosk's token; the token itself never leaves the settings. */
export function holdsKioskToken(): boolean {
  return !!inject(LocalSettingsService).discoKioskToken();
}
