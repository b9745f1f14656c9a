/*
 * Frames the disco screens with a header that holds the logo, clock, user name and menu button,
 * and drops that header on the kiosk screens. The current URL lives in one signal, filled at
 * creation and updated after each finished navigation; the header's visibility and the logo's
 * title are computed from it. The clock runs on its own interval, which ends with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { AuthService } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { formatTimeOfDay } from '@shared/util';
import { filter } from 'rxjs';

/**
 * The clock shows minutes only, so a 10 s refresh lets it lag a minute change by at most about 10
 * s.
 */
const CLOCK_MS = 10_000;

/** The kiosk screens show no header: guests stand in front of them. */
export function isDiscoTerminalUrl(url: string): boolean {
  // Looks for the text anywhere in the URL, so a query string or a deeper path that contains it
  // hides the header too.
  return url.includes('/terminal') || url.includes('/selfcheckout');
}

/** The logo switches between the wardrobe and the cash desk. */
export function discoLogoTarget(url: string): string {
  // A prefix test, so a query string does not matter: /disco/wardrobe?x=1 still leads to the cash
  // desk. From every other screen the logo leads to the wardrobe.
  return url.startsWith('/disco/wardrobe') ? '/disco/kasse' : '/disco/wardrobe';
}

/** The nightclub's frame: a slim header over the screen of the route, which fills the rest. */
@Component({
  selector: 'tovra-disco-shell',
  imports: [RouterOutlet],
  template: `
    <div class="shell">
      @if (!isTerminal()) {
        <header class="shell__head">
          <button type="button" class="shell__logo" [title]="logoTitle()" [attr.aria-label]="logoTitle()" (click)="toggleArea()">
            <img [src]="logoUrl()" alt="" [class.shell__logo-default]="isDefaultLogo()" />
          </button>
          <span class="shell__spacer"></span>
          @if (showClock()) {
            <time class="shell__clock" data-clock>{{ clockTime() }}</time>
          }
          <span class="shell__user" data-user><i class="fa-solid fa-user" aria-hidden="true"></i> {{ userName() }}</span>
          <button type="button" class="shell__menu" title="Menü" aria-label="Menü" (click)="openMenu()">
            <i class="fa-solid fa-grip" aria-hidden="true"></i>
          </button>
        </header>
      }
      <main class="shell__content">
        <router-outlet />
      </main>
    </div>
  `,
  styles: `
    /* The root's screen, which already leaves out the banners and the on-screen keyboard: a full window would push the screen's bottom row out. */
    :host { display: block; height: 100%; overflow: hidden; background: var(--surface-0); color: var(--text-hi); }
    .shell { display: flex; flex-direction: column; height: 100%; }
    .shell__head { display: flex; align-items: center; gap: 16px; height: 52px; padding: 0 12px; flex: none; background: var(--ink-deepest); border-bottom: 1px solid var(--line); }
    .shell__logo { display: flex; align-items: center; min-height: 44px; padding: 0 4px; border: none; background: none; cursor: pointer; }
    .shell__logo img { height: 32px; }
    .shell__logo-default { filter: brightness(0) invert(1); }
    .shell__spacer { flex: 1; }
    .shell__clock { font-size: 1.2rem; font-weight: 700; font-variant-numeric: tabular-nums; }
    .shell__user { display: flex; align-items: center; gap: 6px; color: var(--text-body); }
    .shell__menu { display: grid; place-items: center; width: 44px; height: 44px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-size: 1.2rem; cursor: pointer; }
    .shell__content { flex: 1; min-height: 0; overflow: hidden; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoShellComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly branding = inject(BrandingThemeService);

  /**
   * The shell can be created while the navigation to it is still running, when router.url may
   * still name the previous page. The final URL of that navigation is therefore preferred, so a
   * kiosk screen opened directly does not start out with a header.
   */
  private readonly url = signal(this.router.getCurrentNavigation()?.finalUrl?.toString() ?? this.router.url);
  private readonly clock = signal(formatTimeOfDay(new Date()));
  readonly clockTime = this.clock.asReadonly();
  readonly currentUser = this.auth.currentUser;
  readonly isTerminal = computed(() => isDiscoTerminalUrl(this.url()));
  protected readonly showClock = inject(LocalSettingsService).showClock;
  protected readonly logoUrl = this.branding.logoUrl;
  /**
   * The style for the default logo turns it plain white on the dark header; a logo of one's own
   * keeps its colours.
   */
  protected readonly isDefaultLogo = computed(() => this.logoUrl() === DEFAULT_LOGO_URL);
  protected readonly userName = computed(() => {
    const user = this.currentUser();
    // Uses || and not ??, because an empty name must fall through as well: name '' with username
    // 'kasse' shows kasse.
    return user?.name || user?.username || 'system';
  });
  /**
   * Repeats the prefix test of discoLogoTarget. Both have to change together, or the title would
   * announce a different screen than the click opens.
   */
  protected readonly logoTitle = computed(() => (this.url().startsWith('/disco/wardrobe') ? 'Zur Kasse' : 'Zur Garderobe'));

  constructor() {
    const destroyRef = inject(DestroyRef);
    const timer = setInterval(() => this.clock.set(formatTimeOfDay(new Date())), CLOCK_MS);
    destroyRef.onDestroy(() => clearInterval(timer));
    // Takes the URL after redirects: opening /disco ends on /disco/kasse, and the computed values
    // need the screen really shown.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => this.url.set(event.urlAfterRedirects));
  }

  protected toggleArea(): void {
    void this.router.navigateByUrl(discoLogoTarget(this.router.url));
  }

  protected openMenu(): void {
    void this.router.navigateByUrl('/pos/menu');
  }
}
