import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-reporting',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Berichte" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportingComponent {}
