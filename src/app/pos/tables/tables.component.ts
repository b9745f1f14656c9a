/*
 * Renders nothing but the shared placeholder screen under this class's name; no table data is
 * loaded or shown here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-tables',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TablesComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesComponent {}
