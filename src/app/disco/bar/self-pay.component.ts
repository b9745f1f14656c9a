import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-self-pay',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Self-Pay-Terminal" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfPayComponent {}
