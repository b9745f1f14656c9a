import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-cfg',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Disco-Einstellungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoCfgComponent {}
