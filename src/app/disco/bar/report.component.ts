import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-report',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Tagesbericht" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportComponent {}
