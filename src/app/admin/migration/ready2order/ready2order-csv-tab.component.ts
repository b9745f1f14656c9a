/*
 * Takes a product file by picker or by drag and drop, has the server analyse it and then imports
 * it with the chosen conflict mode and match field. Both ways in end in analyze, whose stored
 * answer is what execute needs. The two requests share one error signal, and runTabRequest clears
 * it whenever one of them starts.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ArticleImportResult, ImportAnalysis, ImportConflictMode, ImportMatchField } from '@domain/article-import';
import { Ready2OrderImportService } from '@domain/ready2order-import';
import { Ready2OrderResultComponent } from './ready2order-result.component';
import { mappedLabel, ready2OrderRequest, runTabRequest } from './ready2order-labels';

const ANALYZE_FAILED = 'Datei konnte nicht analysiert werden.';
const IMPORT_FAILED = 'Import fehlgeschlagen.';

/** ready2order's product CSV: analyse, show the server's column assignment, import. */
@Component({
  selector: 'tovra-ready2order-csv-tab',
  imports: [FormsModule, Ready2OrderResultComponent],
  templateUrl: './ready2order-csv-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './ready2order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ready2OrderCsvTabComponent {
  private readonly ready2Order = inject(Ready2OrderImportService);

  protected readonly uploading = signal(false);
  protected readonly importing = signal(false);
  protected readonly error = signal<string | null>(null);
  protected readonly analyzeResult = signal<ImportAnalysis | null>(null);
  protected readonly importResult = signal<ArticleImportResult | null>(null);
  protected readonly conflictMode = signal<ImportConflictMode>('Skip');
  /**
   * The default match is the article number, but the user can change it before importing; reset
   * keeps the last choice.
   */
  protected readonly matchField = signal<ImportMatchField>('ArticleNumber');
  protected readonly dragging = signal(false);

  /**
   * Exposed as a field because a template can reach only members of its component, not imported
   * functions.
   */
  protected readonly mappedLabel = mappedLabel;

  protected chooseFile(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Emptied after the file is taken, so choosing the same file again still fires a change event.
    input.value = '';
    if (file) this.analyze(file);
  }

  protected dropFile(event: DragEvent): void {
    // Without this the browser would handle the drop itself and might open the file in place of
    // the page.
    event.preventDefault();
    this.dragging.set(false);
    // Only the first dropped file is used; a drop without files, such as dragged text, ends here
    // without a request.
    const file = event.dataTransfer?.files[0];
    if (file) this.analyze(file);
  }

  protected dragOver(event: DragEvent): void {
    // A browser accepts a drop only where the dragover event was cancelled, so dropFile would not
    // run without this call.
    event.preventDefault();
    this.dragging.set(true);
  }

  protected analyze(file: File): void {
    runTabRequest(this.ready2Order.analyzeCsv(file), { busy: this.uploading, error: this.error }, ANALYZE_FAILED, (data) => this.analyzeResult.set(data));
  }

  protected setConflictMode(value: ImportConflictMode): void {
    this.conflictMode.set(value);
  }

  protected setMatchField(value: ImportMatchField): void {
    this.matchField.set(value);
  }

  protected execute(): void {
    const analysis = this.analyzeResult();
    // Nothing is sent before an analysis exists or while an import is still running.
    if (!analysis || this.importing()) return;
    runTabRequest(
      this.ready2Order.execute(ready2OrderRequest(analysis, this.conflictMode(), this.matchField())),
      { busy: this.importing, error: this.error },
      IMPORT_FAILED,
      (data) => this.importResult.set(data),
    );
  }

  /**
   * Removes the analysis and the result, so execute stays without effect until another file has
   * been analysed.
   */
  protected reset(): void {
    this.analyzeResult.set(null);
    this.importResult.set(null);
    this.error.set(null);
  }
}
