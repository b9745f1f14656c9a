import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-table-detail-router',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TableDetailRouterComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableDetailRouterComponent {}
