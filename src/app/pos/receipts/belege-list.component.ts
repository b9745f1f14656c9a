/*
 * Consists only of the shared placeholder screen with this component's name; no list is loaded or
 * shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-belege-list',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="BelegeListComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegeListComponent {}
