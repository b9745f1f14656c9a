import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AuthService, hasExactAdminRole } from '@core/auth';
import { ConfigService } from '@core/config';
import { filter } from 'rxjs';
import { COMPLIANCE_WIZARD_URL, SIGN_IN_URL } from './constants';
import { ComplianceOnboardingService, SetupHealthService, TseBannerService } from '@common/fiscal';

/**
 * The fiscal reads of a signed-in session: the TSE, the compliance set-up and the set-up health, and the
 * compliance wizard's own opening. Set up at start by fiscal-reads.ts.
 */
@Injectable({ providedIn: 'root' })
export class AppFiscalWatch {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  private readonly tse = inject(TseBannerService);
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly setupHealth = inject(SetupHealthService);

  /** The compliance wizard has been opened by itself during this sign-in. */
  private readonly complianceAutoStarted = signal(false);
  /** The screen shown last; the sign-in has landed once it is no longer the sign-in page. */
  private readonly shownUrl = signal(this.router.url);

  constructor() {
    // Runs again when the user record changes (language, display size): the reads are repeated then.
    effect(() => {
      const signedIn = this.auth.currentUser() !== null;
      untracked(() => {
        if (signedIn) this.readAll();
        else this.complianceAutoStarted.set(false);
      });
    });

    // Never on the operator's own instance; only for the exact role "Admin" (not "admin", "SupportAdmin").
    // Decided once the sign-in has landed on its screen, so that its own navigation cannot override the wizard.
    effect(() => {
      const admin = hasExactAdminRole(this.auth.currentUser());
      if (!this.compliance.loaded() || this.complianceAutoStarted()) return;
      if (this.router.currentNavigation() || isSignInUrl(this.shownUrl())) return;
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
      .subscribe((event) => {
        this.shownUrl.set(event.urlAfterRedirects);
        if (this.auth.isAuthenticated() && this.tse.isActive() !== true) this.tse.refresh();
      });
  }

  /** The reads go out at once, with the first screen's: they share its token refresh. */
  private readAll(): void {
    this.tse.refresh();
    this.compliance.refresh();
    this.setupHealth.refresh();
  }
}

function isSignInUrl(url: string): boolean {
  return url.split(/[?#]/)[0] === SIGN_IN_URL;
}
