import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-support',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Support" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportComponent {}
