import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-admin-stock-shell',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="AdminStockShellComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminStockShellComponent {}
