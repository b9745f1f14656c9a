/*
 * Shows the shared placeholder screen under the name NcidConfigComponent; the settings tab 'ncid'
 * loads it, and its class is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-ncid-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="NcidConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NcidConfigComponent {}
