/*
 * Drives a three-step import: step 0 takes a file, step 1 lets the user correct the reconstructed
 * rows, step 2 shows the result. A successful analysis fills the rows, the suggested match field
 * and the session id that the later import request needs. Edits replace entries in the rows
 * signal, and confirmImport turns those rows and the analysis headers into one request. The step
 * moves forward only when an answer carries data, so a failure leaves the user where they were
 * with an error text.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ArticleImportService, type ArticleImportResult, type ImportConflictMode, type ImportMatchField } from '@domain/article-import';
import { DsfinvkImportService, type DsfinvkAnalysis } from '@domain/dsfinvk-import';
import { formatDateTimeText, formatMoney } from '@shared/util';
import { isUncertain } from './ai-menu-review/ai-menu-rows';
import { buildDsfinvkEditedRows, buildDsfinvkMappings, buildDsfinvkReviewRows, emptyDsfinvkRow, type DsfinvkArticleRow } from './dsfinvk/dsfinvk-rows';
import { failureText } from './dsfinvk/failure-text';

const ANALYZE_FAILED = 'Datei konnte nicht analysiert werden.';
const IMPORT_FAILED = 'Übernahme fehlgeschlagen.';

type RowField = 'name' | 'articleNumber' | 'groupName' | 'price' | 'taxRate';

/** Articles reconstructed from a DSFinV-K export: analyse, review, import. Nothing is kept after leaving. */
@Component({
  selector: 'tovra-dsfinvk-import',
  imports: [FormsModule],
  templateUrl: './dsfinvk-import.component.html',
  styleUrls: ['../../shared/ui/buttons.css', '../../shared/ui/cards.css', '../../shared/ui/tables.css', './dsfinvk-import.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DsfinvkImportComponent {
  private readonly dsfinvk = inject(DsfinvkImportService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly location = inject(Location);

  protected readonly step = signal<0 | 1 | 2>(0);
  protected readonly uploading = signal(false);
  protected readonly uploadError = signal('');
  protected readonly analyzeResult = signal<DsfinvkAnalysis | null>(null);
  protected readonly rows = signal<DsfinvkArticleRow[]>([]);
  /**
   * Deleted rows stay in rows and are filtered out only for display, because the import still
   * needs them to keep its positions.
   */
  protected readonly visibleRows = computed(() => this.rows().filter((row) => !row.deleted));
  protected readonly executing = signal(false);
  protected readonly executeError = signal('');
  protected readonly importResult = signal<ArticleImportResult | null>(null);
  protected readonly conflictModeValue = signal<ImportConflictMode>('Update');
  protected readonly matchFieldValue = signal<ImportMatchField>('Name');

  /**
   * Both bounds must be present; with only one of them the whole period reads "unbekannt" instead
   * of showing half a range.
   */
  protected readonly period = computed(() => {
    const revenue = this.analyzeResult()?.revenue;
    if (!revenue?.periodFrom || !revenue.periodTo) return 'unbekannt';
    return `${formatDateTimeText(revenue.periodFrom)} – ${formatDateTimeText(revenue.periodTo)}`;
  });

  protected readonly formatEur = formatMoney;
  protected readonly isUncertain = isUncertain;

  protected onFileSelected(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Clearing the input lets the same file be picked again, since the browser fires no change
    // event for an unchanged value. The file is read first because clearing also empties the
    // input's file list.
    input.value = '';
    if (file) this.analyzeFile(file);
  }

  protected analyzeFile(file: File): void {
    this.uploading.set(true);
    this.uploadError.set('');
    this.dsfinvk.analyze(file).subscribe({
      next: (answer) => {
        this.uploading.set(false);
        const analysis = answer.data;
        // An answer can arrive without data and still not be an error to the observable, so this
        // case sets the error text itself and stays on step 0.
        if (!analysis) {
          this.uploadError.set(ANALYZE_FAILED);
          return;
        }
        this.analyzeResult.set(analysis);
        this.rows.set(buildDsfinvkReviewRows(analysis.articleHeaders, analysis.articleSampleRows, analysis.articleRowConfidence));
        // Only "ArticleNumber" is taken over from the suggestion; a missing or different one falls
        // back to "Name".
        this.matchFieldValue.set(analysis.suggestedMatchField === 'ArticleNumber' ? 'ArticleNumber' : 'Name');
        this.step.set(1);
      },
      error: (failure: unknown) => {
        this.uploading.set(false);
        this.uploadError.set(failureText(failure, ANALYZE_FAILED));
      },
    });
  }

  protected editRow(row: DsfinvkArticleRow, field: RowField, value: string): void {
    // Rows are matched by object identity, since added rows share the index -1. An edit replaces
    // the object, so the caller must pass the row currently in the signal; an older reference
    // matches nothing and the edit is lost.
    this.rows.update((rows) => rows.map((entry) => (entry === row ? { ...entry, [field]: value } : entry)));
  }

  protected deleteRow(row: DsfinvkArticleRow): void {
    // Marking instead of removing keeps the analysed row in the list, so the edited rows can send
    // an empty line in its place.
    this.rows.update((rows) => rows.map((entry) => (entry === row ? { ...entry, deleted: true } : entry)));
  }

  protected addRow(): void {
    this.rows.update((rows) => [...rows, emptyDsfinvkRow()]);
  }

  protected setConflictMode(value: string): void {
    this.conflictModeValue.set(value === 'Skip' ? 'Skip' : 'Update');
  }

  protected setMatchField(value: string): void {
    this.matchFieldValue.set(value === 'ArticleNumber' ? 'ArticleNumber' : 'Name');
  }

  protected confirmImport(): void {
    const analysis = this.analyzeResult();
    // The executing check stops a second click from starting another import while the first still
    // runs.
    if (!analysis || this.executing()) return;
    this.executing.set(true);
    this.executeError.set('');
    const headers = analysis.articleHeaders;
    // Mappings and edited rows are built from the same headers, so source index 1 in a mapping
    // points at cell 1 of each edited row. The count of analysed rows tells the builder where the
    // added rows begin.
    this.articleImport
      .executeImport({
        sessionId: analysis.sessionId,
        mappings: buildDsfinvkMappings(headers),
        transforms: [],
        defaultTaxRate: 19,
        conflictMode: this.conflictModeValue(),
        matchField: this.matchFieldValue(),
        skipErrorRows: true,
        editedRows: buildDsfinvkEditedRows(headers, this.rows(), analysis.articleSampleRows.length),
      })
      .subscribe({
        next: (answer) => {
          this.executing.set(false);
          // Without data the review stays open with its rows intact, so the user can try again.
          if (!answer.data) {
            this.executeError.set(IMPORT_FAILED);
            return;
          }
          this.importResult.set(answer.data);
          this.step.set(2);
        },
        error: (failure: unknown) => {
          this.executing.set(false);
          this.executeError.set(failureText(failure, IMPORT_FAILED));
        },
      });
  }

  /**
   * Dropping the analysis also drops its session id, so confirmImport does nothing until a new
   * file has been analysed.
   */
  protected reset(): void {
    this.step.set(0);
    this.analyzeResult.set(null);
    this.rows.set([]);
    this.importResult.set(null);
    this.executeError.set('');
  }

  protected goBack(): void {
    this.location.back();
  }
}
