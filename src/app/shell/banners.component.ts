import { ChangeDetectionStrategy, Component, effect, inject } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { CloudFailoverBannerComponent, OfflineBannerComponent } from '@core/connection-banners';
import { SetupHealthBannerComponent, TseWarningBannerComponent } from '../pos/fiscal';

/** The banners above the screen. They take their own rows of the frame, so the screen moves down rather than lying under them. */
@Component({
  selector: 'tovra-app-top-banners',
  imports: [OfflineBannerComponent, TseWarningBannerComponent, SetupHealthBannerComponent],
  template: `
    <tovra-offline-banner />
    <tovra-tse-warning-banner />
    @if (!operatorAnalytics()) {
      <tovra-setup-health-banner />
    }
  `,
  styles: `
    :host { display: flex; flex: none; flex-direction: column; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppTopBannersComponent {
  private readonly config = inject(ConfigService);
  /** The operator's own instance shows no set-up advice. */
  protected readonly operatorAnalytics = this.config.operatorAnalytics;

  constructor() {
    // Read here, so the configuration client stays out of the start-up bundle, and only with a sign-in:
    // asked before one, it only meets a 401.
    const auth = inject(AuthService);
    effect(() => {
      if (auth.currentUser()) this.config.ensureOperatorAnalytics();
    });
  }
}

/** The fail-over offer below the screen, in its own row, so it covers none of the screen's bottom bar. */
@Component({
  selector: 'tovra-app-bottom-banners',
  imports: [CloudFailoverBannerComponent],
  template: `<tovra-cloud-failover-banner />`,
  styles: `
    :host { display: block; flex: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppBottomBannersComponent {}
