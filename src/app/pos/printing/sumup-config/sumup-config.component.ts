/*
 * Renders nothing but the shared placeholder screen, handing it this component's name; there is no
 * state or logic here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-sumup-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SumupConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumupConfigComponent {}
