/*
 * Shows the shared placeholder screen with a fixed name; FISCAL_SETTINGS_TABS imports it when the
 * datev tab is chosen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-datev',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="DatevComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevComponent {}
