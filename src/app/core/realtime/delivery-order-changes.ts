import { assertInInjectionContext, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { reloadOnHubReconnect } from './hub-reconnections';
import { RealtimeHubService } from './realtime-hub.service';

/**
 * Runs `reload` on each delivery order change the hub announces and after each reconnection, for as
 * long as the injection context it is called in lives. A change the hub held before counts as new:
 * the screen may have opened after it.
 */
export function reloadOnDeliveryOrderChange(reload: () => void): void {
  assertInInjectionContext(reloadOnDeliveryOrderChange);
  inject(RealtimeHubService)
    .deliveryOrderChanged.pipe(filter(Boolean), takeUntilDestroyed())
    .subscribe(() => reload());
  reloadOnHubReconnect(reload);
}
