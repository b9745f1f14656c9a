/*
 * Shows the shared placeholder screen under the name PrinterStatusComponent; the class has no
 * state, inputs or requests of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-printer-status',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PrinterStatusComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrinterStatusComponent {}
