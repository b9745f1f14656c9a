/*
 * Renders the shared placeholder screen under the name TseComponent and has no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-tse',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TseComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TseComponent {}
