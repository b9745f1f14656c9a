/*
 * Takes a CSV file from the choice to the server's answer within one dialog. Choosing a file
 * parses it in the browser and fills the rows, which feed the preview and, together with a source
 * text, enable the import. Once the answer arrives, the result signal switches the template from
 * the form to the verdict table. That table looks up names in the rows kept from the moment of
 * sending, since the answer points to them by index.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import { TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import { SalesService, type SalesLeadImportResult, type SalesLeadImportRow } from '@domain/sales';
import { parseLeadCsv } from './sales-lead-csv';

/**
 * Limits the preview table only: a file with 25 rows shows 20, announces 25 and sends 25.
 */
const PREVIEW_ROWS = 20;

export interface ImportDialogData {
  /** Called once the server has taken the leads; the dialog stays open with its verdict. */
  readonly imported: () => void;
}

/** Reads leads from a CSV file, shows a preview, imports them all and shows the server's verdict per row. */
@Component({
  selector: 'tovra-sales-lead-import-dialog',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
      <tovra-dialog-frame
        class="box"
        titleId="lead-import-title"
        [heading]="'adminSales.import.title' | t"
      >
        @if (result(); as answer) {
          <h3 data-part="result">{{ 'adminSales.import.resultTitle' | t }}</h3>
          <p data-part="summary">{{ 'adminSales.import.resultSummary' | t: answer.summary }}</p>
          <div class="table-box">
            <table class="kit-table">
              <thead>
                <tr>
                  <th class="num">#</th>
                  <th>Name</th>
                  <th>Ergebnis</th>
                  <th>Hinweis</th>
                </tr>
              </thead>
              <tbody>
                @for (entry of answer.results; track $index) {
                  <tr [class.warn-text]="entry.outcome === 'duplicate'" [class.danger-text]="entry.outcome === 'rejected'" [attr.data-outcome]="entry.outcome">
                    <td class="num">{{ entry.index + 1 }}</td>
                    <td>{{ sentName(entry.index) }}</td>
                    <td>{{ 'adminSales.import.outcome.' + entry.outcome | t }}</td>
                    <td>{{ entry.message || '—' }}</td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        } @else {
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.import.sourceLabel' | t }} *</span>
            <input type="text" data-field="source" [placeholder]="'adminSales.import.sourcePlaceholder' | t" [value]="source()" (input)="source.set(textOf($event))" />
          </label>
          <div class="file-row">
            <button type="button" class="kit-btn" data-action="choose-file" (click)="fileInput.click()">
              <i class="fa-solid fa-file-csv" aria-hidden="true"></i> {{ 'adminSales.import.chooseFile' | t }}
            </button>
            <input #fileInput type="file" accept=".csv,text/csv" hidden data-field="file" (change)="onFileChosen($event)" />
            @if (fileName()) {
              <span class="muted">{{ fileName() }}</span>
            }
          </div>
          @if (rows().length > 0) {
            <h3 data-part="preview">{{ 'adminSales.import.preview' | t }} — {{ 'adminSales.import.rowsFound' | t: { count: rows().length } }}</h3>
            <div class="table-box">
              <table class="kit-table">
                <thead>
                  <tr>
                    <th>Name</th>
                    <th>Typ</th>
                    <th>Provinz</th>
                    <th>E-Mail</th>
                  </tr>
                </thead>
                <tbody>
                  @for (row of previewRows(); track $index) {
                    <tr>
                      <td>{{ row.name || '—' }}</td>
                      <td>{{ row.type || '—' }}</td>
                      <td>{{ row.provincia || '—' }}</td>
                      <td>{{ row.email || '—' }}</td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
          } @else if (fileName()) {
            <p class="warn-text" data-part="no-rows">{{ 'adminSales.import.noRows' | t }}</p>
          }
        }
        <div class="dialog__actions" dialogActions>
          @if (result()) {
            <button type="button" class="kit-btn" data-action="close" (click)="close()">{{ 'adminSales.import.close' | t }}</button>
          } @else {
            <button type="button" class="kit-btn" data-action="cancel" (click)="close()">{{ 'adminSales.import.cancel' | t }}</button>
            <button type="button" class="kit-btn kit-btn--primary" data-action="import" [disabled]="!canImport()" (click)="submit()">
              @if (importing()) {
                <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
              }
              {{ 'adminSales.import.submit' | t }}
            </button>
          }
        </div>
      </tovra-dialog-frame>
  `,
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    './sales-tabs.css',
    './sales-dialog.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesLeadImportDialogComponent {
  private readonly importingLeads = writeGuard();
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly data = inject<ImportDialogData>(DIALOG_DATA);
  /**
   * Closed without a value on both buttons; the opener learns of an import through the `imported`
   * callback instead.
   */
  private readonly ref = inject(DialogRef);

  /**
   * Required: a source of blanks keeps the import disabled, and the text is trimmed before it is
   * sent.
   */
  protected readonly source = signal('');
  /**
   * Tells "no file yet" from "a file without rows": the template shows the no-rows hint only when
   * a name is set and the rows are empty.
   */
  protected readonly fileName = signal('');
  protected readonly rows = signal<SalesLeadImportRow[]>([]);
  protected readonly importing = signal(false);
  /**
   * Null while choosing and previewing. Once set it is not cleared again, so another import needs
   * a newly opened dialog.
   */
  protected readonly result = signal<SalesLeadImportResult | null>(null);
  /** The rows as sent, so the result can name them. */
  private sentRows: readonly SalesLeadImportRow[] = [];

  protected readonly previewRows = computed(() => this.rows().slice(0, PREVIEW_ROWS));
  /**
   * The importing flag is part of the condition, so it blocks a second press both in the template
   * and in `submit`, which asks the same signal.
   */
  protected readonly canImport = computed(() => this.rows().length > 0 && this.source().trim() !== '' && !this.importing());

  protected close(): void {
    this.ref.close();
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async onFileChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Without a file the earlier name, rows and source stay as they are.
    if (!file) return;
    // Set before the reading, so a file that cannot be read still shows its name next to the hint.
    this.fileName.set(file.name);
    // Fills the source only while it is blank, so a typed text is kept. The same holds for a name
    // filled in earlier: after "a.csv", choosing "b.csv" leaves "a.csv" as the source.
    if (this.source().trim() === '') this.source.set(file.name);
    // Stays empty when the reading fails; the parser turns an empty text into an empty list, so
    // that case needs no branch of its own.
    let text = '';
    try {
      text = await file.text();
    } catch {
      // An unreadable file gives no rows and the hint to check the file.
    }
    // Replaces the rows of an earlier file rather than adding to them, also when the new file
    // gives none.
    this.rows.set(parseLeadCsv(text));
    // The same file chosen again is read again.
    input.value = '';
  }

  protected submit(): void {
    if (!this.canImport()) return;
    this.importing.set(true);
    // Keeps hold of the array that is sent. The file button stays usable during the import, and a
    // new choice replaces the rows signal, but the answer's indexes still refer to this array.
    const leads = this.rows();
    // The subscription ends with the component, so an answer that comes after the dialog was
    // closed is not handled and `imported` is not called.
    this.importingLeads.run(() =>
      this.sales
        .importLeads({ source: this.source().trim(), leads })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.importing.set(false);
            // A plain field, which does not refresh the view by itself; setting the result after
            // it does, and the table then finds the matching names.
            this.sentRows = leads;
            this.result.set(answer);
            // Called on an answer from the server whatever its verdicts are, so also when rows
            // were rejected or found to be duplicates.
            this.data.imported();
          },
          // Leaves rows, source and the empty result alone, so the preview stays and the same
          // import can be tried again.
          error: (failure: unknown) => {
            this.importing.set(false);
            void this.errors.showHttpError(failure);
          },
        }),
    );
  }

  /**
   * The index counts the sent rows from 0, while the table shows it plus 1. Header, blank and
   * dropped lines are not counted: with the data lines "A", ";" and "B", B has index 1 and appears
   * as number 2. A row without a name, or an index outside the sent rows, gives the dash.
   */
  protected sentName(index: number): string {
    return this.sentRows[index]?.name || '—';
  }
}
