import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BRANDING_LOGO_PATH, ThemeService, type BrandingSettings } from '@core/theme';
import type { UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { environment } from '@env/environment';
import { HelpTipComponent } from '@shared/help-tip';
import { AuthedSrcDirective } from '@shared/media';
import { map, type Observable } from 'rxjs';
import { settingsTabCycle, type SettingsTabCycle } from '../settings-tab-cycle';
import { THEME_OPTIONS, brandingFieldsFrom, brandingFormFrom, brandingRecordFrom, withTheme, type BrandingFields, type BrandingForm } from './branding-form';

/** Stands for "the server has no branding yet": the defaults shown count as loaded and may be saved. */
const NOTHING_STORED: BrandingSettings = Object.freeze({});

/** The tenant's theme, colours, brand name, logo and white label, previewed on the running client at once. */
@Component({
  selector: 'tovra-branding-settings',
  imports: [FormsModule, HelpTipComponent, AuthedSrcDirective],
  templateUrl: './branding-settings.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './branding-settings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandingSettingsComponent implements UnsavedChangesSource {
  private readonly deletingLogo = writeGuard();
  private readonly configs = inject(ConfigService);
  private readonly theme = inject(ThemeService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly brandNameTouched = signal(false);
  private readonly saveAttempted = signal(false);
  private readonly logoName = signal<string | null>(null);
  private readonly saved = signal<BrandingSettings | null>(null);
  protected readonly logoVersion = signal(0);
  protected readonly themes = THEME_OPTIONS;

  private readonly cycle: SettingsTabCycle<BrandingSettings, BrandingFields> = settingsTabCycle<BrandingSettings, BrandingFields>({
    kind: 'section',
    read: () => this.readBranding(),
    write: (body) => this.configs.updateBranding(body),
    initial: brandingFieldsFrom({}),
    edit: (record) => brandingFieldsFrom(record),
    apply: (): BrandingSettings => brandingRecordFrom(this.form()),
    rebuildAfterSave: true,
    conflictDialog: false,
    canSave: () => this.brandNameGiven(),
    savedText: 'Branding gespeichert',
    loadFailedText: 'Fehler beim Laden des Brandings',
    loaded: (record) => {
      this.logoName.set(record.logoAttachmentName ?? null);
      if (record !== NOTHING_STORED) this.saved.set(record);
    },
    settled: (stored) => {
      const record = this.cycle.config();
      if (stored && record) this.applySaved(record);
    },
  });

  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  /** A failed read leaves nothing to save onto: the defaults shown would replace the stored theme, logo and white label. */
  protected readonly readOk = computed(() => this.cycle.config() !== null);
  readonly form = computed<BrandingForm>(() => ({ ...this.cycle.edited(), logoAttachmentName: this.logoName() }));
  readonly brandNameInvalid = computed(() => this.form().brandName.trim() === '' && (this.brandNameTouched() || this.saveAttempted()));
  readonly logoUrl = computed(() => (this.form().logoAttachmentName ? `${environment.apiUrl}${BRANDING_LOGO_PATH}?v=${this.logoVersion()}` : ''));

  constructor() {
    // Leaving with changes puts the stored theme back; an untouched tab leaves the document as it is.
    this.destroyRef.onDestroy(() => {
      const saved = this.saved();
      if (saved && this.cycle.hasUnsavedChanges()) this.theme.applyFromBranding(brandingRecordFrom(brandingFormFrom(saved)));
    });
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    void this.saveChanges();
  }

  onThemeChange(themeId: string): void {
    this.cycle.update((fields) => withTheme(fields, themeId));
    this.preview();
  }

  /** Colours and overrides show at once; brand name, claim and white label do not. */
  protected changeLook(change: Partial<BrandingFields>): void {
    this.patch(change);
    this.preview();
  }

  protected patch(change: Partial<BrandingFields>): void {
    this.cycle.update((fields) => ({ ...fields, ...change }));
  }

  /** A stored id the preset table lacks stays selected (the preview falls back to the product preset). */
  protected isKnownTheme(themeId: string): boolean {
    return THEME_OPTIONS.some((option) => option.id === themeId);
  }

  protected leaveBrandName(): void {
    this.brandNameTouched.set(true);
  }

  preview(): void {
    this.theme.applyFromBranding(brandingRecordFrom(this.form()));
  }

  /** After a stored save (the cycle has rebuilt the form and its snapshot from it): the client shows exactly what is stored. */
  applySaved(record: BrandingSettings): void {
    this.saved.set(record);
    this.logoName.set(record.logoAttachmentName ?? null);
    this.saveAttempted.set(false);
    this.brandNameTouched.set(false);
    this.preview();
  }

  uploadLogo(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    // Choosing the same file again is a new upload.
    input.value = '';
    this.configs
      .uploadBrandingLogo(file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.data) {
            this.logoChanged(answer.data.logoAttachmentName);
            this.notifications.success('Logo hochgeladen');
          } else this.notifications.error('Fehler beim Logo-Upload');
        },
        error: (error: unknown) => this.notifications.httpError(error, 'Fehler beim Logo-Upload'),
      });
  }

  deleteLogo(): void {
    this.deletingLogo.run(() =>
      this.configs
        .deleteBrandingLogo()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.logoChanged(null);
            this.notifications.success('Logo entfernt');
          },
          error: (error: unknown) => this.notifications.httpError(error, 'Fehler beim Entfernen des Logos'),
        }),
    );
  }

  /** The logo takes effect at once, so it goes into the stored record too and is never undone by leaving. */
  private logoChanged(name: string | null): void {
    this.logoName.set(name);
    this.saved.update((saved) => (saved ? { ...saved, logoAttachmentName: name } : saved));
    this.logoVersion.update((version) => version + 1);
  }

  private brandNameGiven(): boolean {
    if (this.form().brandName.trim() !== '') return true;
    this.saveAttempted.set(true);
    return false;
  }

  /** An answer without data means nothing is stored yet: the defaults are the loaded state. */
  private readBranding(): Observable<ApiResponse<BrandingSettings>> {
    return this.configs.getBranding().pipe(map((answer) => (answer?.success && !answer.data ? { ...answer, data: NOTHING_STORED } : answer)));
  }
}
