import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import type { AuthUser } from '@core/auth/auth-user';
import { CloudFailoverBannerComponent, CloudFailoverService, OfflineBannerComponent } from '@core/connectivity';
import { DialogService } from '@core/dialogs/dialog.service';
import { VirtualKeyboardComponent } from '@core/keyboard';
import { linkAllIcons } from '@core/theme';
import { MatomoService } from '@core/tracking';
import { PdfViewerComponent } from '@shared/pdf';
import { NotificationService } from '@core/notifications/notification.service';
import { ToastListComponent } from '@core/notifications/toast-list.component';
import { BusyIndicatorComponent } from '@core/overlays/busy-indicator.component';
import { ConnectionRetryOverlayService } from '@core/overlays/connection-retry-overlay.service';
import { RealtimeHubService, VersionCheckService } from '@core/realtime';
import { AppStore } from '@core/store/app.store';
import { filter } from 'rxjs';
import {
  ComplianceOnboardingService,
  SetupHealthBannerComponent,
  SetupHealthService,
  TseBannerService,
  TseWarningBannerComponent,
} from './pos/fiscal';

export const SIGNED_OUT_TITLE = 'Tovra';
export const COMPLIANCE_WIZARD_URL = '/admin/compliance-setup';

/**
 * The page's one component: the current screen and the overlays every screen
 * may raise. Keeps the application-wide services in step with the sign-in.
 */
@Component({
  selector: 'tovra-root',
  imports: [RouterOutlet, OfflineBannerComponent, CloudFailoverBannerComponent, VirtualKeyboardComponent, PdfViewerComponent, BusyIndicatorComponent, ToastListComponent, TseWarningBannerComponent, SetupHealthBannerComponent],
  template: `
    <div class="screen"><router-outlet /></div>
    <tovra-offline-banner />
    <tovra-cloud-failover-banner />
    <tovra-virtual-keyboard />
    <tovra-pdf-viewer />
    <!-- One fixed column: the banners push the spinner and the toasts down instead of covering them. -->
    <div class="top-layer">
      <div class="banner-stack">
        <tovra-tse-warning-banner />
        <tovra-setup-health-banner />
      </div>
      <div class="below-banners">
        <tovra-busy-indicator />
        @if (hasToasts()) {
          <tovra-toast-list />
        }
      </div>
    </div>
  `,
  styles: `
    .screen {
      height: calc(100vh - var(--vk-height, 0px));
      height: calc(100dvh - var(--vk-height, 0px));
    }
    .top-layer {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 960;
      pointer-events: none;
    }
    .banner-stack { display: flex; flex-direction: column; }
    .below-banners { position: relative; }
    tovra-busy-indicator {
      position: absolute;
      top: var(--tovra-spacing-sm, 8px);
      left: 50%;
      transform: translateX(-50%);
    }
    tovra-toast-list {
      position: absolute;
      top: var(--tovra-spacing-md, 16px);
      right: var(--tovra-spacing-md, 16px);
      width: min(400px, calc(100vw - 2 * var(--tovra-spacing-md, 16px)));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly dialogs = inject(DialogService);
  private readonly tse = inject(TseBannerService);
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly setupHealth = inject(SetupHealthService);
  private readonly notifications = inject(NotificationService);
  private readonly tracking = inject(MatomoService);
  private readonly hub = inject(RealtimeHubService);
  private readonly versionCheck = inject(VersionCheckService);

  protected readonly hasToasts = computed(() => this.notifications.toasts().length > 0);

  /** The compliance wizard has been opened by itself during this sign-in. */
  private readonly complianceAutoStarted = signal(false);

  constructor() {
    this.tracking.init();
    inject(CloudFailoverService).start();
    inject(ConnectionRetryOverlayService).start();

    // Runs again when the user record changes (language, display size): the reads are repeated then.
    effect(() => {
      const user = this.auth.currentUser();
      untracked(() => {
        this.store.setCurrentUser(user);
        if (user) this.onSignedIn(user);
        else this.onSignedOut();
      });
    });

    effect(() => {
      const admin = this.store.isAdmin();
      if (!this.compliance.loaded() || this.complianceAutoStarted()) return;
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

  private onSignedIn(user: AuthUser): void {
    this.tracking.setUserId(user.id);
    this.tracking.setCustomDimension(2, user.roles.join(','));
    // Both are idempotent: started once per sign-in, they stay while the user record changes.
    this.hub.start();
    void this.versionCheck.start();
    this.tse.refresh();
    this.compliance.refresh();
    this.setupHealth.refresh();
    linkAllIcons(this.document);
  }

  private onSignedOut(): void {
    this.tracking.resetUserId();
    this.hub.stop();
    this.versionCheck.stop();
    this.dialogs.closeAll();
    this.title.setTitle(SIGNED_OUT_TITLE);
    this.complianceAutoStarted.set(false);
  }
}
