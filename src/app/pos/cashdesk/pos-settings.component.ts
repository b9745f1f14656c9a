/*
 * Fills the tovra-pos-settings element with the placeholder screen, handing it this class's name;
 * it holds no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-settings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PosSettingsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosSettingsComponent {}
