/*
 * Edits the nightclub's part of the operational configuration. Loading keeps the whole document
 * and derives the form from it; the patch methods change the form alone, and saving combines both
 * into one request. The answer then becomes the new document and the tracker's baseline, so the
 * next save builds on the version the server returned. Until a document has loaded, the form shows
 * defaults, counts as unchanged and cannot be saved.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { HelpTipComponent } from '@shared/help-tip';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { firstValueFrom } from 'rxjs';
import { DOCS_BASE_URL } from '@common/help';
import { EMPTY_DISCO_FORM, discoFormOf, discoSaveBody, newTurnstileKey, turnstileUrl, type DiscoGeneralForm, type DiscoSettings, type DiscoTerminalFields } from './disco-settings';
import { DISCO_HELP, PREPAID_MODES } from './disco-texts';

const COPIED_MS = 2000;

/** The nightclub's general settings: its two sections of the operational configuration. */
@Component({
  selector: 'tovra-disco-general',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './disco-general.component.html',
  styleUrls: ['../../shared/ui/settings-tab.css', './disco-admin.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoGeneralComponent implements UnsavedChangesSource {
  /**
   * Reports whether a number field within this component currently holds a refused entry;
   * saveChanges asks it first.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly configs = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly win = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly help = DISCO_HELP;
  protected readonly prepaidModes = PREPAID_MODES;
  protected readonly docUrl = `${inject(DOCS_BASE_URL)}/benutzerhandbuch/admin/disco-drehkreuz/`;

  private readonly loadingState = signal(true);
  private readonly savingState = signal(false);
  /**
   * Cloned so that the shared empty form is not the object held here.
   */
  private readonly formState = signal<DiscoGeneralForm>(structuredClone(EMPTY_DISCO_FORM));
  /**
   * The last document the server delivered; null means none has loaded, which blocks saving and
   * hides edits from the unsaved check.
   */
  private readonly documentState = signal<OperationalConfig | null>(null);
  private readonly copiedState = signal(false);

  readonly loading = this.loadingState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  readonly form = this.formState.asReadonly();
  readonly operationalConfig = this.documentState.asReadonly();
  readonly urlCopied = this.copiedState.asReadonly();

  /**
   * Compares the current form with a baseline, which is set after loading and after each
   * successful save.
   */
  private readonly tracker = new DirtyTracker(() => this.formState());
  private copiedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    registerUnsavedGuard(this);
    // Without this, the pending timeout would still fire after the component is gone.
    this.destroyRef.onDestroy(() => {
      if (this.copiedTimer) clearTimeout(this.copiedTimer);
    });
    this.load();
  }

  hasUnsavedChanges(): boolean {
    return this.documentState() !== null && this.tracker.isDirty();
  }

  save(): void {
    void this.saveChanges();
  }

  /**
   * Resolves to true only once the server has returned the stored document; a refused number, a
   * missing document, a save already running or a failure all give false.
   */
  async saveChanges(): Promise<boolean> {
    if (this.numbersRefused()) return false;
    const document = this.documentState();
    if (!document || this.saving()) return false;
    this.savingState.set(true);
    // Taken before the await, because the user can keep typing meanwhile; the sent form is needed
    // later to tell those edits from what was saved.
    const sent = this.formState();
    try {
      const answer = await firstValueFrom(this.configs.updateOperationalConfig(discoSaveBody(document, sent)));
      // An answer without data counts as a failure: document, form and baseline stay as they were,
      // so the edits remain unsaved.
      if (answer?.data) {
        this.documentState.set(answer.data);
        // What was typed while the save ran stays, unsaved.
        const stored = discoFormOf(answer.data);
        this.formState.set(takeSaveAnswer(sent, this.formState(), stored).form);
        // The baseline is the stored form and not the merged one. If a field was changed during
        // the save, it differs from this baseline and still counts as unsaved.
        this.tracker.resetTo(stored);
        this.notifications.success('Disco-Konfiguration gespeichert');
        return true;
      }
      this.notifications.error('Fehler beim Speichern');
      return false;
    } catch (failure) {
      this.notifications.httpError(failure, 'Fehler beim Speichern');
      return false;
    } finally {
      // Runs on each way out of the try block, so a failure does not leave later saves locked out
      // by the saving flag.
      this.savingState.set(false);
    }
  }

  /**
   * Replaces the form and its section with new objects instead of changing them in place, so the
   * signal notifies its readers and the form captured by a running save stays intact.
   */
  patchDisco(change: Partial<DiscoSettings>): void {
    this.formState.update((form) => ({ ...form, disco: { ...form.disco, ...change } }));
  }

  patchTerminal(change: Partial<DiscoTerminalFields>): void {
    this.formState.update((form) => ({ ...form, terminal: { ...form.terminal, ...change } }));
  }

  generateTurnstileKey(): void {
    // The arrow function keeps crypto as the receiver; getRandomValues throws when it is called
    // detached. The new key is only in the form until the next save.
    this.patchTerminal({ turnstileApiKey: newTurnstileKey((bytes) => this.win.crypto.getRandomValues(bytes)) });
  }

  turnstileUrl(): string {
    return turnstileUrl(this.win.location.origin, this.form().terminal.turnstileApiKey);
  }

  async copyTurnstileUrl(): Promise<void> {
    // Browsers offer the clipboard only in secure contexts, so it may be missing; then nothing is
    // copied and no confirmation appears.
    const clipboard = this.win.navigator?.clipboard;
    if (!clipboard) return;
    try {
      await clipboard.writeText(this.turnstileUrl());
    } catch {
      return;
    }
    this.copiedState.set(true);
    // A second copy within two seconds restarts the period; otherwise the first timer would end
    // the new confirmation early.
    if (this.copiedTimer) clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => this.copiedState.set(false), COPIED_MS);
  }

  protected selectAll(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private load(): void {
    this.configs
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.data) {
            // Document and form are set together, since a save needs both. An answer without data
            // leaves the document null and the defaults in place.
            this.documentState.set(answer.data);
            this.formState.set(discoFormOf(answer.data));
          }
          // Has to follow the form update: reset before it, the baseline would be the defaults and
          // the freshly loaded values would look like edits.
          this.tracker.reset();
          this.loadingState.set(false);
        },
        error: () => {
          this.tracker.reset();
          this.loadingState.set(false);
          this.notifications.error('Fehler beim Laden der Konfiguration');
        },
      });
  }
}
