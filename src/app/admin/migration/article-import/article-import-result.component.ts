/*
 * Renders the result handed in by the parent and keeps only one piece of state of its own, whether
 * the error list is open. Each failed row becomes one line of text, built from a translated row
 * label and the shared line rule.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import type { ArticleImportResult, ImportRowError } from '@domain/article-import';
import { I18nService, TranslatePipe } from '@i18n/index';
import { importErrorLine } from './article-import-rules';

/** The outcome of an import: its counts and, folded away at first, the rows that failed. */
@Component({
  selector: 'tovra-article-import-result',
  imports: [TranslatePipe],
  templateUrl: './article-import-result.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', './article-import-result.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleImportResultComponent {
  private readonly i18n = inject(I18nService);

  readonly result = input.required<ArticleImportResult>();
  protected readonly errorsOpen = signal(false);

  /**
   * The translation supplies the label with the row number, and importErrorLine adds column and
   * message. Row 4 with the label "Zeile 4" and the column Price reads "Zeile 4 (Price): m".
   */
  protected errorLine(error: ImportRowError): string {
    return importErrorLine(error, this.i18n.t('admin.ops.import.result.errorLine', { row: error.row }));
  }

  protected toggleErrors(): void {
    this.errorsOpen.update((open) => !open);
  }
}
