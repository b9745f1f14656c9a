/*
 * Shows the shared placeholder screen under the name IntegrationConfigComponent; it is what the
 * settings tab 'cashdevices' loads, despite the different name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-integration-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="IntegrationConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegrationConfigComponent {}
