/*
 * Loads the hotel's one settings document into a form signal, lets the tabs edit it and writes it
 * back as a whole. Loading and saving both turn the answer into form shape and then move the dirty
 * tracker's baseline, so the unsaved guard compares against what the server last gave or accepted.
 * Saving works only after a successful load, and one save runs at a time. Edits replace the form
 * object instead of changing it, which lets a running save hold on to the exact state it sent.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { DirtyTracker, registerUnsavedGuard, type UnsavedChangesSource, showScreenName } from '@core/unsaved';
import { HOUSEKEEPING_MODE_LABELS, HotelService, codeOptions } from '@domain/hotel';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { REGISTRATION_FIELD_LABELS, emptyHotelSettingsForm, toHotelSettingsForm, toggleRequiredField, type HotelSettingsForm } from './hotel-settings-form';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type SettingsTab = 'general' | 'registration' | 'roomcharge';

const TABS: readonly TabBarEntry<SettingsTab>[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'registration', label: 'Meldeschein' },
  { id: 'roomcharge', label: 'Zimmerbelastung' },
];
/**
 * A save passes only in 'loaded'; calling load() again takes the state back to 'loading' and so
 * blocks saving until the answer is in.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** The hotel's one settings document; leaving with changes asks first. */
@Component({
  selector: 'tovra-hotel-settings',
  imports: [TabBarComponent, FormsModule, NumInputComponent],
  templateUrl: './hotel-settings.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './hotel-settings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelSettingsComponent implements UnsavedChangesSource {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly hotel = inject(HotelService);
  private readonly config = inject(ConfigService);
  private readonly errorDialog = inject(ErrorDialogService);

  protected readonly tab = signal<SettingsTab>('general');
  protected readonly tabs = TABS;
  protected readonly saving = signal(false);
  protected readonly form = signal<HotelSettingsForm>(emptyHotelSettingsForm());
  /** Until the stored document is here a save would write the defaults over it. */
  protected readonly loadState = signal<LoadState>('loading');
  /**
   * Takes a function, not a value, so the tracker can read the form as it is at the moment of
   * asking.
   */
  private readonly dirty = new DirtyTracker(() => this.form());

  protected readonly registrationFields = REGISTRATION_FIELD_LABELS;
  protected readonly housekeepingModes = codeOptions(HOUSEKEEPING_MODE_LABELS);
  protected readonly taxRateOptions = this.config.taxRateOptions;

  constructor() {
    showScreenName('admin.nav.hotelSettings');
    registerUnsavedGuard(this);
    this.config.ensureTaxRates();
    this.load();
  }

  hasUnsavedChanges(): boolean {
    return this.dirty.isDirty();
  }

  protected load(): void {
    this.loadState.set('loading');
    this.hotel.getConfig().subscribe({
      next: (res) => {
        // An answer can arrive without an HTTP error and still carry no document. It counts as
        // failed, and the form keeps its previous content.
        if (!res.success || !res.data) {
          this.loadState.set('failed');
          return;
        }
        this.form.set(toHotelSettingsForm(res.data));
        // Must follow form.set: the tracker reads the current form, so resetting earlier would
        // make the old content the baseline and show the freshly loaded document as changed.
        this.dirty.reset();
        this.loadState.set('loaded');
      },
      // The REST client reports the failure; the page says the settings are missing.
      error: () => this.loadState.set('failed'),
    });
  }

  protected save(): void {
    void this.saveChanges();
  }

  /**
   * Resolves to true once the settings are stored, and to false when the save was turned away or
   * the request failed; a failed request does not reject, so callers need only look at the value.
   */
  saveChanges(): Promise<boolean> {
    if (this.numbersRefused()) return Promise.resolve(false);
    if (this.loadState() !== 'loaded' || this.saving()) return Promise.resolve(false);
    this.saving.set(true);
    // Keeps the form object as sent. patch() and toggleField() put new objects into the signal, so
    // typing during the request leaves this one untouched for the comparison in the answer.
    const sent = this.form();
    return new Promise((resolve) => {
      this.hotel.updateConfig(sent).subscribe({
        next: (res) => {
          this.saving.set(false);
          // What was typed while the save ran stays, unsaved; an answer without the document stored what was sent.
          const stored = res.data ? toHotelSettingsForm(res.data) : sent;
          this.form.set(takeSaveAnswer(sent, this.form(), stored).form);
          // The baseline is the stored document, not the form: a field edited while the save ran
          // differs from it and still counts as unsaved.
          this.dirty.resetTo(stored);
          resolve(true);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          void this.errorDialog.showHttpError(failure, 'Fehler beim Speichern');
          resolve(false);
        },
      });
    });
  }

  protected patch(change: Partial<HotelSettingsForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected isFieldRequired(key: string): boolean {
    return this.form().registrationFormFields.includes(key);
  }

  protected toggleField(key: string): void {
    this.form.update((form) => ({ ...form, registrationFormFields: toggleRequiredField(form.registrationFormFields, key) }));
  }
}
