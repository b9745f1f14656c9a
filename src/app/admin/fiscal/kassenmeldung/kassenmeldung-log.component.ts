import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { KassenmeldungLogEntry } from '@domain/kassenmeldung';
import { formatDateTimeText } from '@shared/util';
import { MELDUNG_TYPE_LABELS } from './kassenmeldung-rules';

/** What the server sent to the tax office, in the order it answers; failed entries tinted. */
@Component({
  selector: 'app-kassenmeldung-log',
  templateUrl: './kassenmeldung-log.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', './kassenmeldung-log.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassenmeldungLogComponent {
  readonly logs = input.required<readonly KassenmeldungLogEntry[]>();

  protected readonly meldungTypes = MELDUNG_TYPE_LABELS;
  protected readonly fmtDateTime = formatDateTimeText;
}
