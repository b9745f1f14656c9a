import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PrintOption } from '@domain/articles';
import type { NamedChoice } from '../common/named-choice';

/** Stand-in until the print configuration lands; the inputs are final. */
@Component({
  selector: 'tovra-print-config',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintConfigComponent {
  /** Changed in place. */
  readonly po = input.required<PrintOption>();
  readonly printers = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly schankanlagen = input<readonly NamedChoice[]>([]);
  readonly showKitchenMonitor = input(true);
}
