/*
 * Notifies the tax office of the cash register in two chained requests: the stored config is saved
 * with the manufacturer id, and only a successful save is followed by the notification with the
 * PIN. The constructor reads the config first; without that record submit() refuses, because the
 * save needs it. Upload and notification share one busy flag and one error text, so they cannot
 * overlap and a new attempt replaces the old message. The step ends by emitting done or skipped to
 * its parent, while the progress is recorded through the onboarding service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { extractLineMessage, extractMessage } from '@core/notifications';
import { KassenmeldungService, kassenmeldungText, type KassenmeldungConfig } from '@domain/kassenmeldung';
import { ComplianceOnboardingService } from '@common/fiscal';
import { sendUnawaited, stepExit } from '../unawaited';

const UPLOAD_FAILED_TEXT = 'Zertifikat-Upload fehlgeschlagen.';
const HERSTELLER_SAVE_FAILED_TEXT = 'Speichern der Hersteller-ID fehlgeschlagen.';
const ANMELDUNG_FAILED_TEXT = 'Anmeldung fehlgeschlagen. Du kannst es später in den Einstellungen erneut versuchen.';
export const ELSTER_NOT_LOADED_TEXT = 'Die gespeicherten Finanzamt-Daten konnten nicht geladen werden. Bitte die Seite neu laden und erneut versuchen.';

type Outcome = { ok: true } | { ok: false; message: string };

/**
 * An answer can arrive with a good HTTP status and still report a failure, so only success ===
 * true counts. A null answer, a missing message and an empty message all give the fallback: {
 * success: false, errorMessage: 'PIN falsch' } yields "PIN falsch", { success: false } yields the
 * fallback.
 */
function outcomeOf(answer: ApiResponse<unknown> | null | undefined, fallback: string): Outcome {
  return answer?.success === true ? { ok: true } : { ok: false, message: answer?.errorMessage || fallback };
}

/** Notification of the cash register to the tax office through ELSTER with the business's certificate. */
@Component({
  selector: 'tovra-compliance-elster-step',
  imports: [FormsModule],
  template: `
    <section class="card" aria-labelledby="elster-title">
      <h2 id="elster-title">Kasse beim Finanzamt anmelden</h2>
      <p class="lead">Die Anmeldung läuft über ELSTER mit deinem Organisations-Zertifikat (.pfx).</p>
      <details class="help">
        <summary>So bekommst du dein ELSTER-Zertifikat</summary>
        <p>
          Registriere dich auf <strong>www.elster.de</strong> (ELSTER-Organisationszertifikat), lade die Zertifikatsdatei (.pfx/.p12) herunter und merke dir die
          zugehörige PIN.
        </p>
      </details>
      <label class="field">
        <span>Zertifikatsdatei (.pfx) </span>
        <input type="file" accept=".pfx,.p12" [disabled]="busy()" (change)="upload($event)" />
      </label>
      @if (hasCertificate()) {
        <p class="ok">✓ Zertifikat hochgeladen.</p>
      }
      <label class="field">
        <span>Zertifikats-PIN </span>
        <input name="pin" type="password" autocomplete="off" [(ngModel)]="pin" />
      </label>
      @if (error(); as text) {
        <p class="error" role="alert">{{ text }}</p>
      }
      @if (registered()) {
        <p class="ok" role="status">✓ Kasse wurde beim Finanzamt angemeldet.</p>
      }
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="skip()">Überspringen</button>
        <div class="actions__forward">
          <button type="button" class="link-button" (click)="registeredByHand()">Bereits manuell angemeldet</button>
          <button type="button" class="tovra-btn" [disabled]="!canSubmit()" (click)="submit()">Anmelden</button>
        </div>
      </div>
    </section>
  `,
  styleUrl: '../wizard-step.css',
  styles: `
    .help summary {
      cursor: pointer;
    }
    .help p {
      margin: 8px 0 0;
      color: color-mix(in srgb, var(--white) 75%, transparent);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceElsterStepComponent {
  private readonly kassenmeldung = inject(KassenmeldungService);
  private readonly compliance = inject(ComplianceOnboardingService);
  /**
   * Both exits that do not notify ELSTER go through this one function. The spec taps each button
   * twice and expects one request and one emission.
   */
  private readonly leave = stepExit();
  /** null until a read has succeeded: the save before the notification writes the whole record. */
  private readonly stored = signal<KassenmeldungConfig | null>(null);
  /**
   * Not shown or edited in this step: it is taken from the config read and handed back with the
   * save, so a plain field is enough.
   */
  private herstellerId = '';

  readonly done = output<void>();
  readonly skipped = output<void>();

  /** Lives only while this step is shown and travels only in the notification request. */
  protected readonly pin = signal('');
  /**
   * Becomes true through the config read or an upload and is never reset here, so a failed
   * replacement upload leaves an earlier certificate usable.
   */
  protected readonly hasCertificate = signal(false);
  /**
   * Set before an upload or a notification starts. Each path that ends one must clear it, or the
   * file input and the "Anmelden" button stay disabled.
   */
  protected readonly busy = signal(false);
  protected readonly error = signal<string | null>(null);
  protected readonly registered = signal(false);
  /**
   * A missing config record does not disable the button; the click then shows the reason through
   * submit().
   */
  protected readonly canSubmit = computed(() => !this.busy() && this.hasCertificate() && this.pin() !== '');

  constructor() {
    this.kassenmeldung.getConfig().subscribe({
      next: (answer) => {
        // A reported failure leaves stored at null, just as a failed request does, and that is
        // what blocks the save later.
        if (answer?.success !== true) return;
        // A successful answer without data counts as an empty record. It is not null, so submit()
        // accepts it.
        const record = answer.data ?? {};
        this.stored.set(record);
        this.herstellerId = kassenmeldungText(record, 'herstellerID');
        // Only ever switches the flag on. If an upload finishes before this read answers, an older
        // hasCertificate: false cannot take its result back.
        if (record.hasCertificate === true) this.hasCertificate.set(true);
      },
      error: () => {
        // Reported by the interceptor chain; the notification then stays refused.
      },
    });
  }

  protected upload(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Closing the file dialog without a choice can leave the list empty, and a second upload or
    // one during a notification is ignored.
    if (!file || this.busy()) return;
    this.busy.set(true);
    this.error.set(null);
    this.kassenmeldung.uploadCertificate(file).subscribe({
      next: (answer) => {
        this.busy.set(false);
        const outcome = outcomeOf(answer, UPLOAD_FAILED_TEXT);
        if (outcome.ok) this.hasCertificate.set(true);
        else this.error.set(outcome.message);
      },
      error: (failure: unknown) => {
        this.busy.set(false);
        this.error.set(extractLineMessage(failure, UPLOAD_FAILED_TEXT));
      },
    });
    // The same file can be chosen again after a failure.
    input.value = '';
  }

  /**
   * The checks run from what the user can fix here to what needs a reload, and each one stops
   * before busy is set. Busy then stays on across both requests; sendAnmeldung() or fail()
   * releases it.
   */
  protected submit(): void {
    if (this.busy()) return;
    if (!this.hasCertificate()) return this.error.set('Bitte zuerst das Zertifikat hochladen.');
    if (this.pin() === '') return this.error.set('Bitte die Zertifikats-PIN eingeben.');
    const stored = this.stored();
    if (!stored) return this.error.set(ELSTER_NOT_LOADED_TEXT);
    this.busy.set(true);
    this.error.set(null);
    this.kassenmeldung.updateConfig(stored, { herstellerID: this.herstellerId }).subscribe({
      next: (answer) => {
        const outcome = outcomeOf(answer, HERSTELLER_SAVE_FAILED_TEXT);
        // The notification starts only from a confirmed save. Sending both at once could notify
        // the tax office although the manufacturer id was refused.
        if (outcome.ok) this.sendAnmeldung();
        else this.fail(outcome.message);
      },
      error: (failure: unknown) => this.fail(extractLineMessage(failure, HERSTELLER_SAVE_FAILED_TEXT)),
    });
  }

  /**
   * Sends nothing to ELSTER. The status is "done" as after a real notification, and
   * manuallyRegistered keeps the two cases apart.
   */
  protected registeredByHand(): void {
    this.leave(
      () => this.compliance.patch({ kassenmeldungStatus: 'done', manuallyRegistered: true }),
      () => this.done.emit(),
    );
  }

  protected skip(): void {
    this.leave(
      () => this.compliance.patch({ kassenmeldungStatus: 'skipped' }),
      () => this.skipped.emit(),
    );
  }

  /**
   * Second half of submit(), entered with busy already set. A refusal goes to fail(), so the step
   * stays open and no status is recorded.
   */
  private sendAnmeldung(): void {
    this.kassenmeldung.submitAnmeldung(this.pin()).subscribe({
      next: (answer) => {
        const outcome = outcomeOf(answer, ANMELDUNG_FAILED_TEXT);
        if (!outcome.ok) return this.fail(outcome.message);
        this.busy.set(false);
        this.registered.set(true);
        // The tax office has already accepted at this point, so moving on does not depend on
        // recording the progress. The emission comes last, after the step's own state is settled.
        sendUnawaited(this.compliance.patch({ kassenmeldungStatus: 'done' }));
        this.done.emit();
      },
      error: (failure: unknown) => this.fail(extractMessage(failure, ANMELDUNG_FAILED_TEXT)),
    });
  }

  /**
   * Common end of both requests when they fail. Busy is cleared together with setting the message,
   * and the PIN is kept, so "Anmelden" can be pressed again.
   */
  private fail(message: string): void {
    this.busy.set(false);
    this.error.set(message);
  }
}
