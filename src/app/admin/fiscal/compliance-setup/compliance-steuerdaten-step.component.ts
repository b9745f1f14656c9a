/*
 * Loads three tax fields from the stored notification config, lets the user edit them and writes
 * them back. The constructor's read fills the inputs and keeps the full record in stored. On
 * submit, save() checks the fields for empty values, refuses to write without that record, and
 * otherwise hands the record and the entries to updateConfig. A successful save, or a skip, goes
 * through leave with one callback that patches the onboarding status and one that emits the
 * output.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KassenmeldungService, kassenmeldungText, type KassenmeldungConfig } from '@domain/kassenmeldung';
import { extractMessage } from '@core/notifications';
import { ComplianceOnboardingService } from '@common/fiscal';
import { stepExit } from '../unawaited';
import { BUNDESLAENDER, emptySteuerdatenFields, type SteuerdatenEntries } from './wizard-steps';

/**
 * Used when a refused answer carries no message of its own, and as the fallback handed to
 * extractMessage for a failed request.
 */
const SAVE_FAILED_TEXT = 'Speichern fehlgeschlagen. Bitte später erneut versuchen.';
export const STEUERDATEN_NOT_LOADED_TEXT = 'Die gespeicherten Finanzamt-Daten konnten nicht geladen werden. Bitte die Seite neu laden und erneut versuchen.';

/** Tax number, tax office and federal state for the notification to the tax office. */
@Component({
  selector: 'tovra-compliance-steuerdaten-step',
  imports: [FormsModule],
  template: `
    <form class="card" aria-labelledby="steuerdaten-title" (ngSubmit)="save()" novalidate>
      <h2 id="steuerdaten-title">Steuer- und Finanzamtdaten</h2>
      <p class="lead">Diese Angaben braucht die Finanzamt-Meldung deiner Kasse (§146a).</p>
      <label class="field">
        <span>Steuernummer </span>
        <input name="steuernummer" type="text" autocomplete="off" [class.invalid]="marked().has('steuernummer')" [(ngModel)]="steuernummer" />
      </label>
      <label class="field">
        <span>Finanzamt-Nummer </span>
        <input name="finanzamtNr" type="text" autocomplete="off" [class.invalid]="marked().has('finanzamtNr')" [(ngModel)]="finanzamtNr" />
      </label>
      <label class="field">
        <span>Bundesland </span>
        <select name="bundeslandKuerzel" [class.invalid]="marked().has('bundeslandKuerzel')" [(ngModel)]="bundeslandKuerzel">
          <option value="">– bitte wählen –</option>
          @for (code of bundeslaender; track code) {
            <option [value]="code">{{ code }}</option>
          }
        </select>
      </label>
      @if (message(); as text) {
        <p class="error" role="alert">{{ text }}</p>
      }
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="skip()">Überspringen</button>
        <button type="submit" class="tovra-btn" [disabled]="saving() || loading()">Speichern &amp; weiter</button>
      </div>
    </form>
  `,
  styleUrl: '../wizard-step.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceSteuerdatenStepComponent {
  private readonly kassenmeldung = inject(KassenmeldungService);
  private readonly compliance = inject(ComplianceOnboardingService);
  private readonly leave = stepExit();
  /** null until a read has succeeded: a save writes the whole record and must not blank the fields kept elsewhere. */
  private readonly stored = signal<KassenmeldungConfig | null>(null);
  /**
   * Set by the first submit and not reset afterwards, so an untouched form shows no marks, while
   * later marks follow the typing.
   */
  private readonly attempted = signal(false);

  readonly done = output<void>();
  readonly skipped = output<void>();

  protected readonly bundeslaender = BUNDESLAENDER;
  protected readonly steuernummer = signal('');
  protected readonly finanzamtNr = signal('');
  protected readonly bundeslandKuerzel = signal('');
  /**
   * Starts true and keeps the submit button disabled until the read has answered or failed.
   */
  protected readonly loading = signal(true);
  protected readonly saving = signal(false);
  private readonly failure = signal<string | null>(null);

  /**
   * Holds exactly the required fields: the emptiness check walks the keys of this object, so a
   * further key holding '' would block saving.
   */
  private readonly entries = computed<SteuerdatenEntries>(() => ({
    steuernummer: this.steuernummer(),
    finanzamtNr: this.finanzamtNr(),
    bundeslandKuerzel: this.bundeslandKuerzel(),
  }));
  /**
   * After a submit with just steuernummer filled, the set holds finanzamtNr and bundeslandKuerzel;
   * typing a number into finanzamtNr drops it from the set at once.
   */
  protected readonly marked = computed(() => (this.attempted() ? emptySteuerdatenFields(this.entries()) : new Set<keyof SteuerdatenEntries>()));
  /**
   * Missing fields outrank a failed save, so the failure text appears once no field is marked.
   */
  protected readonly message = computed(() => (this.marked().size > 0 ? 'Bitte alle Felder ausfüllen.' : this.failure()));

  constructor() {
    this.kassenmeldung.getConfig().subscribe({
      next: (answer) => {
        // Cleared before the success check, so a refused answer also enables the button; stored is
        // still null then, and save() answers with the not-loaded text.
        this.loading.set(false);
        if (answer?.success !== true) return;
        // A successful answer without data counts as an empty record, which is not null and
        // therefore still allows the first save.
        const record = answer.data ?? {};
        this.stored.set(record);
        this.steuernummer.set(kassenmeldungText(record, 'steuernummer'));
        this.finanzamtNr.set(kassenmeldungText(record, 'finanzamtNr'));
        this.bundeslandKuerzel.set(kassenmeldungText(record, 'bundeslandKuerzel'));
      },
      // Reported by the interceptor chain; the fields start empty and saving stays refused.
      error: () => this.loading.set(false),
    });
  }

  protected save(): void {
    // A second submit while the write is running would send the record twice.
    if (this.saving()) return;
    this.attempted.set(true);
    this.failure.set(null);
    // Just the exact empty string counts as missing: '' stops here, while a single blank goes on
    // to the write.
    if (emptySteuerdatenFields(this.entries()).size > 0) return;
    const stored = this.stored();
    if (!stored) {
      this.failure.set(STEUERDATEN_NOT_LOADED_TEXT);
      return;
    }
    this.saving.set(true);
    this.kassenmeldung.updateConfig(stored, { ...this.entries() }).subscribe({
      next: (answer) => {
        this.saving.set(false);
        if (answer?.success !== true) {
          // The || also replaces an empty errorMessage, so the user does not get a blank alert.
          this.failure.set(answer?.errorMessage || SAVE_FAILED_TEXT);
          return;
        }
        // Both steps are passed as functions, so nothing is patched or emitted before leave calls
        // them.
        this.leave(
          () => this.compliance.patch({ steuerdatenStatus: 'done' }),
          () => this.done.emit(),
        );
      },
      error: (failure: unknown) => {
        this.saving.set(false);
        this.failure.set(extractMessage(failure, SAVE_FAILED_TEXT));
      },
    });
  }

  /**
   * Takes the same exit as a finished save but neither checks nor writes the entries; just the
   * status and the output differ.
   */
  protected skip(): void {
    this.leave(
      () => this.compliance.patch({ steuerdatenStatus: 'skipped' }),
      () => this.skipped.emit(),
    );
  }
}
