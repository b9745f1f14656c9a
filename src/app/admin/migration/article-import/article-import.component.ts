import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { extractLineMessage } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import {
  ARTICLE_IMPORT_TEMPLATE_PATH,
  ArticleImportService,
  IGNORED_TARGET,
  IMPORT_TARGET_FIELD_KEYS,
  IMPORT_TARGET_FIELDS,
  isImportTargetField,
  type ArticleImportRequest,
  type ArticleImportResult,
  type ImportAnalysis,
  type ImportConflictMode,
  type ImportMapping,
  type ImportMatchField,
  type ImportProfile,
  type ImportTransform,
} from '@domain/article-import';
import { I18nService, TranslatePipe } from '@i18n/index';
import { AiMenuLookups } from '../ai-menu-review/ai-menu-lookups';
import { AiMenuReviewComponent, type AiMenuAllergen, type AiMenuRow } from '../ai-menu-review/ai-menu-review.component';
import { buildEditedRows, buildReviewRows } from '../ai-menu-review/ai-menu-rows';
import { Ready2OrderImportComponent } from '../ready2-order-import.component';
import { ArticleCleanup } from './article-cleanup';
import { ArticleImportResultComponent } from './article-import-result.component';
import {
  TRANSFORM_CHOICES,
  buildDefaultTransforms,
  buildMappings,
  cellOf,
  isMapped,
  previewValues,
  transformValue,
  withAiSuggestions,
  withProfileMappings,
  withTransform,
} from './article-import-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type ImportMode = 'ai' | 'foreign';

const MODES: readonly TabBarEntry<ImportMode>[] = [
  { id: 'ai', label: 'admin.ops.import.mode.file', icon: 'fa-file-arrow-up' },
  { id: 'foreign', label: 'admin.ops.import.mode.foreign', icon: 'fa-cash-register' },
];
type ForeignSystem = 'ready2order' | 'dsfinvk';

/** What the AI review passes to the import in place of the wizard's own choices. */
export interface ImportOverrides {
  conflictMode: ImportConflictMode;
  matchField: ImportMatchField;
  editedRows: string[][];
}

const FILE_FILTER = '.csv,.xlsx,.xls,.txt,.pdf,.jpg,.jpeg,.png,.webp';
const PREVIEW_LIMIT = 10;
const IMPORT_FAILED = 'Import fehlgeschlagen.';

/** Brings an article list into the catalogue: upload, column mapping, preview, import; or a menu read by AI; or another cash system. */
@Component({
  selector: 'tovra-article-import',
  imports: [TabBarComponent, TranslatePipe, RouterLink, AiMenuReviewComponent, Ready2OrderImportComponent, ArticleImportResultComponent],
  templateUrl: './article-import.component.html',
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './article-import.component.css',
  ],
  providers: [ArticleCleanup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleImportComponent {
  private readonly savingProfile = writeGuard();
  private readonly imports = inject(ArticleImportService);
  private readonly aiLookups = inject(AiMenuLookups);
  private readonly config = inject(ConfigService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly profileLoad = latestRequest();
  protected readonly cleanup = inject(ArticleCleanup);

  /** The user left for the DSFinV-K import page. */
  readonly dsfinvkImportOpened = output<void>();

  protected readonly fileFilter = FILE_FILTER;
  protected readonly templateUrl = ARTICLE_IMPORT_TEMPLATE_PATH;
  protected readonly targetFields = IMPORT_TARGET_FIELDS;
  protected readonly ignoredTarget = IGNORED_TARGET;
  protected readonly taxRateOptions = this.config.taxRateOptions;

  protected readonly mode = signal<ImportMode>('ai');
  protected readonly modes = MODES;
  protected readonly foreignSystem = signal<ForeignSystem | null>(null);
  protected readonly step = signal(0);
  protected readonly uploading = signal(false);
  protected readonly importing = signal(false);
  protected readonly aiLoading = signal(false);
  protected readonly uploadError = signal('');
  /** A failed import's message, shown on the step that started it. */
  protected readonly importError = signal('');
  protected readonly analyzeResult = signal<ImportAnalysis | null>(null);
  protected readonly importResult = signal<ArticleImportResult | null>(null);
  protected readonly mappings = signal<ImportMapping[]>([]);
  protected readonly transforms = signal<ImportTransform[]>([]);
  protected readonly profiles = signal<ImportProfile[]>([]);
  protected readonly selectedProfileId = signal('');
  protected readonly showProfileNameInput = signal(false);
  protected readonly profileNameInput = signal('');
  protected readonly defaultTaxRate = signal(this.config.currentRates().normal);
  protected readonly conflictMode = signal<ImportConflictMode>('Skip');
  protected readonly matchField = signal<ImportMatchField>('ArticleNumber');
  protected readonly skipErrorRows = signal(true);
  protected readonly aiConflictMode = signal<'Update' | 'Skip'>('Update');
  protected readonly aiRows = signal<AiMenuRow[]>([]);
  protected readonly allergenDefs = signal<AiMenuAllergen[]>([]);
  protected readonly groupNames = signal<string[]>([]);

  protected readonly aiUsed = computed(() => this.analyzeResult()?.aiUsed === true);
  protected readonly steps = computed(() =>
    this.aiUsed()
      ? ['admin.ops.import.step.upload', 'admin.ops.import.step.review', 'admin.ops.import.step.result']
      : ['admin.ops.import.step.upload', 'admin.ops.import.step.mapping', 'admin.ops.import.step.preview', 'admin.ops.import.step.result'],
  );
  protected readonly resultStepIndex = computed(() => (this.aiUsed() ? 2 : 3));
  protected readonly activeMappings = computed(() => this.mappings().filter(isMapped));
  protected readonly activeMappingCount = computed(() => this.activeMappings().length);
  protected readonly previewRows = computed(() => this.analyzeResult()?.sampleRows ?? []);
  protected readonly previewHintShown = computed(() => (this.analyzeResult()?.totalRows ?? 0) > PREVIEW_LIMIT);

  constructor() {
    this.loadProfiles();
  }

  protected selectMode(mode: ImportMode): void {
    this.mode.set(mode);
  }

  protected chooseForeignSystem(system: ForeignSystem): void {
    this.foreignSystem.set(system);
  }

  protected openDsfinvkImport(): void {
    this.dsfinvkImportOpened.emit();
  }

  protected goToStep(step: number): void {
    this.importError.set('');
    this.step.set(step);
  }

  // --- upload and analysis

  protected chooseFiles(input: HTMLInputElement): void {
    const files = Array.from(input.files ?? []);
    // Cleared so that choosing the same file again starts a new analysis.
    input.value = '';
    this.analyzeFiles(files);
  }

  protected dropFiles(event: DragEvent): void {
    event.preventDefault();
    this.analyzeFiles(Array.from(event.dataTransfer?.files ?? []));
  }

  protected acceptDrag(event: DragEvent): void {
    event.preventDefault();
  }

  protected analyzeFiles(files: readonly File[]): void {
    if (files.length === 0) return;
    this.uploading.set(true);
    this.uploadError.set('');
    this.imports
      .analyzeFiles(files, this.selectedProfileId() || undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.uploading.set(false);
          if (answer.data) this.takeAnalysis(answer.data);
        },
        // The line is the one message of a refused analysis: the server's reason, else the page's own words.
        error: (error: unknown) => {
          this.uploading.set(false);
          this.uploadError.set(extractLineMessage(error, this.i18n.t('admin.ops.import.err.analyzeFailed')));
        },
      });
  }

  private takeAnalysis(analysis: ImportAnalysis): void {
    this.analyzeResult.set(analysis);
    const mappings = buildMappings(analysis);
    this.mappings.set(mappings);
    this.transforms.set(buildDefaultTransforms(mappings, analysis));
    this.importError.set('');
    if (analysis.aiUsed) {
      this.matchField.set('Name');
      this.prepareAiReview();
    }
    this.step.set(1);
  }

  /** Review rows and lookups for a menu read by AI. */
  private prepareAiReview(): void {
    const analysis = this.analyzeResult();
    this.aiRows.set(analysis ? buildReviewRows(analysis.headers, analysis.sampleRows, analysis.rowConfidence) : []);
    this.aiLookups.load({ allergenDefs: (defs) => this.allergenDefs.set(defs), groupNames: (names) => this.groupNames.set(names) });
  }

  /** Imports the reviewed rows as edited rows, recognised by name. */
  protected executeAiImport(): void {
    const analysis = this.analyzeResult();
    if (!analysis) return;
    this.executeImport({ conflictMode: this.aiConflictMode(), matchField: 'Name', editedRows: buildEditedRows(analysis.headers, this.aiRows(), analysis.totalRows) });
  }

  // --- mapping

  protected previewChips(mapping: ImportMapping): string[] {
    const analysis = this.analyzeResult();
    return analysis ? previewValues(mapping, analysis) : ['', '', ''];
  }

  protected toggleMapping(index: number): void {
    this.mappings.update((list) => list.map((m, i) => (i === index ? { ...m, isActive: !m.isActive } : m)));
  }

  protected setTargetField(index: number, target: string): void {
    this.mappings.update((list) => list.map((m, i) => (i === index ? { ...m, targetField: target, isActive: target !== IGNORED_TARGET } : m)));
  }

  protected transformChoices(target: string): readonly { value: string; labelKey: string }[] {
    return TRANSFORM_CHOICES[target] ?? [];
  }

  protected getTransform(target: string): string {
    return transformValue(this.transforms(), target);
  }

  protected setTransform(target: string, value: string): void {
    this.transforms.update((list) => withTransform(list, target, value));
  }

  protected targetFieldLabel(target: string): string {
    return isImportTargetField(target) ? this.i18n.t(IMPORT_TARGET_FIELD_KEYS[target]) : target;
  }

  protected setDefaultTaxRate(value: string): void {
    this.defaultTaxRate.set(Number(value));
  }

  protected setConflictMode(value: string): void {
    this.conflictMode.set(value as ImportConflictMode);
  }

  protected setMatchField(value: string): void {
    this.matchField.set(value as ImportMatchField);
  }

  protected requestAiSuggestion(): void {
    const analysis = this.analyzeResult();
    if (!analysis) return;
    this.aiLoading.set(true);
    this.imports
      .aiSuggest(analysis.headers, analysis.sampleRows)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.aiLoading.set(false);
          if (answer.success && answer.data) {
            const suggestions = answer.data;
            this.mappings.update((list) => withAiSuggestions(list, suggestions));
          }
        },
        error: () => this.aiLoading.set(false),
      });
  }

  // --- preview and import

  protected rowValue(row: readonly string[], mapping: ImportMapping): string {
    return cellOf(row, mapping, this.analyzeResult()?.headers ?? []);
  }

  protected executeImport(overrides?: ImportOverrides): void {
    const analysis = this.analyzeResult();
    if (!analysis || this.importing()) return;
    this.importing.set(true);
    this.importError.set('');
    const request: ArticleImportRequest = {
      sessionId: analysis.sessionId,
      mappings: this.mappings(),
      transforms: this.transforms(),
      defaultTaxRate: this.defaultTaxRate(),
      conflictMode: overrides?.conflictMode ?? this.conflictMode(),
      matchField: overrides?.matchField ?? this.matchField(),
      skipErrorRows: overrides ? true : this.skipErrorRows(),
    };
    if (overrides) request.editedRows = overrides.editedRows;
    this.imports
      .executeImport(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.importing.set(false);
          if (answer.data) {
            this.importResult.set(answer.data);
            this.step.set(this.resultStepIndex());
          }
        },
        // A refused import is a failure, whatever data comes with it; the line is its one message.
        error: (error: unknown) => {
          this.importing.set(false);
          this.importError.set(extractLineMessage(error, IMPORT_FAILED));
        },
      });
  }

  // --- profiles

  private loadProfiles(): void {
    this.imports
      .getProfiles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.profiles.set(answer.data);
        },
        error: () => undefined,
      });
  }

  protected chooseProfile(id: string): void {
    this.selectedProfileId.set(id);
    this.loadProfile(id);
  }

  private loadProfile(id: string): void {
    this.profileLoad.cancel();
    if (!id) return;
    this.profileLoad.run(this.imports.getProfile(id), {
      next: (answer) => {
        const profile = answer.success ? answer.data : undefined;
        if (!profile) return;
        if (profile.defaultTaxRate !== undefined) this.defaultTaxRate.set(profile.defaultTaxRate);
        if (profile.conflictMode) this.conflictMode.set(profile.conflictMode);
        if (profile.matchField) this.matchField.set(profile.matchField);
        if (profile.columnMappings.length > 0 && this.mappings().length > 0) this.mappings.update((list) => withProfileMappings(list, profile));
        if (profile.valueTransforms.length > 0) this.transforms.set(profile.valueTransforms);
      },
      // The wizard stays as it was; the REST client has reported the failure.
      error: () => undefined,
    });
  }

  protected openProfileNameInput(): void {
    this.profileNameInput.set('');
    this.showProfileNameInput.set(true);
  }

  protected closeProfileNameInput(): void {
    this.showProfileNameInput.set(false);
  }

  protected saveProfile(): void {
    const name = this.profileNameInput().trim();
    if (!name) return;
    this.showProfileNameInput.set(false);
    this.savingProfile.run(() =>
      this.imports
        .createProfile({
          name,
          columnMappings: this.mappings(),
          valueTransforms: this.transforms(),
          defaultTaxRate: this.defaultTaxRate(),
          conflictMode: this.conflictMode(),
          matchField: this.matchField(),
          sourceFormat: this.analyzeResult()?.detectedFormat ?? '',
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: () => this.loadProfiles(), error: () => this.loadProfiles() }),
    );
  }
}
