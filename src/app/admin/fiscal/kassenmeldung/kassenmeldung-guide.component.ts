import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { MeldedatenItem, MeldedatenSection } from './kassenmeldung-rules';

/** Notifying in person: the deadlines, the steps in the tax portal and the values to copy into its form. */
@Component({
  selector: 'app-kassenmeldung-guide',
  templateUrl: './kassenmeldung-guide.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './kassenmeldung-guide.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassenmeldungGuideComponent {
  readonly sections = input.required<readonly MeldedatenSection[]>();
  /** The label copied last, or "__all__" for the whole overview. */
  readonly copiedKey = input<string | null>(null);
  readonly copyItem = output<MeldedatenItem>();
  readonly copyAll = output<void>();

  protected readonly all = '__all__';
}
