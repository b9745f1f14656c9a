import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-log',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Log" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogComponent {}
