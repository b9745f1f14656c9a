import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands above a tab's content while it loads; figures and charts stay in place. */
@Component({
  selector: 'tovra-analytics-loading',
  template: `<i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Daten werden geladen…`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      color: var(--text-mute);
    }
  `,
  host: { role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsLoadingComponent {}
