import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PriceRule } from '@domain/articles';
import type { NamedChoice } from './choice';

/** Stand-in until the group price rules tab lands; the inputs are final. */
@Component({
  selector: 'tovra-group-price-rules-tab',
  template: `<p>Preisregeln</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPriceRulesTabComponent {
  /** The group editor's form `rules`, changed in place. */
  readonly rules = input.required<PriceRule[]>();
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly discoEnabled = input(false);
  readonly deliveryEnabled = input(false);
  /** Open sections by "<position>_<section>", kept by the group editor for the life of the page. */
  readonly expandedSections = input<Record<string, boolean>>({});
}
