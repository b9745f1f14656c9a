import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-settings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SettingsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
