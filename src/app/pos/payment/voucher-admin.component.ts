/*
 * Shows the shared placeholder screen under the name VoucherAdminComponent; the class adds no
 * state, inputs or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-voucher-admin',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="VoucherAdminComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherAdminComponent {}
