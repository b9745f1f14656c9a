/*
 * Wraps the article import as a wizard step and records how the user left it. "Weiter" and
 * "Überspringen" go through the shared exit, which takes the status write and the emission that
 * moves the wizard on. Opening the DSFinV-K import leaves the wizard by a link, so that path
 * writes the status without emitting anything.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { ArticleImportComponent } from '../../migration';
import { ComplianceOnboardingService } from '@common/fiscal';
import { sendUnawaited, stepExit } from '../unawaited';

/** The menu: the article import, whatever it brings in. */
@Component({
  selector: 'tovra-compliance-speisekarte-step',
  imports: [ArticleImportComponent],
  template: `
    <section class="card" aria-labelledby="speisekarte-title">
      <h2 id="speisekarte-title">Speisekarte anlegen</h2>
      <p class="lead">Lade ein Foto/PDF hoch, importiere eine Datei — oder übernimm deine Artikel direkt aus deinem bisherigen Kassensystem.</p>
      <div class="import">
        <tovra-article-import (dsfinvkImportOpened)="dsfinvkImportOpened()" />
      </div>
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="skip()">Überspringen</button>
        <button type="button" class="tovra-btn" (click)="confirm()">Weiter</button>
      </div>
    </section>
  `,
  styleUrl: '../wizard-step.css',
  styles: `
    :host {
      max-width: 900px;
    }
    .card {
      max-height: calc(100vh - 6rem);
    }
    .import {
      flex: 1;
      min-height: 0;
      overflow: auto;
      border-radius: var(--tovra-radius);
      background: var(--tovra-surface);
      color: var(--tovra-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceSpeisekarteStepComponent {
  private readonly compliance = inject(ComplianceOnboardingService);
  /**
   * Takes the write and the move as two functions, so it decides whether they run at all; a second
   * tap in the same gesture must do neither.
   */
  private readonly leave = stepExit();

  readonly done = output<void>();
  readonly skipped = output<void>();

  /** Leaving for the DSFinV-K import counts as a handled menu. */
  protected dsfinvkImportOpened(): void {
    // Does not use leave(), because there is no next step to show. The request is sent without
    // waiting, so it does not hold up the navigation.
    sendUnawaited(this.compliance.patch({ speisekarteStatus: 'done' }));
  }

  /**
   * Records "done" without asking the import for a result, so a user who imported nothing can
   * still continue with the step counted as finished.
   */
  protected confirm(): void {
    this.leave(
      () => this.compliance.patch({ speisekarteStatus: 'done' }),
      () => this.done.emit(),
    );
  }

  /**
   * Differs from confirm() in the recorded status, and that matters later: a skipped menu keeps
   * the end page from saying the register is ready.
   */
  protected skip(): void {
    this.leave(
      () => this.compliance.patch({ speisekarteStatus: 'skipped' }),
      () => this.skipped.emit(),
    );
  }
}
