/*
 * Displays the shared placeholder screen under this component's name; no form, state or service is
 * involved here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-belege-add',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="BelegeAddComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegeAddComponent {}
