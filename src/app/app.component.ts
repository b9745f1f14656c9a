import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, PendingTasks, effect, inject, signal, untracked, type Type } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import type { AuthUser } from '@core/auth/auth-user';
import { ConfigService } from '@core/config';
import { AppStore } from '@core/store/app.store';
import { MatomoService } from '@core/tracking/matomo.service';
import { SIGNED_OUT_TITLE } from './app-constants';

export { COMPLIANCE_WIZARD_URL, SIGNED_OUT_TITLE } from './app-constants';

/**
 * The page's one component: the current screen and the overlays every screen
 * may raise. Keeps the application-wide services in step with the sign-in.
 * The overlays, with the services that only they and the signed-in screens
 * need, come right after start, so the first screen does not wait for them.
 * The fiscal reads of a sign-in are set up beside it (app-fiscal-reads.ts).
 */
@Component({
  selector: 'tovra-root',
  imports: [RouterOutlet, NgComponentOutlet],
  template: `
    <div class="screen"><router-outlet /></div>
    <ng-container *ngComponentOutlet="overlays()" />
  `,
  styles: `
    .screen {
      height: calc(100vh - var(--vk-height, 0px));
      height: calc(100dvh - var(--vk-height, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly title = inject(Title);
  private readonly config = inject(ConfigService);
  private readonly tracking = inject(MatomoService);

  protected readonly overlays = signal<Type<unknown> | null>(null);

  constructor() {
    this.tracking.init();
    // Pending work: the page is not stable before the overlays are there. A failed fetch reaches the error handler.
    inject(PendingTasks).run(() => import('./app-overlays.component').then((m) => this.overlays.set(m.AppOverlaysComponent)));

    // Runs again when the user record changes (language, display size).
    effect(() => {
      const user = this.auth.currentUser();
      untracked(() => {
        this.store.setCurrentUser(user);
        if (user) this.onSignedIn(user);
        else this.onSignedOut();
      });
    });

    this.config.ensureOperatorAnalytics();
  }

  private onSignedIn(user: AuthUser): void {
    this.tracking.setUserId(user.id);
    this.tracking.setCustomDimension(2, user.roles.join(','));
  }

  private onSignedOut(): void {
    this.tracking.resetUserId();
    this.title.setTitle(SIGNED_OUT_TITLE);
  }
}
