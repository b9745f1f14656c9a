/*
 * Shows the shared placeholder screen under the name HardwareAgentSettingsComponent; the settings
 * tab 'hwagent' loads it, and the class body is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hardware-agent-settings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="HardwareAgentSettingsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HardwareAgentSettingsComponent {}
