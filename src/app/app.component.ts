import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, PendingTasks, effect, inject, signal, untracked, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { hasExactAdminRole, type AuthUser } from '@core/auth/auth-user';
import { ConfigService } from '@core/config';
import { AppStore } from '@core/store/app.store';
import { MatomoService } from '@core/tracking/matomo.service';
import { filter } from 'rxjs';
import { COMPLIANCE_WIZARD_URL, SIGNED_OUT_TITLE } from './app-constants';
import { ComplianceOnboardingService } from './pos/fiscal/compliance-onboarding.service';
import { SetupHealthService } from './pos/fiscal/setup-health.service';
import { TseBannerService } from './pos/fiscal/tse-banner.service';

export { COMPLIANCE_WIZARD_URL, SIGNED_OUT_TITLE } from './app-constants';

/**
 * The page's one component: the current screen, the banners above and below
 * it, and the overlays every screen may raise. Keeps the application-wide services in step with the sign-in.
 * The overlays and the banners, with the services that only they and the
 * signed-in screens need, come right after start, so the first screen does not
 * wait for them.
 */
@Component({
  selector: 'tovra-root',
  imports: [RouterOutlet, NgComponentOutlet],
  template: `
    <div class="frame">
      <ng-container *ngComponentOutlet="topBanners()" />
      <div class="stage">
        <div class="screen"><router-outlet /></div>
        <ng-container *ngComponentOutlet="overlays()" />
      </div>
      <ng-container *ngComponentOutlet="bottomBanners()" />
    </div>
  `,
  styles: `
    /* A column: the banners take their own rows and the screen fills the rest, so no banner lies over a control. */
    .frame {
      display: flex;
      flex-direction: column;
      height: calc(100vh - var(--vk-height, 0px));
      height: calc(100dvh - var(--vk-height, 0px));
    }
    /* The toasts and the busy sign are placed in here, below the banners. */
    .stage {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    .screen {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly tse = inject(TseBannerService);
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly setupHealth = inject(SetupHealthService);
  private readonly config = inject(ConfigService);
  private readonly tracking = inject(MatomoService);

  protected readonly overlays = signal<Type<unknown> | null>(null);
  protected readonly topBanners = signal<Type<unknown> | null>(null);
  protected readonly bottomBanners = signal<Type<unknown> | null>(null);

  /** The compliance wizard has been opened by itself during this sign-in. */
  private readonly complianceAutoStarted = signal(false);

  constructor() {
    this.tracking.init();
    // Pending work: the page is not stable before the overlays are there. A failed fetch reaches the error handler.
    inject(PendingTasks).run(() =>
      import('./app-overlays.component').then((m) => {
        this.overlays.set(m.AppOverlaysComponent);
        this.topBanners.set(m.AppTopBannersComponent);
        this.bottomBanners.set(m.AppBottomBannersComponent);
      }),
    );

    // Runs again when the user record changes (language, display size): the reads are repeated then.
    effect(() => {
      const user = this.auth.currentUser();
      untracked(() => {
        this.store.setCurrentUser(user);
        if (user) this.onSignedIn(user);
        else this.onSignedOut();
      });
    });

    this.config.ensureOperatorAnalytics();
    // Never on the operator's own instance; only for the exact role "Admin" (not "admin", "SupportAdmin").
    effect(() => {
      const admin = hasExactAdminRole(this.auth.currentUser());
      if (!this.compliance.loaded() || this.complianceAutoStarted()) return;
      if (!this.config.operatorAnalyticsLoaded() || this.config.operatorAnalytics()) return;
      if (!this.compliance.shouldAutoStart(admin)) return;
      untracked(() => {
        this.complianceAutoStarted.set(true);
        void this.router.navigateByUrl(COMPLIANCE_WIZARD_URL);
      });
    });

    // Until a TSE has been seen active, every change of screen asks again.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.auth.isAuthenticated() && this.tse.isActive() !== true) this.tse.refresh();
      });
  }

  /** The reads go out at once, with the first screen's: they share its token refresh. */
  private onSignedIn(user: AuthUser): void {
    this.tracking.setUserId(user.id);
    this.tracking.setCustomDimension(2, user.roles.join(','));
    this.tse.refresh();
    this.compliance.refresh();
    this.setupHealth.refresh();
  }

  private onSignedOut(): void {
    this.tracking.resetUserId();
    this.title.setTitle(SIGNED_OUT_TITLE);
    this.complianceAutoStarted.set(false);
  }
}
