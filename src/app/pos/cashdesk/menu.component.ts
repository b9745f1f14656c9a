/*
 * Fills the menu's place with the shared placeholder screen, passing it a fixed name and holding
 * no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-menu',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="MenuComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {}
