import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-shift-plan-shell',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Dienstplan" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanShellComponent {}
