import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-admin-sales-shell',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Vertrieb" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSalesShellComponent {}
