import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, PendingTasks, effect, inject, signal, untracked, type Type } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { AuthService, type AuthUser } from '@core/auth';
import { AppStore } from '@core/store';
import { MatomoService } from '@core/tracking';
import { SIGNED_OUT_TITLE } from './shell/constants';

export { COMPLIANCE_WIZARD_URL, SIGNED_OUT_TITLE } from './shell/constants';

/**
 * The page's one component: the current screen, the banners above and below
 * it, and the overlays every screen may raise. Keeps the application-wide services in step with the sign-in.
 * The overlays and the banners, with the services that only they and the
 * signed-in screens need, come right after start, so the first screen does not
 * wait for them.
 * The fiscal reads of a sign-in are set up beside it (shell/fiscal-reads.ts).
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
      height: calc(100vh - var(--vk-height));
      height: calc(100dvh - var(--vk-height));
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
  private readonly title = inject(Title);
  private readonly tracking = inject(MatomoService);

  protected readonly overlays = signal<Type<unknown> | null>(null);
  protected readonly topBanners = signal<Type<unknown> | null>(null);
  protected readonly bottomBanners = signal<Type<unknown> | null>(null);

  constructor() {
    this.tracking.init();
    // Pending work: the page is not stable before the overlays are there. A failed fetch reaches the error handler.
    inject(PendingTasks).run(() =>
      import('./shell/overlays.component').then((m) => {
        this.overlays.set(m.AppOverlaysComponent);
        this.topBanners.set(m.AppTopBannersComponent);
        this.bottomBanners.set(m.AppBottomBannersComponent);
      }),
    );

    // Runs again when the user record changes (language, display size).
    effect(() => {
      const user = this.auth.currentUser();
      untracked(() => {
        this.store.setCurrentUser(user);
        if (user) this.onSignedIn(user);
        else this.onSignedOut();
      });
    });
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
