import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-self-pay',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SelfPayComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfPayComponent {}
