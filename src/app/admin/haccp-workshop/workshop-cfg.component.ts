/*
 * Loads two configuration documents at start and lets the user edit a part of each, one per tab.
 * Each document is kept as loaded beside its editable copy, and a tracker tells whether the copy
 * differs from the stored state. Saving sends the whole document with the edited part replaced,
 * then takes the answer as the new base while keeping edits made in the meantime. Unsaved state
 * and saving both follow the open tab, so switching tabs goes through the unsaved-changes guard
 * first.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfigService, type BackendConfig, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, registerUnsavedGuard, UnsavedChangesService, type UnsavedChangesSource, showScreenName } from '@core/unsaved';
import { parseWorkActivityTemplates, type WorkActivityTemplate } from '@domain/work-orders';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { firstValueFrom, type Observable } from 'rxjs';
import { PREFIX_MAX_LENGTH, workshopFormOf, workshopSaveBody, type WorkshopSettingsForm } from './workshop-cfg-form';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type Tab = 'settings' | 'templates';

const TABS: readonly TabBarEntry<Tab>[] = [
  { id: 'settings', label: 'Einstellungen', icon: 'fa-gear' },
  { id: 'templates', label: 'Tätigkeitsvorlagen', icon: 'fa-list' },
];

/** The workshop's back-office settings: order numbering, rate and label printer; the activity templates. */
@Component({
  selector: 'tovra-workshop-cfg',
  imports: [TabBarComponent, FormsModule, NumInputComponent],
  templateUrl: './workshop-cfg.component.html',
  styleUrls: ['../../shared/ui/buttons.css', '../../shared/ui/fields.css', '../../shared/ui/cards.css', './workshop-cfg.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopCfgComponent implements UnsavedChangesSource {
  /**
   * While this gives true, saveChanges answers false before any request is built.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly configs = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly unsavedChanges = inject(UnsavedChangesService);

  protected readonly prefixMax = PREFIX_MAX_LENGTH;
  protected readonly tab = signal<Tab>('settings');
  protected readonly tabs = TABS;
  protected readonly loading = signal(true);
  protected readonly saving = signal(false);
  /**
   * The document as the server last gave it, and the base of the next save body. It stays null
   * when the load fails, and then nothing counts as unsaved and saving gives false.
   */
  private readonly backend = signal<BackendConfig | null>(null);
  private readonly operational = signal<OperationalConfig | null>(null);
  protected readonly form = signal<WorkshopSettingsForm>(workshopFormOf(null));
  protected readonly templates = signal<WorkActivityTemplate[]>([]);
  protected readonly newName = signal('');
  protected readonly newMinutes = signal<number | null>(0);

  private readonly formTracker = new DirtyTracker(() => this.form());
  private readonly templatesTracker = new DirtyTracker(() => this.templates());
  /**
   * Loads still open. Success and failure both count down, so one failed load does not keep the
   * page in its loading state.
   */
  private pending = 2;

  constructor() {
    showScreenName('admin.nav.workshop');
    registerUnsavedGuard(this);
    this.configs.getBackendConfig().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) {
          this.backend.set(answer.data);
          this.form.set(workshopFormOf(answer.data));
          // Must follow the set above: the tracker reads the form through its callback, and the
          // loaded values are to count as unchanged.
          this.formTracker.reset();
        }
        this.loaded();
      },
      error: () => this.loaded(),
    });
    this.configs.getOperationalConfig().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) {
          this.operational.set(answer.data);
          this.templates.set(parseWorkActivityTemplates(answer.data.workActivityTemplates));
          this.templatesTracker.reset();
        }
        this.loaded();
      },
      error: () => this.loaded(),
    });
  }

  hasUnsavedChanges(): boolean {
    // Edits on the other tab are not reported here. Without a loaded document there is nothing to
    // save, so defaults typed over do not count.
    return this.tab() === 'settings' ? this.backend() !== null && this.formTracker.isDirty() : this.operational() !== null && this.templatesTracker.isDirty();
  }

  saveChanges(): Promise<boolean> {
    if (this.numbersRefused()) return Promise.resolve(false);
    return this.tab() === 'settings' ? this.saveSettings() : this.saveTemplates();
  }

  protected async pickTab(tab: Tab): Promise<void> {
    if (tab === this.tab()) return;
    // The tab changes only after the guard agrees. Until then the old tab must stay set, because
    // hasUnsavedChanges and saveChanges choose their document by it.
    if (await this.unsavedChanges.guard()) this.tab.set(tab);
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected edit(patch: Partial<WorkshopSettingsForm>): void {
    this.form.update((form) => ({ ...form, ...patch }));
  }

  protected addTemplate(): void {
    const name = this.newName().trim();
    if (!name) return;
    // Minutes are rounded to whole numbers and never go below zero: 12.6 becomes 13, -5 becomes 0,
    // and an empty box counts as 0.
    this.templates.update((list) => [...list, { name, defaultDurationMinutes: Math.max(0, Math.round(this.newMinutes() ?? 0)) }]);
    this.newName.set('');
    this.newMinutes.set(0);
  }

  protected editTemplate(index: number, patch: Partial<WorkActivityTemplate>): void {
    // Builds a new list and a new object for the edited entry, so the signal sees a change and a
    // list captured by a running save keeps its old values. An index outside the list alters no
    // entry.
    this.templates.update((list) => list.map((template, i) => (i === index ? { ...template, ...patch } : template)));
  }

  protected removeTemplate(index: number): void {
    this.templates.update((list) => list.filter((_, i) => i !== index));
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private async saveSettings(): Promise<boolean> {
    const loaded = this.backend();
    if (!loaded) return false;
    // Captured before the request, so the answer can be compared with what was sent rather than
    // with what the form holds by then.
    const sent = this.form();
    return this.write(this.configs.updateBackendConfig(workshopSaveBody(loaded, sent)), (saved) => {
      this.backend.set(saved);
      // What was typed while the save ran stays, unsaved.
      const stored = workshopFormOf(saved);
      this.form.set(takeSaveAnswer(sent, this.form(), stored).form);
      // The base is the stored state, not the current form. If "AB" was sent and stored while
      // "ABC" was typed, the form keeps "ABC" and still counts as unsaved.
      this.formTracker.resetTo(stored);
      this.notifications.success('Einstellungen gespeichert');
    });
  }

  private async saveTemplates(): Promise<boolean> {
    const loaded = this.operational();
    if (!loaded) return false;
    const sent = this.templates();
    // Cloning the document and copying each template keeps the request body from sharing objects
    // with the signals.
    const body: OperationalConfig = { ...structuredClone(loaded), workActivityTemplates: sent.map((template) => ({ ...template })) };
    return this.write(this.configs.updateOperationalConfig(body), (saved) => {
      this.operational.set(saved);
      // The list counts as one field: changed while the save ran, it stays as it stands, unsaved.
      const stored = parseWorkActivityTemplates(saved.workActivityTemplates);
      this.templates.set(takeSaveAnswer(sent, this.templates(), stored).form);
      this.templatesTracker.resetTo(stored);
      this.notifications.success('Vorlagen gespeichert');
    });
  }

  /** One save at a time: a second tap while one is on its way sends nothing. */
  private async write<T>(request: Observable<ApiResponse<T>>, saved: (data: T) => void): Promise<boolean> {
    // No await lies between this check and setting the flag, so two calls cannot both pass.
    if (this.saving()) return false;
    this.saving.set(true);
    try {
      const answer = await firstValueFrom(request);
      // An answer without data counts as a failure: the callback does not run, so the base and the
      // unsaved state stay as they were.
      if (!answer.data) {
        this.notifications.error('Fehler beim Speichern');
        return false;
      }
      saved(answer.data);
      return true;
    } catch (failure: unknown) {
      // Reached for a failed request, and also for a stream that ends without a value, since
      // firstValueFrom rejects then.
      this.notifications.httpError(failure, 'Fehler beim Speichern');
      return false;
    } finally {
      // Runs on each way out; a flag left set would block further saves.
      this.saving.set(false);
    }
  }

  private loaded(): void {
    this.pending--;
    if (this.pending === 0) this.loading.set(false);
  }
}
