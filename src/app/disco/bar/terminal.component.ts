import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-terminal',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Info-Terminal" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalComponent {}
