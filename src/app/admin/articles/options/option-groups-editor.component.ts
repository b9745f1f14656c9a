import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { OptionGroup } from '@domain/articles';

/** Stand-in until the option groups editor lands; the inputs are final. */
@Component({
  selector: 'tovra-option-groups-editor',
  template: `<p>Optionsgruppen</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionGroupsEditorComponent {
  /** Edited in place: the owner sees every change in its own data. */
  readonly groups = input.required<OptionGroup[]>();
  readonly previewName = input('Vorschau-Artikel');
  readonly previewPrice = input(10);
  readonly previewInheritedGroups = input<readonly OptionGroup[]>([]);
  readonly previewGroupOptionDefaults = input<Record<string, string[]> | undefined>(undefined);
}
