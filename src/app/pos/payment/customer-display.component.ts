/*
 * Shows the shared placeholder screen under the name CustomerDisplayComponent; the class has no
 * state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customer-display',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerDisplayComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDisplayComponent {}
