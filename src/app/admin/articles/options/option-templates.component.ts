import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stand-in until the option templates land. */
@Component({
  selector: 'tovra-opt-templates',
  template: `<p>Optionsvorlagen</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionTemplatesComponent {}
