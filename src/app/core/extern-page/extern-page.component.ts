/*
 * Renders the shared placeholder screen with a fixed name and has no inputs, state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-extern-page',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="ExternPageComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternPageComponent {}
