/*
 * Loads the booking settings, lets them be edited in four tabs and saves them as a whole. The
 * loaded document is kept beside the form: the first tells what the server holds, the second what
 * has been entered. Changes replace the form value with a merged copy, and saving sends the
 * complete form. The server's answer then takes the same path as the first load and refreshes
 * both.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ErrorDialogService } from '@core/dialogs';
import { BookingService, type BookingConfig, type BookingConfigInput, type BookingTimeSlot } from '@domain/booking';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { WEEKDAY_CHIPS, configToForm, newTimeSlot, toggleWeekDay } from './booking-settings-form';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type SettingsTab = 'general' | 'slots' | 'branding' | 'auth';

const TABS: readonly TabBarEntry<SettingsTab>[] = [
  { id: 'general', label: 'Allgemein' },
  { id: 'slots', label: 'Zeitfenster' },
  { id: 'branding', label: 'Branding' },
  { id: 'auth', label: 'Gäste-Auth' },
];

/**
 * The booking engine's settings in four tabs, saved as one document. The sign-in secrets are write-only:
 * the page shows whether one is stored and sends one only when typed anew.
 */
@Component({
  selector: 'tovra-booking-settings',
  imports: [TabBarComponent, FormsModule, NumInputComponent],
  templateUrl: './booking-settings.component.html',
  styleUrls: ['../../shared/ui/record-detail/list-detail-page.css', '../../shared/ui/buttons.css', './booking-settings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSettingsComponent implements OnInit {
  /**
   * Asked at the start of save(): while it answers true, nothing is sent.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly booking = inject(BookingService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly tab = signal<SettingsTab>('general');
  private readonly isLoading = signal(false);
  private readonly isSaving = signal(false);
  /** The last document from the server: its presence flags say which secrets are stored. */
  private readonly stored = signal<BookingConfig | null>(null);
  /**
   * Starts with the defaults so the template has a complete form before the answer arrives. These
   * values cannot be saved, as save() also needs the stored document.
   */
  private readonly formState = signal<BookingConfigInput>(configToForm());

  /**
   * From here on the template gets read-only views of the signals, so changes have to go through
   * the methods below.
   */
  protected readonly tabs = TABS;
  protected readonly weekdays = WEEKDAY_CHIPS;
  protected readonly activeTab = this.tab.asReadonly();
  protected readonly loading = this.isLoading.asReadonly();
  protected readonly saving = this.isSaving.asReadonly();
  protected readonly document = this.stored.asReadonly();
  protected readonly form = this.formState.asReadonly();

  ngOnInit(): void {
    this.isLoading.set(true);
    // The destroy reference is passed explicitly because ngOnInit runs outside an injection
    // context, where takeUntilDestroyed could not find it by itself.
    this.booking
      .getConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          this.isLoading.set(false);
          // An answer without success or data leaves the stored document at null, which keeps
          // saving blocked.
          if (res.success && res.data) this.take(res.data);
        },
        // Reported by the REST client.
        error: () => this.isLoading.set(false),
      });
  }

  protected openTab(key: SettingsTab): void {
    this.tab.set(key);
  }

  /**
   * The merge is shallow: a change to the time slots must bring the whole list, as the slot
   * methods below do.
   */
  protected patch(change: Partial<BookingConfigInput>): void {
    this.formState.update((form) => ({ ...form, ...change }));
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected addSlot(): void {
    this.formState.update((form) => ({ ...form, timeSlots: [...form.timeSlots, newTimeSlot()] }));
  }

  /**
   * Merges the change into a copy of the one slot; an index outside the list leaves all slots as
   * they are.
   */
  protected patchSlot(index: number, change: Partial<BookingTimeSlot>): void {
    this.formState.update((form) => ({ ...form, timeSlots: form.timeSlots.map((slot, i) => (i === index ? { ...slot, ...change } : slot)) }));
  }

  /**
   * The current slot is read first because the new day list depends on the old one. With days 1,2
   * a press on 2 leaves 1, and a press on 3 gives 1,2,3. A slot that no longer exists is ignored.
   */
  protected toggleDay(index: number, day: number): void {
    const slot = this.formState().timeSlots[index];
    if (slot) this.patchSlot(index, { weekDays: toggleWeekDay(slot.weekDays, day) });
  }

  /**
   * Later slots move up by one, so their indexes change with the removal.
   */
  protected removeSlot(index: number): void {
    this.formState.update((form) => ({ ...form, timeSlots: form.timeSlots.filter((_, i) => i !== index) }));
  }

  /** Saving waits for the stored document: defaults sent after a failed load would overwrite it. */
  protected save(): void {
    if (this.numbersRefused()) return;
    // A press during a running save is ignored, so two saves from this page do not overlap.
    if (!this.stored() || this.isSaving()) return;
    // Set before the request starts, and cleared on both success and failure; otherwise saving
    // would stay blocked.
    this.isSaving.set(true);
    this.booking
      .updateConfig(this.formState())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          this.isSaving.set(false);
          // Taking the answer refreshes the flags for stored secrets and empties the secret fields
          // again. Without data the form stays as entered.
          if (res.data) this.take(res.data);
        },
        // The form is not touched on a failure, so the entries are still there for another try.
        error: (err: unknown) => {
          this.isSaving.set(false);
          void this.errorDialog.showHttpError(err, 'Fehler beim Speichern');
        },
      });
  }

  /**
   * Both signals are set from the same document, so the flags shown always belong to the values in
   * the form.
   */
  private take(config: BookingConfig): void {
    this.stored.set(config);
    this.formState.set(configToForm(config));
  }
}
