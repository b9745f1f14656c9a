/*
 * Holds the frame of the setup wizard: which steps exist, which one is shown, and how the user
 * gets out. The constructor refreshes the three services whose state the page is computed from,
 * and the list of steps grows once a migration source is known. The child steps record their own
 * results, so moving between steps only changes an index here. Leaving for good is the one write
 * the wizard makes itself, and it navigates only after that write has succeeded.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { ComplianceOnboardingService, TseBannerService } from '@common/fiscal';
import { MigrationChecklistStepComponent } from '../migration/migration-checklist-step.component';
import { MigrationExportGuideStepComponent } from '../migration/migration-export-guide-step.component';
import { MigrationSourceStepComponent } from '../migration/migration-source-step.component';
import { MigrationWizardStateService } from '@domain/migration-wizard';
import { ComplianceElsterStepComponent } from './compliance-elster-step.component';
import { ComplianceSpeisekarteStepComponent } from './compliance-speisekarte-step.component';
import { ComplianceSteuerdatenStepComponent } from './compliance-steuerdaten-step.component';
import { WIZARD_STEP_LABELS, allComplianceDone, clampStep, progressLines, shownStep, wizardSteps } from './wizard-steps';

const DASHBOARD_URL = '/admin/dashboard';

/** Leads a new cash register through TSE check, tax data, tax-office notification, menu and, if wanted, the move from another system. */
@Component({
  selector: 'tovra-compliance-onboarding-wizard',
  imports: [
    ComplianceSteuerdatenStepComponent,
    ComplianceElsterStepComponent,
    ComplianceSpeisekarteStepComponent,
    MigrationSourceStepComponent,
    MigrationExportGuideStepComponent,
    MigrationChecklistStepComponent,
  ],
  templateUrl: './compliance-onboarding-wizard.component.html',
  styleUrl: './compliance-onboarding-wizard.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceOnboardingWizardComponent {
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly tse = inject(TseBannerService);
  private readonly migration = inject(MigrationWizardStateService);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  /**
   * Keeps a double tap on the closing button from sending the dismissal twice; the spec expects a
   * single PUT.
   */
  private readonly finishing = writeGuard();

  /**
   * The wanted position, kept private. The template gets it through stepIndex and current, which
   * are derived from this index and the list together and so follow when the list changes.
   */
  private readonly step = signal(0);
  /** Once a source is known the migration pages stay for the life of the page. */
  protected readonly migrationChosen = signal(false);

  protected readonly steps = computed(() => wizardSteps(this.migrationChosen()));
  protected readonly stepIndex = computed(() => clampStep(this.step(), this.steps()));
  protected readonly current = computed(() => shownStep(this.step(), this.steps()));
  protected readonly stepLabels = computed(() => this.steps().map((id) => WIZARD_STEP_LABELS[id]));
  /**
   * Computed from the services' signals, not from a copy, so the end page and allDone follow
   * whatever state they hold at the time.
   */
  protected readonly progress = computed(() => progressLines(this.tse.isActive(), this.compliance.state()));
  protected readonly allDone = computed(() => allComplianceDone(this.tse.isActive(), this.compliance.state()));

  constructor() {
    this.compliance.refresh();
    this.tse.refresh();
    this.migration.refresh();
    // Only ever sets the flag. A stored "vectron" adds the migration pages as soon as the read
    // arrives, while a later null does not remove pages the user may be standing on.
    effect(() => {
      if (this.migration.state().sourceSystem !== null) this.migrationChosen.set(true);
    });
  }

  protected next(): void {
    this.goStep(this.step() + 1);
  }

  protected back(): void {
    this.goStep(this.step() - 1);
  }

  /**
   * The same move as next(): a step that was skipped has already recorded that itself before it
   * tells the wizard.
   */
  protected skip(): void {
    this.next();
  }

  protected goStep(index: number): void {
    this.step.set(clampStep(index, this.steps()));
  }

  /**
   * The flag must be set before next(), so that the move is made against the longer list. Counting
   * from 0, "Umzug?" is entry 3 and entry 4 is then "Export-Anleitung"; without a source the menu
   * follows. An empty id just moves on and leaves the flag as it is, so a source stored earlier
   * still counts.
   */
  protected onSourceChosen(sourceId: string): void {
    if (sourceId) this.migrationChosen.set(true);
    this.next();
  }

  /** Leaves for the dashboard once the server has the wizard dismissed; a refusal keeps the wizard and says why. */
  protected finish(): void {
    // The subscription is handed to the guard, so it can tell when the write has ended and a
    // refused dismissal can be tried again.
    this.finishing.run(() =>
      this.compliance.patch({ dismissed: true }).subscribe({
        next: () => void this.router.navigateByUrl(DASHBOARD_URL),
        // The wizard stays open and says why.
        error: (failure: unknown) => this.notifications.httpError(failure, 'Die Einrichtung konnte nicht beendet werden.'),
      }),
    );
  }
}
