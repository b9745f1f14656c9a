import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { stepExit } from '../unawaited';
import { migrationSourceById, MigrationWizardStateService } from '@domain/migration-wizard';

/** How to get the data out of the previous cash system; follows the stored choice. */
@Component({
  selector: 'tovra-migration-export-guide-step',
  template: `
    <section class="card" aria-labelledby="migration-guide-title">
      @if (source(); as guide) {
        <h2 id="migration-guide-title">{{ guide.guideTitle }}</h2>
        <ol class="guide-steps">
          @for (line of guide.guideSteps; track $index) {
            <li>{{ line }}</li>
          }
        </ol>
        @if (guide.warnings.length > 0) {
          <div class="warning-box" role="note">
            <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i>
            <ul>
              @for (warning of guide.warnings; track $index) {
                <li>{{ warning }}</li>
              }
            </ul>
          </div>
        }
      } @else {
        <h2 id="migration-guide-title">Export-Anleitung</h2>
        <p class="lead">Bitte wähle zuerst im vorherigen Schritt dein Altsystem.</p>
      }
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="skip()">Überspringen</button>
        <button type="button" class="tovra-btn" (click)="confirm()">Export erledigt — weiter</button>
      </div>
    </section>
  `,
  styleUrl: '../wizard-step.css',
  styles: `
    :host {
      max-width: 720px;
    }
    .guide-steps {
      margin: 0;
      padding-left: 24px;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .warning-box {
      display: flex;
      gap: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrationExportGuideStepComponent {
  private readonly migration = inject(MigrationWizardStateService);
  /**
   * Shared by confirm and skip, and created once per component rather than per click. Two quick
   * taps on a button must lead to a single patch.
   */
  private readonly leave = stepExit();

  readonly done = output<void>();
  readonly skipped = output<void>();

  protected readonly source = computed(() => migrationSourceById(this.migration.state().sourceSystem));

  /**
   * Both steps are passed as functions and not run here, so the exit decides whether a tap still
   * sends and emits.
   */
  protected confirm(): void {
    this.leave(
      () => this.migration.patch({ exportGuideStatus: 'done' }),
      () => this.done.emit(),
    );
  }

  /**
   * Stored as a status of its own, so the record can tell a skipped export from a confirmed one.
   */
  protected skip(): void {
    this.leave(
      () => this.migration.patch({ exportGuideStatus: 'skipped' }),
      () => this.skipped.emit(),
    );
  }
}
