/*
 * Renders a status element for as long as the shared HTTP activity service reports itself busy,
 * and nothing otherwise. The component keeps no timer and no state; the delay lies behind
 * `busy()`. It has no inputs either, so with OnPush the view depends on `busy()` being read
 * reactively in the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HttpActivityService } from '@core/http';

/**
 * A small round spinner while requests run longer than the show delay.
 * It takes no clicks: work on the page goes on beneath it.
 */
@Component({
  selector: 'tovra-busy-indicator',
  template: `
    @if (activity.busy()) {
      <div class="busy" role="status" aria-live="polite" aria-label="Wird verarbeitet">
        <span class="busy__spinner" aria-hidden="true"></span>
      </div>
    }
  `,
  styles: `
    /* Placed by the root view at the top edge, below any banner. */
    :host { display: block; pointer-events: none; }
    .busy {
      padding: 6px;
      border-radius: 50%;
      background: var(--tovra-surface);
      box-shadow: 0 2px 8px color-mix(in srgb, var(--black) 20%, transparent);
      pointer-events: none;
    }
    .busy__spinner {
      display: block;
      width: 24px;
      height: 24px;
      border: 3px solid color-mix(in srgb, var(--black) 12%, transparent);
      border-top-color: var(--tovra-green-dark);
      border-radius: 50%;
      animation: busy-spin 0.8s linear infinite;
    }
    @keyframes busy-spin {
      to { transform: rotate(360deg); }
    }
    @media (prefers-reduced-motion: reduce) {
      .busy__spinner { animation-duration: 2.4s; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyIndicatorComponent {
  /**
   * Has to be the instance on which requests are counted, or the spinner would not follow them.
   * Protected is enough for the template to read it.
   */
  protected readonly activity = inject(HttpActivityService);
}
