import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-staff',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Personal" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffComponent {}
