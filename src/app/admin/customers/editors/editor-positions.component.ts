import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { TaxRateOption } from '@core/config';
import { NumInputComponent } from '@shared/num-input';
import type { DocumentEditor } from './document-editor';
import type { EditorRecord } from './editor-rules';
import { textOf } from './editor-inputs';
import type { EditorLine } from './editor-rules';

/** The article quick search, the editable lines and the running totals of a document editor. */
@Component({
  selector: 'tovra-editor-positions',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './editor-positions.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './editor.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorPositionsComponent {
  readonly editor = input.required<DocumentEditor<EditorRecord>>();
  /** Label of the surcharge column; null leaves the column out. */
  readonly recargoLabel = input<string | null>(null);

  protected readonly textOf = textOf;

  /** A stored rate that is none of today's options stays choosable. */
  protected rateOptions(options: readonly TaxRateOption[], line: EditorLine): readonly TaxRateOption[] {
    return options.some((option) => option.value === line.taxRate) ? options : [...options, { value: line.taxRate, label: `${line.taxRate}%` }];
  }
}
