import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-online-order',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Webshop" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineOrderComponent {}
