import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-dsfinvk-import',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="DSFinV-K-Import" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DsfinvkImportComponent {}
