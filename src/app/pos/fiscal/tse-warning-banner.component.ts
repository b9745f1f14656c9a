import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ComplianceOnboardingService } from './compliance-onboarding.service';
import { TseBannerService } from './tse-banner.service';

/**
 * Warns while no TSE is active. While the compliance wizard still has open
 * steps it leads instead, so the banner waits for those to be handled.
 */
@Component({
  selector: 'tovra-tse-warning-banner',
  imports: [RouterLink],
  template: `
    @if (visible()) {
      <div class="banner" role="status">
        <svg class="banner__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3L2 21h20L12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          <path d="M12 10v5M12 18v.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
        <span class="banner__text">Keine TSE aktiv — deine Kasse ist noch nicht kassensicherungsverordnungs-konform.</span>
        <a class="banner__link" routerLink="/admin/tse">TSE einrichten →</a>
        <button type="button" class="banner__close" title="Hinweis ausblenden" aria-label="Hinweis ausblenden" (click)="dismiss()">
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
    }
  `,
  styles: `
    .banner {
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      gap: var(--tovra-spacing-sm, 8px);
      padding: var(--tovra-spacing-xs, 4px) 48px;
      position: relative;
      background: #fff3e0;
      color: #8a4b00;
      border-bottom: 2px solid var(--tovra-warning, #fb8c00);
      font-weight: 700;
      text-align: center;
      pointer-events: auto;
    }
    .banner__icon { flex: none; width: 20px; height: 20px; }
    @media (max-width: 768px) {
      .banner { justify-content: flex-start; padding-left: var(--tovra-spacing-sm, 8px); text-align: left; }
      .banner__link, .banner__action { margin-left: 28px; }
      .banner__text { flex: 1 1 calc(100% - 40px); min-width: 0; }
    }
    .banner__link { color: inherit; text-decoration: underline; }
    .banner__close {
      position: absolute;
      right: var(--tovra-spacing-xs, 4px);
      top: 50%;
      transform: translateY(-50%);
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      border: 0;
      background: transparent;
      color: inherit;
    }
    .banner__close svg { width: 18px; height: 18px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TseWarningBannerComponent {
  private readonly tse = inject(TseBannerService);
  private readonly compliance = inject(ComplianceOnboardingService);

  protected readonly visible = computed(
    () => this.tse.isActive() === false && !this.tse.dismissed() && this.compliance.loaded() && !this.compliance.anyPending(),
  );

  protected dismiss(): void {
    this.tse.dismiss();
  }
}
