/*
 * Draws a warning bar for as long as `OfflineService` reports that the connection is gone, and
 * renders nothing otherwise. The component holds no state and takes no input from the user: its
 * template reads the service's signal directly, and pointer events pass through the bar to
 * whatever lies beneath.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { OfflineService } from '@core/connectivity';

/** A bar across the top while the server is out of reach, in the frame's top row; above the dialogs, so it stays in view. */
@Component({
  selector: 'tovra-offline-banner',
  imports: [TranslatePipe],
  template: `
    @if (!isOnline()) {
      <div class="offline" role="status" aria-live="polite">
        <svg class="offline__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
          />
          <path d="M12 19.5v.5M3 3l18 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
        <span>{{ 'banner.offline' | t }}</span>
      </div>
    }
  `,
  styles: `
    /* Positioned only for the layer: it lies in the flow and pushes the screen down. */
    .offline {
      position: relative;
      z-index: 1100;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: var(--tovra-spacing-sm);
      padding: var(--tovra-spacing-xs) var(--tovra-spacing-md);
      background: var(--tovra-danger);
      color: var(--white);
      font-weight: 600;
      text-align: center;
      pointer-events: none;
    }
    .offline__icon { flex: none; width: 20px; height: 20px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBannerComponent {
  /**
   * Handed on without being called. The template calls it, which ties this OnPush component to
   * later changes; calling it here would fix the value at the moment of construction.
   */
  protected readonly isOnline = inject(OfflineService).isOnline;
}
