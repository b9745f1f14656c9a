import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-bar',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Bar" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarComponent {}
