import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-ready2-order-import',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Import aus ready2order" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ready2OrderImportComponent {}
