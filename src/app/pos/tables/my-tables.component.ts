/*
 * Renders the shared placeholder screen with a fixed name, and holds no state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-my-tables',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="MyTablesComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTablesComponent {}
