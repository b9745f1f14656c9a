/*
 * Shows the shared placeholder screen under the name PrinterConfigComponent; the settings tab
 * 'printers' loads it, and its class is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-printer-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PrinterConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrinterConfigComponent {}
