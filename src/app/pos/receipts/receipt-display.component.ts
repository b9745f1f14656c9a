/*
 * Renders the shared placeholder screen under the name ReceiptDisplayComponent and holds no state
 * or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-receipt-display',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="ReceiptDisplayComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptDisplayComponent {}
