/*
 * Renders the placeholder screen under the name KassenbuchComponent; it holds no state and takes
 * no inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-kassenbuch',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="KassenbuchComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassenbuchComponent {}
