import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-workshop-cfg',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Werkstatt-Einstellungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopCfgComponent {}
