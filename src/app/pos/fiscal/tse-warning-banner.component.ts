/*
 * Shows a dismissible warning with a link to the TSE setup while several conditions from three
 * services hold together. The component keeps no state of its own: it combines the services'
 * answers into one computed value that the template checks, and passes a dismissal back to the
 * banner service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { FeatureService, OPERATOR_MODULE } from '@core/features';
import { ComplianceOnboardingService } from '@common/fiscal';
import { TseBannerService } from '@common/fiscal';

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
  styleUrl: './banner.css',
  styles: `
    .banner { background: var(--warn-50); color: var(--warn-610); border-bottom: 2px solid var(--tovra-warning); font-weight: 700; }
    .banner__link { color: inherit; text-decoration: underline; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TseWarningBannerComponent {
  private readonly tse = inject(TseBannerService);
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly features = inject(FeatureService);

  /** The operator's own instance sells nothing, so it needs no TSE. */
  private readonly operatorMode = computed(() => this.features.isModuleLoaded(OPERATOR_MODULE));

  /**
   * The strict comparison with false keeps the banner hidden while the TSE state is anything else,
   * such as not yet known. The loaded() check comes before anyPending(), so the absence of open
   * steps counts only once the compliance state has been loaded; otherwise the warning could
   * appear first and then give way to the wizard.
   */
  protected readonly visible = computed(
    () => this.tse.isActive() === false && !this.tse.dismissed() && !this.operatorMode() && this.compliance.loaded() && !this.compliance.anyPending(),
  );

  /**
   * The template reads dismissed() from the same service through visible, so nothing has to be
   * hidden here.
   */
  protected dismiss(): void {
    this.tse.dismiss();
  }
}
