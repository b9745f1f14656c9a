/*
 * Renders the shared placeholder screen under the name ReceiptsComponent, with no state or logic
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-receipts',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="ReceiptsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptsComponent {}
