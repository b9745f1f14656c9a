/*
 * Draws a strip from the signals of SetupHealthService and keeps no state of its own. One computed
 * value, openCheck, decides whether the strip appears and also supplies its label and link. The
 * component never requests the report itself, so refresh() has to be called on the service
 * elsewhere before anything can show.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SetupHealthService } from '@common/fiscal';

/** Points to the most important open set-up check until the set-up is complete or the banner is dismissed. */
@Component({
  selector: 'tovra-setup-health-banner',
  template: `
    @if (openCheck(); as check) {
      <div class="banner" role="status">
        <svg class="banner__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
        <span class="banner__text">Einrichtung noch nicht komplett ({{ state().score }}/{{ state().total }}): {{ check.label }}</span>
        <button type="button" class="banner__action" (click)="goToFix()">Jetzt einrichten →</button>
        <button type="button" class="banner__close" title="Hinweis ausblenden" aria-label="Hinweis ausblenden" (click)="dismiss()">
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
    }
  `,
  styleUrl: './banner.css',
  styles: `
    .banner { background: var(--info-60); color: var(--info-680); border-bottom: 2px solid var(--tovra-info); }
    .banner__action {
      min-height: 36px;
      padding: 0 var(--tovra-spacing-md);
      border: 0;
      border-radius: var(--tovra-radius);
      background: var(--tovra-info);
      color: var(--white);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupHealthBannerComponent {
  private readonly health = inject(SetupHealthService);
  private readonly router = inject(Router);

  protected readonly state = this.health.state;
  /**
   * Null hides the strip. The loaded test keeps the initial report from being shown as a real one,
   * and the result is also null when topOpenKey matches none of the checks.
   */
  protected readonly openCheck = computed(() => {
    if (!this.health.loaded() || this.health.allDone() || this.state().dismissed) return null;
    return this.health.topOpenCheck();
  });

  protected goToFix(): void {
    // A check without a link leaves the button without effect.
    const link = this.openCheck()?.deepLink;
    if (link) void this.router.navigateByUrl(link);
  }

  /**
   * The strip stays until the server's answer brings a report marked as dismissed; if the request
   * fails, it remains and can be closed again.
   */
  protected dismiss(): void {
    this.health.dismiss();
  }
}
