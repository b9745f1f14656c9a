import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customers',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomersComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomersComponent {}
