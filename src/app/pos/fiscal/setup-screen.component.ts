/*
 * Renders the shared placeholder screen with a fixed name as its whole template; the class holds
 * no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-setup-screen',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SetupScreenComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupScreenComponent {}
