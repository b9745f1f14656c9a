/*
 * Shows the core placeholder screen under the name "Auslass" and holds no state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-exit',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Auslass" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitComponent {}
