/*
 * Shows the shared placeholder screen under the name SchankConfigComponent; the settings tab
 * 'schank' loads it, and its class is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-schank-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SchankConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchankConfigComponent {}
